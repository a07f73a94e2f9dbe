import type { ReactNode } from 'react';
import { Shimmer } from '../../toolkit/shimmer';
import styles from './slide_show.module.css';

/** What a slide shows while its photo loads, and the slide show while its code loads. */
export function PhotoPlaceholder(): ReactNode {
  return <Shimmer className={styles.photo} sweepMs={200} pauseMs={500} />;
}
