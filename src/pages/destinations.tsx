/*
 * Shows the destination categories as tiles in a tab, and opens the list page of the tapped one by
 * page name, with the whole category as its parameter.
 */
import { useEffect, type ReactNode } from 'react';
import { Gaps } from '../constants/gaps';
import { everyTabVisit, useCategories } from '../services/content_hooks';
import { BannerTileList } from '../views/lists/banner_tile_list';
import { useTabVisits } from './frame/frame_context';
import { useOpenPage } from './open_page';
import { warmListPages } from './page_table';
import styles from './tile_pages.module.css';

/** The destination categories tab. */
export function DestinationPage(): ReactNode {
  const open = useOpenPage();
  const tabVisits = useTabVisits();
  // The visit count comes from the frame and is part of the hook's policy, so returning to the tab
  // loads the categories again and shows the loading state meanwhile.
  const categories = useCategories(everyTabVisit(tabVisits));
  // Every tile opens a list page.
  useEffect(warmListPages, []);
  return (
    <div className={styles.tab}>
      {Gaps.verticalGap24}
      <BannerTileList
        state={categories}
        imagePlaceholder
        label="Destination categories"
        onOpen={(category) => open({ name: 'CategoryDestinationsPage', params: { category } })}
      />
    </div>
  );
}
