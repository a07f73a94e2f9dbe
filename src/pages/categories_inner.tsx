import type { ReactNode } from 'react';
import type { DatumCategoryList } from '../models/rp_destination_categorylist';
import { usePagedDestinations } from '../services/content_hooks';
import { useNavigator, type PageSpec } from '../toolkit/navigator';
import { CategoriesDestinationItem } from '../views/cards/categories_destination_item';
import { PagedListView } from '../views/lists/paged_list';
import { TitledPage } from '../views/page_parts/titled_page';
import { destinationDetailsRoute } from './detail_routes';
import styles from './paged_pages.module.css';

/** The destinations of one category, page by page. */
export function CategoriesInnerPage(props: { category: DatumCategoryList }): ReactNode {
  return (
    <DestinationsOfPage
      owner={props.category}
      empty={<p className={styles.emptyText}>Destination list empty</p>}
    />
  );
}

export function categoriesInnerRoute(category: DatumCategoryList): PageSpec {
  return {
    name: 'CategoriesInnerPage',
    build: () => <CategoriesInnerPage category={category} />,
    transition: 'fade',
  };
}

/** The category or season whose destinations a list shows. */
export interface DestinationsOwner {
  readonly id: number | null;
  readonly title: string | null;
}

/** The paged destinations of a category or a season (both share one endpoint). */
export function DestinationsOfPage(props: {
  owner: DestinationsOwner;
  empty: ReactNode;
}): ReactNode {
  const { owner } = props;
  const navigator = useNavigator();
  const list = usePagedDestinations(owner.id);
  return (
    <TitledPage title={owner.title ?? ''}>
      <PagedListView
        list={list}
        label={owner.title ?? 'Destinations'}
        empty={props.empty}
        estimateSize={292}
        renderItem={(item) => (
          <CategoriesDestinationItem
            item={item}
            // The list's own category or season, not the item's
            onOpen={() => navigator.push(destinationDetailsRoute(item, owner.id))}
          />
        )}
      />
    </TitledPage>
  );
}
