/*
 * Builds the frame around four tab pages, with a bottom bar and a side drawer as the ways to move
 * about. Choosing a tab in the bar sets both the highlighted tab and the page index, while a page
 * change reported by `PageView` moves only the highlight. Both paths also raise a redraw counter,
 * which feeds the recommended categories request and reaches the pages through `FrameContext`.
 * Home in the drawer takes the same path as the bar; the other entries push a page on the
 * navigator.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { TourismUrl } from '../constants/urls';
import type { DatumCategoryList } from '../models/rp_destination_categorylist';
import type { RemoteConfig } from '../platform/remote_config';
import { everyFrameRedraw, useRecommendedCategories } from '../services/content_hooks';
import { BottomNavBar } from '../toolkit/bottom_nav_bar';
import { useNavigator, type PageSpec } from '../toolkit/navigator';
import { PageView } from '../toolkit/page_view';
import { RequestView } from '../toolkit/request_view';
import { Shimmer } from '../toolkit/shimmer';
import { DrawerGroup, SideDrawer } from '../toolkit/side_drawer';
import type { RequestState } from '../toolkit/use_request';
import { failureText } from '../utils/utils';
import { CategoriesInnerPage } from './categories_inner';
import { DestinationFromDrawerPage } from './destination_from_drawer';
import { DestinationPage } from './destinations';
import { EventsPage } from './events';
import { EventFromHome } from './events_form_home';
import { FrameContext, type FrameApi } from './frame_context';
import { HomePage } from './home';
import { AboutElvoriaPage, AboutPage, ContactUsPage, PdfViewPage, SopPdfView } from './lazy_pages';
import { SeasonPage } from './season_page';
import styles from './bottom_bar.module.css';

/** The bottom tabs, in the order of the bar and of the pages. */
export enum SelectedTab {
  home = 0,
  destinations = 1,
  events = 2,
  about_ev = 3,
}

/**
 * Entry n must belong to enum value n, because plain indexes are cast to `SelectedTab`: index 2
 * highlights the third item here and renders `EventsPage`. Reordering one means reordering the
 * other.
 */
const tabs: readonly { tab: SelectedTab; label: string; icon: string }[] = [
  { tab: SelectedTab.home, label: 'Home', icon: '/ic_home.png' },
  { tab: SelectedTab.destinations, label: 'Destinations', icon: '/icon_route.png' },
  { tab: SelectedTab.events, label: 'Events', icon: '/ic_event.png' },
  { tab: SelectedTab.about_ev, label: 'About EV', icon: '/ic_asia.png' },
];

/**
 * Each icon path starts with a slash and is appended directly to the base URL. Built once at
 * module level, so the bar receives the same array on every render.
 */
const navItems = tabs.map(({ label, icon }) => ({
  label,
  iconSrc: TourismUrl.assetImageBaseUrl + icon,
}));

/**
 * Addresses of the documents behind four drawer entries, each handed to a PDF page as its `url`.
 */
interface DocumentUrls {
  sopEnglish: string;
  sopElvorian: string;
  visa: string;
  currency: string;
}

/** The frame: four bottom tabs with their pages, and the side drawer that opens the rest. */
export function BottomBar({ remoteConfig }: { remoteConfig: RemoteConfig }) {
  const navigator = useNavigator();
  const [selectedTab, setSelectedTab] = useState(SelectedTab.home);
  // Read once: a later change of the configuration does not reach an open frame.
  const [documents] = useState<DocumentUrls>(() => ({
    sopEnglish: remoteConfig.getString('sop_english'),
    sopElvorian: remoteConfig.getString('sop_elvorian'),
    visa: remoteConfig.getString('visa'),
    currency: remoteConfig.getString('currency'),
  }));
  // The page last asked for by the bar or by Home, kept apart from the highlight. If the view
  // reports page 2 after the start, `selectedTab` becomes 2 while this stays 0.
  const [pageIndex, setPageIndex] = useState(0);
  // Only a change of this number matters, not its size: it serves as a signal that the frame was
  // redrawn by a tab change.
  const [redrawCount, setRedrawCount] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // The updater form counts from the latest state, so several raises before one render all take
  // effect.
  const redraw = () => setRedrawCount((count) => count + 1);

  // Runs for the tab already selected too: the two indexes then keep their values, but the counter
  // still rises.
  const handleIndexChanged = (index: number) => {
    setSelectedTab(index as SelectedTab);
    setPageIndex(index);
    redraw();
  };

  // The view is reporting where it is, so `pageIndex` is left alone; setting it would turn the
  // report into a new target. The counter is raised directly rather than through `redraw`, which
  // is a new function on every render, so this callback can keep one identity.
  const handleNearestPageChange = useCallback((index: number) => {
    setSelectedTab(index as SelectedTab);
    setRedrawCount((count) => count + 1);
  }, []);

  // Called in the frame rather than in the drawer, so the request state lives as long as the
  // frame, however the drawer mounts its content.
  const recommended = useRecommendedCategories(everyFrameRedraw(redrawCount));

  // Memoised so that consumers of the context are not redrawn for unrelated state. Opening the
  // drawer changes `drawerOpen` but not `redrawCount`, and the same object is handed out again.
  const frame = useMemo<FrameApi>(
    () => ({ openDrawer: () => setDrawerOpen(true), redrawCount }),
    [redrawCount],
  );

  const open = (page: PageSpec) => navigator.push(page);

  // Keeps its identity through tab changes and drawer movements; only another `remoteConfig` makes
  // a new function.
  const renderPage = useCallback(
    (index: number): ReactNode => {
      // The four cases cover the whole enum, so there is no default. A fifth member needs a case
      // here as well as an entry in `tabs`, whose length is the page count.
      switch (index as SelectedTab) {
        case SelectedTab.home:
          return <HomePage remoteConfig={remoteConfig} />;
        case SelectedTab.destinations:
          return <DestinationPage />;
        case SelectedTab.events:
          return <EventsPage />;
        case SelectedTab.about_ev:
          return <AboutPage />;
      }
    },
    [remoteConfig],
  );

  return (
    <FrameContext.Provider value={frame}>
      <SideDrawer
        open={drawerOpen}
        onOpenChange={setDrawerOpen}
        label="Menu"
        drawer={
          <DrawerEntries
            documents={documents}
            recommended={recommended}
            onHome={() => {
              // Home pushes no page, so it closes the drawer itself to uncover the frame. The
              // entries that push a page leave `drawerOpen` as it is.
              setDrawerOpen(false);
              handleIndexChanged(SelectedTab.home);
            }}
            open={open}
          />
        }
      >
        <div className={styles.frame}>
          <main className={styles.pages}>
            <PageView
              index={pageIndex}
              count={tabs.length}
              renderPage={renderPage}
              onNearestPageChange={handleNearestPageChange}
            />
          </main>
          <BottomNavBar
            items={navItems}
            selectedIndex={selectedTab}
            onSelect={handleIndexChanged}
            label="Sections"
            selectedColor="var(--selected-red)"
          />
        </div>
      </SideDrawer>
    </FrameContext.Provider>
  );
}

function DrawerEntries(props: {
  documents: DocumentUrls;
  recommended: RequestState<{ data: readonly DatumCategoryList[] | null }>;
  onHome: () => void;
  open: (page: PageSpec) => void;
}) {
  const { documents, open } = props;
  // The page spec is made anew on each render, but the page element only when `build` is called,
  // so listing an entry mounts nothing.
  const entry = (label: string, page: PageSpec) => (
    <button type="button" className={styles.entry} onClick={() => open(page)}>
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
      <DrawerGroup title="SOP">
        {entry('English Version', {
          name: 'SopPdfView',
          // Both SOP entries use the same page name and differ only in the address captured here.
          build: () => <SopPdfView url={documents.sopEnglish} />,
        })}
        {entry('Elvorian Version', {
          name: 'SopPdfView',
          build: () => <SopPdfView url={documents.sopElvorian} />,
        })}
      </DrawerGroup>
      <DrawerGroup title="Recommendation">
        <RecommendedCategories state={props.recommended} open={open} />
      </DrawerGroup>
      {entry('Visa', {
        name: 'PdfViewPage',
        build: () => <PdfViewPage url={documents.visa} title="Visa" />,
      })}
      {entry('Currency', {
        name: 'PdfViewPage',
        build: () => <PdfViewPage url={documents.currency} title="Currency" />,
      })}
      {entry('Destination', {
        name: 'DestinationFromDrawerPage',
        build: () => <DestinationFromDrawerPage />,
      })}
      {entry('Events', { name: 'EventFromHome', build: () => <EventFromHome /> })}
      {entry('Seasons', { name: 'SeasonPage', build: () => <SeasonPage /> })}
      {entry('About Elvoria', { name: 'AboutElvoriaPage', build: () => <AboutElvoriaPage /> })}
      {entry('Contact Us', { name: 'ContactUsPage', build: () => <ContactUsPage /> })}
      <div className={styles.drawerEnd} />
    </div>
  );
}

/**
 * Maps the three request states to a placeholder, an error text or the list. An answer whose
 * `data` is null counts as an empty list, so it ends in "Categories empty!" and not in the error
 * text.
 */
export function RecommendedCategories({
  state,
  open,
}: {
  state: RequestState<{ data: readonly DatumCategoryList[] | null }>;
  open: (page: PageSpec) => void;
}) {
  return (
    <RequestView
      state={state}
      loading={() => <Shimmer height={400} sweepMs={3000} pauseMs={5000} direction="diagonal" />}
      failed={(error) => <p className={styles.centred}>{'Error occured! ' + failureText(error)}</p>}
      done={(value) => <RecommendedList categories={value.data ?? []} open={open} />}
    />
  );
}

function RecommendedList({
  categories,
  open,
}: {
  categories: readonly DatumCategoryList[];
  open: (page: PageSpec) => void;
}) {
  // Answers before the list markup, so no empty `ul` is rendered.
  if (categories.length === 0) {
    return <p className={`${styles.centred} ${styles.empty}`}>Categories empty!</p>;
  }
  // The row key is the id, or the title when the id is null; an id of 0 is still used, since `??`
  // skips only null and undefined. Categories without an id therefore need distinct titles.
  return (
    <ul className={styles.recommended}>
      {categories.map((category) => (
        <li key={category.id ?? category.title}>
          <button
            type="button"
            className={styles.recommendedRow}
            onClick={() =>
              open({
                name: 'CategoriesInnerPage',
                // Captures the row's own record, so the page starts with its id and title at hand.
                // Unlike `categoriesInnerRoute`, this spec sets no transition.
                build: () => <CategoriesInnerPage category={category} />,
              })
            }
          >
            {category.title}
          </button>
        </li>
      ))}
    </ul>
  );
}
