import { lazy, Suspense, type ReactNode } from 'react';
import { TourismUrl } from '../../constants/urls';
import { PhotoPlaceholder } from './photo_placeholder';
import styles from './slide_show.module.css';

// Swiper stays out of the home screen's bundle: only the detail pages load it.
const SwiperSlideShow = lazy(() =>
  import('./swiper_slide_show').then((module) => ({ default: module.SwiperSlideShow })),
);

export interface SlideShowProps {
  /** Photo file names under the slide address. */
  images: readonly string[] | null;
  /** The item's title, the alternative text of every photo. */
  alt: string;
  /** How long one move to the next photo takes. */
  speedMs: number;
}

/** The photos of a detail page, one in view, advancing every 4 s when there are two or more. */
export function SlideShow(props: SlideShowProps): ReactNode {
  const urls = (props.images ?? []).map(slidePhotoUrl);
  // Without photos the band stays in the page background so the title over it stays readable.
  if (urls.length === 0) return <div className={styles.empty} />;
  return (
    <Suspense
      fallback={
        <div className={styles.show}>
          <PhotoPlaceholder />
        </div>
      }
    >
      <SwiperSlideShow urls={urls} alt={props.alt} speedMs={props.speedMs} />
    </Suspense>
  );
}

/** The address of a slide photo, from its file name. */
export function slidePhotoUrl(fileName: string): string {
  return TourismUrl.base_slider_url + fileName;
}
