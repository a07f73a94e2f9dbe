import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { TourismUrl } from '../../constants/urls';
import { RenderErrors } from '../../render_errors';
import type { RemoteConfig } from '../../platform/remote_config';
import { everyTabVisit, useRecommendedCategories } from '../../services/content_hooks';
import { BottomNavBar } from '../../toolkit/bottom_nav_bar';
import { lazyComponent } from '../../toolkit/lazy_component';
import { useRootAddress } from '../../toolkit/navigator';
import { PageView } from '../../toolkit/page_view';
import { RetryErrorBoundary } from '../../toolkit/retry_error_boundary';
import { SideDrawer } from '../../toolkit/side_drawer';
import { DestinationPage } from '../destinations';
import { HomePage } from '../home';
import { useOpenPage } from '../open_page';
import { listPage, tabAddresses, warmListPages } from '../page_table';
import { DrawerMenu, type DocumentUrls } from './drawer_menu';
import { FrameProvider } from './frame_context';
import unseen from '../../toolkit/visually_hidden.module.css';
import styles from './frame.module.css';

/** The bottom tabs, in the order of the bar and of the pages. */
export enum SelectedTab {
  home = 0,
  destinations = 1,
  events = 2,
  about_ev = 3,
}

const tabs: readonly { tab: SelectedTab; label: string; icon: string }[] = [
  { tab: SelectedTab.home, label: 'Home', icon: '/ic_home.png' },
  { tab: SelectedTab.destinations, label: 'Destinations', icon: '/icon_route.png' },
  { tab: SelectedTab.events, label: 'Events', icon: '/ic_event.png' },
  { tab: SelectedTab.about_ev, label: 'About EV', icon: '/ic_asia.png' },
];

const navItems = tabs.map(({ label, icon }) => ({
  label,
  iconSrc: TourismUrl.assetImageBaseUrl + icon,
}));

// The Events and About tabs are not in the first view: their code comes when each is first drawn.
// The Destinations tab stays in it: it asks for its tiles at every redraw of the frame, the
// redraw of the tap that opens it included.
const EventsPage = listPage((pages) => pages.EventsPage);
const AboutPage = lazyComponent(() => import('../about').then((m) => m.AboutPage));

/** The frame: four bottom tabs with their pages, and the side drawer that opens the rest. */
export function Frame({ remoteConfig }: { remoteConfig: RemoteConfig }) {
  const open = useOpenPage();
  const { startAddress, setRoot } = useRootAddress();
  // Opened on a tab's address, the frame starts on that tab.
  const [startTab] = useState(() => Math.max(0, tabAddresses.indexOf(startAddress as never)));
  const [selectedTab, setSelectedTab] = useState<SelectedTab>(startTab);
  // Read once: a later change of the configuration does not reach an open frame.
  const [documents] = useState<DocumentUrls>(() => ({
    sopEnglish: remoteConfig.getString('sop_english'),
    sopElvorian: remoteConfig.getString('sop_elvorian'),
    visa: remoteConfig.getString('visa'),
    currency: remoteConfig.getString('currency'),
  }));
  const [pageIndex, setPageIndex] = useState<number>(startTab);
  const [tabVisits, setTabVisits] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const sections = useRef<HTMLDivElement>(null);
  // Most of the drawer's entries open list pages.
  useEffect(() => {
    if (drawerOpen) warmListPages();
  }, [drawerOpen]);

  const redraw = () => setTabVisits((count) => count + 1);

  const handleIndexChanged = (index: number) => {
    setSelectedTab(index as SelectedTab);
    setPageIndex(index);
    redraw();
  };

  const handleNearestPageChange = useCallback((index: number) => {
    setSelectedTab(index as SelectedTab);
    setTabVisits((count) => count + 1);
  }, []);

  const recommended = useRecommendedCategories(everyTabVisit(tabVisits));

  const openDrawer = useCallback(() => setDrawerOpen(true), []);

  // The address and title name the tab the view goes to, not the tabs it lights in passing: a
  // reload or a shared link during the move opens the tab that was tapped.
  useEffect(() => {
    setRoot(tabAddresses[pageIndex], pageIndex === SelectedTab.home ? null : tabs[pageIndex].label);
  }, [setRoot, pageIndex]);

  const renderPage = useCallback(
    (index: number): ReactNode => (
      <>
        {/* Past the tab's own controls in one step: home has some two dozen of them. */}
        <button
          type="button"
          className={styles.skip}
          onClick={() =>
            sections.current?.querySelector<HTMLElement>('[role="tab"][tabindex="0"]')?.focus()
          }
        >
          Skip to sections
        </button>
        {/* Every tab has its heading, also where the page shows no title. */}
        <h1 className={unseen.hidden}>{tabs[index].label}</h1>
        <Contained part={tabs[index].label}>
          {tabPage(index as SelectedTab, remoteConfig)}
        </Contained>
      </>
    ),
    [remoteConfig],
  );

  return (
    <FrameProvider frame={{ openDrawer, drawerOpen, tabVisits }}>
      <SideDrawer
        open={drawerOpen}
        onOpenChange={setDrawerOpen}
        label="Menu"
        drawer={
          <Contained part="Menu">
            <DrawerMenu
              documents={documents}
              recommended={recommended}
              onHome={() => {
                setDrawerOpen(false);
                handleIndexChanged(SelectedTab.home);
              }}
              open={open}
            />
          </Contained>
        }
      >
        <div className={styles.frame}>
          <main className={styles.pages} data-page-title tabIndex={-1}>
            <PageView
              index={pageIndex}
              count={tabs.length}
              renderPage={renderPage}
              onNearestPageChange={handleNearestPageChange}
            />
          </main>
          <div ref={sections}>
            <BottomNavBar
              items={navItems}
              selectedIndex={selectedTab}
              onSelect={handleIndexChanged}
              label="Sections"
              selectedColor="var(--selected-red)"
            />
          </div>
        </div>
      </SideDrawer>
    </FrameProvider>
  );
}

function tabPage(tab: SelectedTab, remoteConfig: RemoteConfig): ReactNode {
  switch (tab) {
    case SelectedTab.home:
      return <HomePage remoteConfig={remoteConfig} />;
    case SelectedTab.destinations:
      return <DestinationPage />;
    case SelectedTab.events:
      return <EventsPage />;
    case SelectedTab.about_ev:
      return <AboutPage />;
  }
}

/** A tab page or the drawer's list whose failure is reported and leaves the bottom bar usable. */
function Contained({ part, children }: { part: string; children: ReactNode }) {
  return (
    <RetryErrorBoundary
      onError={(error, stack) => RenderErrors.report({ error, context: `${part}${stack ?? ''}` })}
    >
      {children}
    </RetryErrorBoundary>
  );
}
