/*
 * Shows photos one at a time in a Swiper carousel that loops and advances by itself, unless the
 * system asks for reduced motion. The motion setting is read outside the show and forms its key,
 * so a change while it runs mounts a new one, which begins again at the first photo. Inside,
 * Swiper reports the real slide index and the other slides are hidden from screen readers.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { NetworkImage } from '../toolkit/network_image';
import { PhotoPlaceholder } from './slide_show';
import styles from './slide_show.module.css';

interface PhotosProps {
  /** Never empty. */
  urls: readonly string[];
  alt: string;
  speedMs: number;
}

/** Loaded lazily by `SlideShow`. */
export function SwiperSlideShow(props: PhotosProps): ReactNode {
  const reduceMotion = useReducedMotion();
  // Swiper reads autoplay when it starts; a changed setting gets a new show.
  return <Photos key={String(reduceMotion)} {...props} advances={!reduceMotion} />;
}

/**
 * Each photo rests for four seconds; a swipe doesn't end the automatic advance, nor does a resting
 * pointer pause it.
 */
const advance = { delay: 4000, disableOnInteraction: false, pauseOnMouseEnter: false } as const;

function Photos(props: PhotosProps & { advances: boolean }): ReactNode {
  const [active, setActive] = useState(0);
  // With a single photo there is no loop, no swiping and no advance.
  const moving = props.urls.length > 1;
  return (
    <Swiper
      className={styles.show}
      modules={[Autoplay]}
      slidesPerView={1}
      loop={moving}
      allowTouchMove={moving}
      speed={props.speedMs}
      autoplay={moving && props.advances ? advance : false}
      aria-roledescription="carousel"
      onRealIndexChange={(swiper) => setActive(swiper.realIndex)}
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
  );
}

const reduceMotionQuery = '(prefers-reduced-motion: reduce)';

function useReducedMotion(): boolean {
  return useSyncExternalStore(
    (changed) => {
      // Adding and removing must use the same query object, or the listener would stay behind
      // after unmounting.
      const query = window.matchMedia(reduceMotionQuery);
      query.addEventListener('change', changed);
      return () => query.removeEventListener('change', changed);
    },
    () => window.matchMedia(reduceMotionQuery).matches,
  );
}
