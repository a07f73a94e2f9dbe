import type { ReactNode } from 'react';
import styles from './animated_image.module.css';

/**
 * An animated image that stands still, as its `still` frame, when the system asks for reduced
 * motion: a GIF cannot be paused by style.
 */
export function AnimatedImage(props: {
  src: string;
  still: string;
  alt: string;
  width?: number;
  height?: number;
  className?: string;
}): ReactNode {
  const { src, still, ...image } = props;
  return (
    <picture className={styles.picture}>
      <source media="(prefers-reduced-motion: reduce)" srcSet={still} />
      <img src={src} {...image} />
    </picture>
  );
}
