/*
 * Shows the seasons as banner tiles and opens the inner page of the one chosen. The list comes
 * from `useSeasons` with the `oncePerPageLife` policy, and the page is pushed straight onto the
 * navigator with a fade.
 */
import type { ReactNode } from 'react';
import { oncePerPageLife, useSeasons } from '../services/content_hooks';
import { useNavigator } from '../toolkit/navigator';
import { BannerTileList } from '../views/lists/banner_tile_list';
import { TitledPage } from '../views/page_parts/titled_page';
import { SeasonsCategoryInnerPage } from './seasons_categoryinner';

/** The seasons, each opening its destinations. */
export function SeasonPage(): ReactNode {
  const navigator = useNavigator();
  const seasons = useSeasons(oncePerPageLife);
  return (
    <TitledPage title="Seasons">
      <BannerTileList
        state={seasons}
        imagePlaceholder
        label="Seasons"
        onOpen={(season) =>
          navigator.push({
            name: 'SeasonsCategoryInnerPage',
            // The closure carries the whole season object, so the inner page needs no lookup by
            // id.
            build: () => <SeasonsCategoryInnerPage season={season} />,
            transition: 'fade',
          })
        }
      />
    </TitledPage>
  );
}
