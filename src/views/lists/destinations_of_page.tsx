import { useCallback, type ReactNode } from 'react';
import type { DatumCategorySpecific } from '../../models/rp_categoryspecific';
import { usePagedDestinations } from '../../services/list_content';
import { CategoriesDestinationItem } from '../cards/categories_destination_item';
import { TitledPage } from '../page_parts/titled_page';
import { PagedListView } from './paged_list';

/** The category or season whose destinations a list shows. */
export interface DestinationsOwner {
  readonly id: number | null;
  readonly title: string | null;
}

/** The paged destinations of a category or a season (both share one endpoint). */
export function DestinationsOfPage(props: {
  owner: DestinationsOwner;
  empty: ReactNode;
  onOpen: (item: DatumCategorySpecific) => void;
}): ReactNode {
  const { owner } = props;
  const list = usePagedDestinations(owner.id);
  const { onOpen } = props;
  // The same function while the pages arrive, so the cards already drawn are not drawn again.
  const renderItem = useCallback(
    (item: DatumCategorySpecific) => (
      <CategoriesDestinationItem item={item} onOpen={() => onOpen(item)} />
    ),
    [onOpen],
  );
  return (
    <TitledPage title={owner.title ?? ''}>
      <PagedListView
        list={list}
        label={owner.title ?? 'Destinations'}
        empty={props.empty}
        estimateSize={292}
        renderItem={renderItem}
      />
    </TitledPage>
  );
}
