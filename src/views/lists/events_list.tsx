import type { ReactNode } from 'react';
import { Gaps } from '../../constants/gaps';
import type { DatumEvent } from '../../models/rp_events';
import { usePagedEvents } from '../../services/content_hooks';
import { EventBigItem } from '../cards/event_big_item';
import { EmptyText } from './empty_text';
import { PagedListView } from './paged_list';

/** The 24-point gap, then the paged events. */
export function EventsList(props: { onOpen: (event: DatumEvent) => void }): ReactNode {
  const list = usePagedEvents();
  return (
    <>
      {Gaps.verticalGap24}
      <PagedListView
        list={list}
        label="Events"
        empty={<EmptyText>Events List empty</EmptyText>}
        estimateSize={300}
        renderItem={(event) => <EventBigItem item={event} onOpen={() => props.onOpen(event)} />}
      />
    </>
  );
}
