import { useCallback, type ReactNode } from 'react';
import { Gaps } from '../../constants/gaps';
import type { DatumEvent } from '../../models/rp_events';
import { usePagedEvents } from '../../services/list_content';
import { EventBigItem } from '../cards/event_big_item';
import { EmptyText } from './empty_text';
import { PagedListView } from './paged_list';

/** The 24-point gap, then the paged events. */
export function EventsList(props: { onOpen: (event: DatumEvent) => void }): ReactNode {
  const list = usePagedEvents();
  const { onOpen } = props;
  // The same function while the pages arrive, so the cards already drawn are not drawn again.
  const renderItem = useCallback(
    (event: DatumEvent) => <EventBigItem item={event} onOpen={() => onOpen(event)} />,
    [onOpen],
  );
  return (
    <>
      {Gaps.verticalGap24}
      <PagedListView
        list={list}
        label="Events"
        empty={<EmptyText>Events List empty</EmptyText>}
        estimateSize={300}
        renderItem={renderItem}
      />
    </>
  );
}
