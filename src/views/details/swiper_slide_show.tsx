import { mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Icon } from '../../toolkit/icon';
import { usePageIsTop } from '../../toolkit/page_is_top';
import { NetworkImage } from '../../toolkit/network_image';
import { usePrefersReducedMotion } from '../../toolkit/reduced_motion';
import { PhotoPlaceholder } from './photo_placeholder';
import unseen from '../../toolkit/visually_hidden.module.css';
import styles from './slide_show.module.css';

/**
 * From the start of one move to the start of the next, whatever the move's length. The show's own
 * timer, not Swiper's autoplay: that one counts from the end of each move and restarts at a touch.
 */
const advancePeriodMs = 4000;

/** Loaded lazily by `SlideShow`; `urls` is never empty. */
export function SwiperSlideShow(props: {
  urls: readonly string[];
  alt: string;
  speedMs: number;
}): ReactNode {
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const [active, setActive] = useState(0);
  const [focused, setFocused] = useState(false);
  // Said after a move the user made, never after the show's own advance.
  const [announced, setAnnounced] = useState('');
  const userMove = useRef(false);
  const count = props.urls.length;
  const moving = count > 1;
  const reduceMotion = usePrefersReducedMotion();
  // A covered page keeps its place in the show but does not advance.
  const pageIsTop = usePageIsTop();
  // Nor does it while the keyboard is in it: the photo the reader went to stays.
  const advances = moving && !reduceMotion && pageIsTop && !focused;

  useEffect(() => {
    if (!swiper || !advances) return;
    const timer = setInterval(() => swiper.slideNext(), advancePeriodMs);
    return () => clearInterval(timer);
  }, [swiper, advances]);

  const move = (step: 1 | -1) => {
    if (!swiper || !moving) return;
    userMove.current = true;
    if (step > 0) swiper.slideNext();
    else swiper.slidePrev();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    move(step);
  };

  return (
    <div
      role="region"
      aria-roledescription="carousel"
      aria-label={`Photos of ${props.alt}`}
      className={styles.region}
      onKeyDown={onKeyDown}
      onFocus={() => setFocused(true)}
      onBlur={(event) => setFocused(event.currentTarget.contains(event.relatedTarget))}
    >
      <Swiper
        className={styles.show}
        slidesPerView={1}
        loop={moving}
        allowTouchMove={moving}
        speed={props.speedMs}
        onSwiper={setSwiper}
        onRealIndexChange={(instance) => {
          setActive(instance.realIndex);
          if (!userMove.current) return;
          userMove.current = false;
          setAnnounced(`Photo ${instance.realIndex + 1} of ${count}`);
        }}
      >
        {props.urls.map((url, index) => (
          <SwiperSlide
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${props.urls.length}`}
            aria-hidden={index !== active}
          >
            <NetworkImage
              src={url}
              alt={props.alt}
              fit="cover"
              className={styles.photo}
              placeholder={<PhotoPlaceholder />}
            />
          </SwiperSlide>
        ))}
      </Swiper>
      {moving && (
        <>
          <StepButton
            label="Previous photo"
            icon={mdiChevronLeft}
            side="start"
            onClick={() => move(-1)}
          />
          <StepButton
            label="Next photo"
            icon={mdiChevronRight}
            side="end"
            onClick={() => move(1)}
          />
        </>
      )}
      <p role="status" className={unseen.hidden}>
        {announced}
      </p>
    </div>
  );
}

/** Shown only while the keyboard is in the show, so the photos look as they always do. */
function StepButton(props: {
  label: string;
  icon: string;
  side: 'start' | 'end';
  onClick: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.label}
      className={props.side === 'start' ? styles.previous : styles.next}
      onClick={props.onClick}
    >
      <Icon path={props.icon} />
    </button>
  );
}
