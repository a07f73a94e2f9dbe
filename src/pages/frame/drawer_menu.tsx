/*
 * Draws the side drawer's list: fixed entries from a table and, between them, a group of
 * recommended categories whose request is run by the caller. Tapping an entry or a category hands
 * a page request to `open`, so which page is shown is decided by name and params alone. The table
 * is rebuilt from the document URLs at each draw, while the recommended group switches between its
 * loading, failed and done views.
 */
import { TourismUrl } from '../../constants/urls';
import type { DatumCategoryList } from '../../models/rp_destination_categorylist';
import { RequestView } from '../../toolkit/request_view';
import { Shimmer } from '../../toolkit/shimmer';
import { DrawerGroup } from '../../toolkit/side_drawer';
import type { RequestState } from '../../toolkit/use_request';
import { listFailureText } from '../../utils/failure_text';
import { FailedRequest } from '../../views/lists/failed_request';
import type { PageRequest } from '../open_page';
import styles from './drawer_menu.module.css';

/** The documents' URLs from the configuration, read once by the frame. */
export interface DocumentUrls {
  sopEnglish: string;
  sopElvorian: string;
  visa: string;
  currency: string;
}

/** A plain drawer entry: its label and the page it opens. */
interface DrawerRow {
  /**
   * Also the React key of the button, so labels within one list must differ.
   */
  readonly label: string;
  readonly page: PageRequest;
}

/** The drawer's plain entries: the SOP group's, then those after the recommendations, in order. */
function drawerRows(documents: DocumentUrls) {
  // `satisfies` checks the entries against `DrawerRow` while the result keeps its exact keys, so a
  // misspelt `rows.sop` or `rows.pages` does not compile.
  return {
    sop: [
      {
        label: 'English Version',
        page: {
          name: 'SopDocumentPage',
          params: { url: documents.sopEnglish, edition: 'english' },
        },
      },
      {
        label: 'Elvorian Version',
        page: {
          name: 'SopDocumentPage',
          params: { url: documents.sopElvorian, edition: 'elvorian' },
        },
      },
    ],
    pages: [
      {
        label: 'Visa',
        page: { name: 'TravelDocumentPage', params: { url: documents.visa, title: 'Visa' } },
      },
      {
        label: 'Currency',
        page: {
          name: 'TravelDocumentPage',
          params: { url: documents.currency, title: 'Currency' },
        },
      },
      { label: 'Destination', page: { name: 'CategoriesPage' } },
      { label: 'Events', page: { name: 'AllEventsPage' } },
      { label: 'Saved', page: { name: 'SavedPage' } },
      { label: 'Seasons', page: { name: 'SeasonsPage' } },
      { label: 'About Elvoria', page: { name: 'AboutElvoriaPage' } },
      { label: 'Contact Us', page: { name: 'ContactUsPage' } },
    ],
  } satisfies Record<string, readonly DrawerRow[]>;
}

/** The drawer's list: home, the SOP editions, the recommended categories and the other pages. */
export function DrawerMenu(props: {
  documents: DocumentUrls;
  recommended: RequestState<{ data: readonly DatumCategoryList[] | null }>;
  /**
   * Home is a tab of the frame and not a page to push, so it has a callback of its own instead of
   * a page request.
   */
  onHome: () => void;
  open: (page: PageRequest) => void;
}) {
  const { open } = props;
  const rows = drawerRows(props.documents);
  // Closes over `open`, so it can go straight to `map` for both lists; the index that `map` adds
  // is ignored.
  const entry = ({ label, page }: DrawerRow) => (
    <button key={label} type="button" className={styles.entry} onClick={() => open(page)}>
      {label}
    </button>
  );
  return (
    <div className={styles.drawer}>
      <div className={styles.drawerHeader}>
        <img src={TourismUrl.assetImageBaseUrl + '/ev_tourism_logo.png'} alt="Kestrova" />
      </div>
      <button type="button" className={styles.entry} onClick={props.onHome}>
        Home
      </button>
      <DrawerGroup title="SOP">{rows.sop.map(entry)}</DrawerGroup>
      <DrawerGroup title="Recommendation">
        <RecommendedCategories state={props.recommended} open={open} />
      </DrawerGroup>
      {rows.pages.map(entry)}
      <div className={styles.drawerEnd} />
    </div>
  );
}

/**
 * Chooses the view by the state of the request. The failed state brings its own `retry`, which
 * goes unchanged to the failure view's button. A finished answer whose `data` is null is passed on
 * as an empty list, so the list component has a single empty case to handle.
 */
export function RecommendedCategories({
  state,
  open,
}: {
  state: RequestState<{ data: readonly DatumCategoryList[] | null }>;
  open: (page: PageRequest) => void;
}) {
  return (
    <RequestView
      state={state}
      loading={() => <Shimmer height={400} sweepMs={3000} pauseMs={5000} direction="diagonal" />}
      failed={(error, retry) => (
        <FailedRequest className={styles.centred} text={listFailureText(error)} onRetry={retry} />
      )}
      done={(value) => <RecommendedList categories={value.data ?? []} open={open} />}
    />
  );
}

function RecommendedList({
  categories,
  open,
}: {
  categories: readonly DatumCategoryList[];
  open: (page: PageRequest) => void;
}) {
  // Tested before the list is drawn, so an empty answer gives a sentence and not a bare `ul`.
  if (categories.length === 0) {
    return <p className={`${styles.centred} ${styles.empty}`}>Categories empty!</p>;
  }
  // Rows keep the order received. The key falls back to the title when the id is null, so
  // categories without an id need different titles. A tap passes on the whole record, not just its
  // id.
  return (
    <ul className={styles.recommended}>
      {categories.map((category) => (
        <li key={category.id ?? category.title}>
          <button
            type="button"
            className={styles.recommendedRow}
            onClick={() => open({ name: 'CategoryDestinationsPage', params: { category } })}
          >
            {category.title}
          </button>
        </li>
      ))}
    </ul>
  );
}
