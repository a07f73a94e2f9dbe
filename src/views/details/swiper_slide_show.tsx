import { useEffect, useState, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { usePageIsTop } from '../../toolkit/navigator';
import { NetworkImage } from '../../toolkit/network_image';
import { usePrefersReducedMotion } from '../../toolkit/reduced_motion';
import { PhotoPlaceholder } from './photo_placeholder';
import styles from './slide_show.module.css';

const modules = [Autoplay];
const advance = { delay: 4000, disableOnInteraction: false, pauseOnMouseEnter: false } as const;

/** Loaded lazily by `SlideShow`; `urls` is never empty. */
export function SwiperSlideShow(props: {
  urls: readonly string[];
  alt: string;
  speedMs: number;
}): ReactNode {
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const [active, setActive] = useState(0);
  const moving = props.urls.length > 1;
  const reduceMotion = usePrefersReducedMotion();
  // A covered page keeps its place in the show but does not advance.
  const pageIsTop = usePageIsTop();
  const advances = moving && !reduceMotion && pageIsTop;

  useEffect(() => {
    if (!swiper?.autoplay) return;
    if (advances) swiper.autoplay.start();
    else swiper.autoplay.stop();
  }, [swiper, advances]);

  return (
    <Swiper
      className={styles.show}
      modules={modules}
      slidesPerView={1}
      loop={moving}
      allowTouchMove={moving}
      speed={props.speedMs}
      autoplay={moving ? advance : false}
      aria-roledescription="carousel"
      onSwiper={setSwiper}
      onRealIndexChange={(instance) => setActive(instance.realIndex)}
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
