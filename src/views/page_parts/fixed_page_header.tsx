import type { CSSProperties, ReactElement } from 'react';
import { css, PaletteColors } from '../../constants/colors';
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
        style={fadeMask}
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

// Opaque down to the picture's vertical centre, then fading to nothing at its bottom edge.
const maskImage = `linear-gradient(to bottom, ${css(PaletteColors.black)} 50%, transparent 100%)`;
const fadeMask: CSSProperties = { maskImage, WebkitMaskImage: maskImage };
