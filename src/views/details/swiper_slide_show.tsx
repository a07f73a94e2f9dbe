import { mdiChevronLeft, mdiChevronRight, mdiPause, mdiPlay } from '@mdi/js';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { usePageIsTop } from '../../toolkit/page_is_top';
import { NetworkImage } from '../../toolkit/network_image';
import { usePrefersReducedMotion } from '../../toolkit/reduced_motion';
import { RoundButton } from '../../toolkit/round_button';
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
  // Steps asked for while a move is still sliding, taken one after another: +2 is two forward.
  const queuedSteps = useRef(0);
  const count = props.urls.length;
  const moving = count > 1;
  const reduceMotion = usePrefersReducedMotion();
  // The traveller's own pause or play holds; until then reduced motion keeps the show still.
  const [pausedByChoice, setPausedByChoice] = useState<boolean | null>(null);
  const paused = pausedByChoice ?? reduceMotion;
  // A covered page keeps its place in the show but does not advance.
  const pageIsTop = usePageIsTop();
  // Nor does it while the keyboard is in it, unless the traveller pressed play: the photo the
  // reader went to stays.
  const advances = moving && !paused && pageIsTop && (pausedByChoice === false || !focused);

  useEffect(() => {
    if (!swiper || !advances) return;
    const timer = setInterval(() => swiper.slideNext(), advancePeriodMs);
    return () => clearInterval(timer);
  }, [swiper, advances]);

  const move = (step: 1 | -1) => {
    if (!swiper || !moving) return;
    userMove.current = true;
    // A looping show drops a move asked for while it slides.
    if (swiper.animating) queuedSteps.current += step;
    else slide(swiper, step);
  };
  const takeQueuedStep = (instance: SwiperClass) => {
    const queued = queuedSteps.current;
    if (queued === 0) return;
    const step = queued > 0 ? 1 : -1;
    queuedSteps.current -= step;
    userMove.current = true;
    slide(instance, step);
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
        onSlideChangeTransitionEnd={takeQueuedStep}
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
          <RoundButton
            label="Previous photo"
            icon={mdiChevronLeft}
            className={styles.previous}
            onClick={() => move(-1)}
          />
          <RoundButton
            label="Next photo"
            icon={mdiChevronRight}
            className={styles.next}
            onClick={() => move(1)}
          />
          <RoundButton
            label={paused ? 'Play slide show' : 'Pause slide show'}
            icon={paused ? mdiPlay : mdiPause}
            className={styles.pause}
            onClick={() => setPausedByChoice(!paused)}
          />
        </>
      )}
      <p role="status" className={unseen.hidden}>
        {announced}
      </p>
    </div>
  );
}

function slide(swiper: SwiperClass, step: 1 | -1): void {
  if (step > 0) swiper.slideNext();
  else swiper.slidePrev();
}
