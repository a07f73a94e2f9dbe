import type { ReactElement } from 'react';
import { Gaps } from '../../constants/gaps';
import { TourismUrl } from '../../constants/urls';
import styles from './fixed_page_header.module.css';

/**
 * The 250-point picture header of the fixed pages, its picture fading out towards the bottom and
 * the title centred 12 points above the bottom edge. `picture` 'cover' fills the whole header;
 * 'proportional' spans the width with the picture's own height, cut at 250.
 */
export function FixedPageHeader(props: {
  title: string;
  /** Begins with "/"; appended to the asset base path. */
  image: string;
  picture: 'cover' | 'proportional';
}): ReactElement {
  return (
    <div className={styles.header}>
      <img
        className={props.picture === 'cover' ? styles.cover : styles.proportional}
        src={TourismUrl.assetImageBaseUrl + props.image}
        alt=""
      />
      <div className={styles.titleBox}>
        <h2 className={styles.title}>{props.title}</h2>
        {Gaps.verticalGap12}
      </div>
    </div>
  );
}
