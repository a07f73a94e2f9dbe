import type { ReactNode } from 'react';
import { lineClamp } from '../../toolkit/line_clamp';
import { NetworkImage } from '../../toolkit/network_image';
import { Shimmer } from '../../toolkit/shimmer';
import styles from './large_card.module.css';
import { locationLine, type Located } from './item_values';
import { HeardOnly, nameBreak } from './heard_only';
import { ShareButton } from './share_button';

/** How the three large cards differ. */
export interface LargeCardLook {
  /** The card's height, grown only by large text; null lets the text row decide and adds a
   * 24-point gap below it. */
  height: number | null;
  sweepMs: number;
  pauseMs: number;
  /** Lines after which the title is cut with an ellipsis. */
  titleLines: number;
}

/** What a card's name says of its record beyond what it draws (an event's date); '' for nothing. */
export type HeardLine<T> = (item: T) => string;

/** The fields of a destination or event record that a large card shows. */
export interface LargeCardRecord extends Located {
  readonly title: string | null;
  readonly image: string | null;
}

export interface LargeCardProps<T> {
  item: T;
  /** Tapping the card anywhere but on the share icon. */
  onOpen: () => void;
}

/** One of the large cards: the same layout, told apart by its look and its share link. */
export function largeCard<T extends LargeCardRecord>(
  look: LargeCardLook,
  shareLink: (item: T) => string,
  heard: HeardLine<T> = () => '',
): (props: LargeCardProps<T>) => ReactNode {
  return function LargeCardOf(props) {
    const { item } = props;
    return (
      <LargeCard
        look={look}
        title={item.title ?? ''}
        location={locationLine(item)}
        image={item.image ?? ''}
        heard={heard(item)}
        shareLink={shareLink(item)}
        onOpen={props.onOpen}
      />
    );
  };
}

/** A full-width card: the photo, then the title and location beside the share icon. */
function LargeCard(props: {
  look: LargeCardLook;
  title: string;
  location: string;
  image: string;
  heard: string;
  shareLink: string;
  onOpen: () => void;
}): ReactNode {
  const { look } = props;
  const title = lineClamp(look.titleLines);
  // In a card of fixed height the location line keeps to one line, so the card keeps its size.
  const location = look.height === null ? null : lineClamp(1);
  return (
    <div className={styles.margin}>
      <article className={styles.card} style={{ minHeight: look.height ?? undefined }}>
        <NetworkImage
          src={props.image}
          alt=""
          fit="cover"
          className={styles.photo}
          placeholder={
            <Shimmer sweepMs={look.sweepMs} pauseMs={look.pauseMs} direction="diagonal" />
          }
          showErrorIcon
        />
        <div className={look.height === null ? styles.rowWithGap : styles.row}>
          <button type="button" className={styles.open} onClick={props.onOpen}>
            <span className={`${styles.title} ${title.className}`} style={title.style}>
              {props.title}
              <HeardOnly>
                {(props.heard === '' ? '' : ', ' + props.heard) + nameBreak(props.location)}
              </HeardOnly>
            </span>
            {/* Parts the title and location in the button's name; the flex column drops it. */}{' '}
            <span
              className={location ? `${styles.location} ${location.className}` : styles.location}
              style={location?.style}
            >
              {props.location}
            </span>
          </button>
          <div className={styles.shareHalf}>
            <ShareButton link={props.shareLink} title={props.title} />
          </div>
        </div>
      </article>
    </div>
  );
}
