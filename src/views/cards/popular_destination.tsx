import { mdiMapMarker } from '@mdi/js';
import type { ReactNode } from 'react';
import { Gaps } from '../../constants/gaps';
import { Icon } from '../../toolkit/icon';
import { lineClamp } from '../../toolkit/line_clamp';
import { NetworkImage } from '../../toolkit/network_image';
import { stripPhoto } from './strip_photo';
import styles from './popular_destination.module.css';

/** A destination of the home page's popular row: the photo with its title on a dark strip. */
export function PopularDestination(props: { title: string; image: string }): ReactNode {
  // One line, so the strip keeps its 30 points whatever the title.
  const title = lineClamp(1);
  return (
    <span className={styles.card}>
      <NetworkImage src={props.image} {...stripPhoto} className={styles.photo} />
      <span className={styles.strip}>
        <Icon path={mdiMapMarker} size={16} />
        {Gaps.horizontalGap4}
        <span className={`${styles.title} ${title.className}`} style={title.style}>
          {props.title}
        </span>
      </span>
    </span>
  );
}
