import { mdiMapMarker } from '@mdi/js';
import type { CSSProperties, ReactNode } from 'react';
import { css, PaletteColors } from '../../constants/colors';
import { Gaps } from '../../constants/gaps';
import { Icon } from '../../toolkit/icon';
import { NetworkImage } from '../../toolkit/network_image';
import styles from './popular_destination.module.css';

/** A destination of the home page's popular row: the photo with its title on a dark strip. */
export function PopularDestination(props: { title: string; image: string }): ReactNode {
  return (
    <span className={styles.card}>
      <NetworkImage src={props.image} alt="" fit="fill" className={styles.photo} />
      <span className={styles.strip} style={stripStyle}>
        <Icon path={mdiMapMarker} size={16} color={css(PaletteColors.white)} />
        {Gaps.horizontalGap4}
        <span className={styles.title}>{props.title}</span>
      </span>
    </span>
  );
}

const stripStyle: CSSProperties = {
  background: 'var(--popular-strip)',
  color: css(PaletteColors.white),
};
