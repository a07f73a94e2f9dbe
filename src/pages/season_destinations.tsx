/*
 * Lists the destinations of a given season and opens the chosen one with that season's id as its
 * category. `DestinationsOfPage` does the listing and is handed a panel for the empty case, whose
 * button goes back through the navigator.
 */
import type { ReactNode } from 'react';
import { Gaps } from '../constants/gaps';
import { TourismUrl } from '../constants/urls';
import type { DatumSeasonsList } from '../models/rp_seasonslist';
import { useNavigator } from '../toolkit/navigator';
import { DestinationsOfPage } from '../views/lists/destinations_of_page';
import { destinationPage, useOpenPage } from './open_page';
import styles from './season_destinations.module.css';

/** The destinations of one season, page by page. */
export function SeasonDestinationsPage(props: { season: DatumSeasonsList }): ReactNode {
  const open = useOpenPage();
  return (
    <DestinationsOfPage
      owner={props.season}
      empty={<NoContentPanel />}
      // The list's own season, not the item's
      onOpen={(item) => open(destinationPage(item, props.season.id))}
    />
  );
}

/**
 * Both the picture and the two spans that only make space are hidden from screen readers, which
 * leaves the heading, the text and the button.
 */
function NoContentPanel(): ReactNode {
  const navigator = useNavigator();
  return (
    <div className={styles.panel}>
      <img className={styles.picture} src={noContentImage} alt="" />
      {Gaps.verticalGap12}
      <h2 className={styles.ooops}>Ooops...</h2>
      {Gaps.verticalGap12}
      <p className={styles.notFound}>No content found</p>
      <span className={styles.gapBeforeBack} aria-hidden="true" />
      <button type="button" className={styles.back} onClick={navigator.pop}>
        Back
      </button>
      <span className={styles.gapAfterBack} aria-hidden="true" />
    </div>
  );
}

/**
 * Declared below its user, which works because the panel reads it when rendering, after the module
 * has finished loading.
 */
const noContentImage = TourismUrl.assetImageBaseUrl + '/no_content.png';
