/*
 * Shows the seasons as banner tiles, loaded under the `whenArgumentsChange` policy. Choosing one
 * opens `SeasonDestinationsPage` by name through `useOpenPage`, with the whole season object as
 * its parameter.
 */
import type { ReactNode } from 'react';
import { whenArgumentsChange, useSeasons } from '../services/content_hooks';
import { BannerTileList } from '../views/lists/banner_tile_list';
import { TitledPage } from '../views/page_parts/titled_page';
import { useOpenPage } from './open_page';

/** The seasons, each opening its destinations. */
export function SeasonsPage(): ReactNode {
  const open = useOpenPage();
  const seasons = useSeasons(whenArgumentsChange);
  return (
    <TitledPage title="Seasons">
      <BannerTileList
        state={seasons}
        imagePlaceholder
        label="Seasons"
        onOpen={(season) => open({ name: 'SeasonDestinationsPage', params: { season } })}
      />
    </TitledPage>
  );
}
