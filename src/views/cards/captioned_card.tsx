import type { ReactNode } from 'react';
import { Gaps } from '../../constants/gaps';
import { lineClamp } from '../../toolkit/line_clamp';
import { NetworkImage } from '../../toolkit/network_image';
import { HeardOnly, nameBreak } from './heard_only';
import { stripPhoto } from './strip_photo';
import styles from './captioned_card.module.css';

/** How the two small cards with a caption under the photo differ. */
export interface CaptionedCardLook {
  height: number;
  marginLeft: number;
  /** Room left free to the right of the photo. */
  photoInsetRight: number;
  /** Lines after which the title is cut with an ellipsis, so the line under it keeps its room. */
  titleLines: number;
}

/** A small card, taller only when large text needs it: the photo on top, then a title and a faded line. */
export function captionedCard(
  look: CaptionedCardLook,
): (props: { title: string; line: string; image: string }) => ReactNode {
  return function CaptionedCard(props) {
    const title = lineClamp(look.titleLines);
    // One line, so the card keeps its size whatever the text.
    const line = lineClamp(1);
    return (
      <span className={styles.card} style={{ minHeight: look.height, marginLeft: look.marginLeft }}>
        <NetworkImage
          src={props.image}
          {...stripPhoto}
          className={styles.photo}
          style={{ width: `calc(100% - ${look.photoInsetRight}px)` }}
        />
        {Gaps.verticalGap12}
        <span className={`${styles.title} ${title.className}`} style={title.style}>
          {props.title}
          <HeardOnly>{nameBreak(props.line)}</HeardOnly>
        </span>{' '}
        <span className={`${styles.line} ${line.className}`} style={line.style}>
          {props.line}
        </span>
      </span>
    );
  };
}
