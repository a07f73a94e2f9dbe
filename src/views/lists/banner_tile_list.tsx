import type { ReactNode } from 'react';
import { lineClamp } from '../../toolkit/line_clamp';
import { NetworkImage } from '../../toolkit/network_image';
import { Shimmer } from '../../toolkit/shimmer';
import { RequestView } from '../../toolkit/request_view';
import type { RequestState } from '../../toolkit/use_request';
import { listFailureText } from '../../utils/failure_text';
import { FailedRequest } from './failed_request';
import styles from './banner_tile_list.module.css';

/** The fields of a category or season record that its tile shows. */
export interface BannerTileRecord {
  readonly title: string | null;
  /** The full address of the tile's image. */
  readonly banner: string | null;
}

/**
 * Generic over the record, so onOpen receives the caller's own full type and not just the two
 * fields drawn here.
 */
export interface BannerTileListProps<T extends BannerTileRecord> {
  state: RequestState<{ readonly data: readonly T[] | null }>;
  /** Whether a tile shows a shimmer while its image loads. */
  imagePlaceholder: boolean;
  /**
   * Names the busy region while loading and then the list that replaces it, so assistive
   * technology meets the same name in both states.
   */
  label: string;
  onOpen: (record: T) => void;
}

/** The categories or seasons as full-width banner tiles, with placeholders and the error text. */
export function BannerTileList<T extends BannerTileRecord>(
  props: BannerTileListProps<T>,
): ReactNode {
  return (
    <RequestView
      state={props.state}
      failed={(error, retry) => (
        <FailedRequest className={styles.failure} text={listFailureText(error)} onRetry={retry} />
      )}
      loading={() => (
        <div className={styles.list} aria-busy="true" aria-label={props.label} role="region">
          {placeholders.map((index) => (
            <div key={index} className={styles.tileMargin}>
              <Shimmer
                className={styles.tile}
                sweepMs={3000}
                pauseMs={5000}
                direction="horizontal"
              />
            </div>
          ))}
        </div>
      )}
      done={(value) => <Tiles {...props} records={value.data ?? []} />}
    />
  );
}

function Tiles<T extends BannerTileRecord>(
  props: BannerTileListProps<T> & { records: readonly T[] },
): ReactNode {
  // The lines a tile holds at the default text size, so only a larger text makes it taller.
  const title = lineClamp(4);
  return (
    <ul className={styles.list} aria-label={props.label}>
      {props.records.map((record, index) => (
        <li key={index} className={styles.tileMargin}>
          <button type="button" className={styles.tile} onClick={() => props.onOpen(record)}>
            <NetworkImage
              src={record.banner ?? ''}
              alt=""
              fit="cover"
              className={styles.image}
              placeholder={
                props.imagePlaceholder ? (
                  <Shimmer sweepMs={900} pauseMs={1200} direction="horizontal" />
                ) : undefined
              }
            />
            <span className={styles.strip}>
              <span className={title.className} style={title.style}>
                {record.title}
              </span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * One entry for each shimmer tile, six in all, with the values serving only as keys.
 */
const placeholders = [0, 1, 2, 3, 4, 5];
