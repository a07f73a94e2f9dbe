/*
 * Shows the destination categories as banner tiles and, when one is chosen, opens its destinations
 * page by name with the whole record as parameter.
 */
import type { ReactNode } from 'react';
import { whenArgumentsChange, useCategories } from '../services/content_hooks';
import { BannerTileList } from '../views/lists/banner_tile_list';
import { TitledPage } from '../views/page_parts/titled_page';
import { useOpenPage } from './open_page';

/** The destination categories as a page of their own. */
export function CategoriesPage(): ReactNode {
  const open = useOpenPage();
  // The request state is passed on whole, so this page has no branch for loading or failure.
  const categories = useCategories(whenArgumentsChange);
  return (
    <TitledPage title="Destinations">
      <BannerTileList
        state={categories}
        imagePlaceholder={false}
        label="Destination categories"
        onOpen={(category) => open({ name: 'CategoryDestinationsPage', params: { category } })}
      />
    </TitledPage>
  );
}
