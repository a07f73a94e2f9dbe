import { mdiMapMarker } from '@mdi/js';
import type { ReactNode } from 'react';
import { Gaps } from '../../constants/gaps';
import { Icon } from '../../toolkit/icon';
import { NetworkImage } from '../../toolkit/network_image';
import styles from './popular_destination.module.css';

/** A destination of the home page's popular row: the photo with its title on a dark strip. */
export function PopularDestination(props: { title: string; image: string }): ReactNode {
  return (
    <span className={styles.card}>
      <NetworkImage src={props.image} alt="" fit="cover" className={styles.photo} />
      <span className={styles.strip}>
        <Icon path={mdiMapMarker} size={16} />
        {Gaps.horizontalGap4}
        <span className={styles.title}>{props.title}</span>
      </span>
    </span>
  );
}
