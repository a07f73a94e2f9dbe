/*
 * Loads the destination categories and hands the query state straight to the tile list, under a
 * title bar. Tapping a tile builds a route from its category and pushes it on the navigator
 * directly, without going through `useOpenPage` as the tab does.
 */
import type { ReactNode } from 'react';
import { oncePerPageLife, useCategories } from '../services/content_hooks';
import { useNavigator } from '../toolkit/navigator';
import { BannerTileList } from '../views/lists/banner_tile_list';
import { TitledPage } from '../views/page_parts/titled_page';
import { categoriesInnerRoute } from './categories_inner';

/** The destination categories as a page of their own. */
export function DestinationFromDrawerPage(): ReactNode {
  const navigator = useNavigator();
  const categories = useCategories(oncePerPageLife);
  return (
    <TitledPage title="Destinations">
      <BannerTileList
        state={categories}
        imagePlaceholder={false}
        label="Destination categories"
        onOpen={(category) => navigator.push(categoriesInnerRoute(category))}
      />
    </TitledPage>
  );
}
