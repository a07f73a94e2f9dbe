import type { ReactNode } from 'react';
import type { DatumCategoryList } from '../models/rp_destination_categorylist';
import { DestinationsOfPage } from '../views/lists/destinations_of_page';
import { EmptyText } from '../views/lists/empty_text';
import { destinationPage, useOpenPage } from './open_page';

/** The destinations of one category, page by page. */
export function CategoryDestinationsPage(props: { category: DatumCategoryList }): ReactNode {
  const open = useOpenPage();
  return (
    <DestinationsOfPage
      owner={props.category}
      empty={<EmptyText>Destination list empty</EmptyText>}
      // The list's own category, not the item's
      onOpen={(item) => open(destinationPage(item, props.category.id))}
    />
  );
}
