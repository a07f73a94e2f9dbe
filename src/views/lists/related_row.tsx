/*
 * Draws a headed section whose cards come from a request's records. The section hands its whole
 * props on to the row, which gives the request state to RequestView together with one renderer per
 * outcome. One placeholder row serves both the loading state and an answer without content, so the
 * two look the same.
 */
import type { ReactNode } from 'react';
import { Gaps } from '../../constants/gaps';
import { isOfflineFailure } from '../../services/api_services';
import { RequestView } from '../../toolkit/request_view';
import type { RequestState } from '../../toolkit/use_request';
import { failureText } from '../../utils/failure_text';
import { locationLine, type Located } from '../cards/item_values';
import { RelatedDestinationItem } from '../cards/related_destination_item';
import { UpcomingEventShimmer } from '../cards/upcoming_event_shimmer';
import { FailedRequest } from './failed_request';
import styles from './related_row.module.css';
import { OfflineListMessage } from './offline_list_message';
import { SectionHeader } from './section_header';

/** What a related card shows of a destination or an event. */
export interface RelatedRecord extends Located {
  /**
   * Null is allowed here and in `image`: the card then gets an empty string, so a record without a
   * title still has a card that can be opened.
   */
  readonly title: string | null;
  readonly image: string | null;
}

export interface RelatedSectionProps<T extends RelatedRecord> {
  heading: string;
  onViewAll: () => void;
  /** The related records; null while there are none to show (the server answered without content). */
  state: RequestState<readonly T[] | null>;
  onOpen: (record: T) => void;
}

/** The heading with "View all", then the horizontal row of related items. */
export function RelatedSection<T extends RelatedRecord>(props: RelatedSectionProps<T>): ReactNode {
  return (
    <section className={styles.section} aria-label={props.heading}>
      {Gaps.verticalGap24}
      <SectionHeader title={props.heading} onViewAll={props.onViewAll} />
      {Gaps.verticalGap24}
      <RelatedRow {...props} />
    </section>
  );
}

/**
 * An offline failure is picked out first and gets a message without a retry button; another
 * failure shows its text and RequestView's retry. Null and an empty array differ once the request
 * is done: null draws the placeholders again, while [] draws a list without cards. The index is
 * the key, so a card belongs to its position, not to its record.
 */
function RelatedRow<T extends RelatedRecord>(props: RelatedSectionProps<T>): ReactNode {
  return (
    <RequestView
      state={props.state}
      failed={(error, retry) =>
        isOfflineFailure(error) ? (
          <OfflineListMessage />
        ) : (
          <FailedRequest className={styles.failure} text={failureText(error)} onRetry={retry} />
        )
      }
      loading={relatedPlaceholders}
      done={(records) =>
        records === null ? (
          relatedPlaceholders()
        ) : (
          <ul className={styles.row}>
            {records.map((record, index) => (
              <li key={index}>
                <button type="button" className={styles.item} onClick={() => props.onOpen(record)}>
                  <RelatedDestinationItem
                    title={record.title ?? ''}
                    location={locationLine(record)}
                    image={record.image ?? ''}
                  />
                </button>
              </li>
            ))}
          </ul>
        )
      }
    />
  );
}

/**
 * Handed over uncalled as `loading` and called directly for a null answer, so it must work without
 * arguments.
 */
function relatedPlaceholders(): ReactNode {
  return (
    <div className={styles.row} aria-busy="true">
      {placeholders.map((index) => (
        <div key={index} className={styles.placeholder}>
          <UpcomingEventShimmer />
        </div>
      ))}
    </div>
  );
}

/**
 * Indexes 0 to 9, one per placeholder card.
 */
const placeholders = Array.from({ length: 10 }, (_, index) => index);
