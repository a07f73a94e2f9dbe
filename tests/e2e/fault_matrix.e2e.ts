import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test, type Fault, type Faults } from './fixtures';
import {
  boxSizes,
  copyKeys,
  categoryTiles,
  fillStore,
  hostileGroups,
  hostileItems,
  hostileTraces,
  nextAnswer,
  noHostileTraces,
  overflowsSideways,
  popularStrip,
  readCopies,
  readCopy,
  recommendedGroup,
  requestsPath,
  seedCopies,
  trackContentRequests,
  upcomingStrip,
  waitPast,
  type CopyKey,
  type Copies,
} from './fault_helpers';
import { detailPage, ensureDrawer, menu, scrollToEnd } from './steps';

/** What a list shows after a fault. */
type Shown =
  | { items: true }
  | { text: string | RegExp }
  | { placeholders: true }
  | { empty: string }
  | { kept: true };

const items: Shown = { items: true };
const placeholders: Shown = { placeholders: true };
const kept: Shown = { kept: true };

/** Failure texts as the screens print them (behind their own prefix, where they have one). */
const failures = {
  fetchFailed: "Exception: Couldn't fetch data",
  contentNotFound: 'Exception: Content not found!',
  unreadable: /^Exception: The content server sent content that could not be read: .+/,
  wrongType:
    /^Exception: The content server sent content that could not be read: data\[0\]\.id: expected an integer, got "7"$/,
  network: /^TypeError: .+/,
  nothingStored: 'Exception: No internet connection, and no saved copy of this content',
  offlineList: "You're offline and this list hasn't been saved yet.",
  unreadableCopy:
    /^Exception: No internet connection, and the saved copy of this content could not be read: .+/,
};

/** One kind of list: how to bring it on screen with a fresh request, and what it shows. */
interface ListKind {
  name: string;
  /** The fault switch's path of its request; `passThrough` paths under it are left alone. */
  path: string;
  passThrough?: string;
  /** The offline copy its request reads and writes, if any. */
  copyKey?: CopyKey;
  /** The copy of its page, under a key made of the request's path, if it keeps one. */
  listCopy?: string;
  /**
   * Whether, with no connection and nothing stored, it says so in the list area rather than
   * showing the client's failure.
   */
  saysOffline?: true;
  /** Runs online before the fault, from the home tab. */
  prepare?(page: Page): Promise<void>;
  /**
   * Loads the code that the list's journey draws, before going offline: the service worker's
   * precache would hold it, but service workers are blocked in these tests.
   */
  warm?(page: Page): Promise<void>;
  /** Shows the list with a request made after the fault. */
  open(page: Page): Promise<void>;
  /** Leaves the list (removing its page) before its answer arrives. */
  leave(page: Page): Promise<void>;
  /** Shows it again after `leave`; `open` when not given. */
  reopen?(page: Page): Promise<void>;
  /**
   * Whether the screen that `leave` goes to asks for the same content: that answer, asked for
   * after the list's own, is the one kept however late the list's answer comes.
   */
  askedAgainOnLeave?: true;
  /** Where its failure text shows, when the page can show more than one. */
  area?(page: Page): Locator;
  /** An item of the normal content, visible once the list is drawn. */
  item(page: Page): Locator;
  /** What stands while its request runs: placeholders, or the results a search showed before. */
  placeholder(page: Page): Locator;
  /** What a failure with this text shows. */
  failed(failure: string | RegExp): Shown;
  noContent: Shown;
  hostile: HostileLook;
}

/** How the list's cards look when its answer is hostile. */
interface HostileLook {
  body: () => string;
  /** The boxes that must keep their size. */
  cards(page: Page): Locator;
  size: { width?: number; height?: number; maxHeight?: number };
  /** A vertical list whose content must not grow sideways. */
  column?(page: Page): Locator;
  /** The hostile item's detail page, opened from the list. */
  detail?(page: Page): Promise<Locator>;
}

const withPrefix =
  (prefix: string) =>
  (failure: string | RegExp): Shown => ({
    text:
      typeof failure === 'string'
        ? prefix + failure
        : new RegExp('^' + prefix + failure.source.replace(/^\^/, '')),
  });
const failureBehindPrefix = withPrefix('Error occured! ');
const failureAlone = withPrefix('');

// Tab pages exist only while in view. The about tab is not used: its code loads on demand, which
// offline only the service worker's precache (blocked in these tests) would serve.
async function leaveHome(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Events' }).click();
  await expect(page.getByText('Popular destinations')).toHaveCount(0);
}

async function rebuildHome(page: Page): Promise<void> {
  await leaveHome(page);
  await page.getByRole('tab', { name: 'Home' }).click();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
}

/** The related row of the detail page on top (one being closed may still be fading out). */
function relatedRow(page: Page, title: string, heading: string): Locator {
  return detailPage(page, title).last().getByRole('region', { name: heading });
}

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toBeFocused();
}

function searchField(page: Page): Locator {
  return page.getByRole('searchbox', { name: 'Search destinations' });
}

async function search(page: Page, keyword: string): Promise<void> {
  await searchField(page).fill(keyword);
  await searchField(page).press('Enter');
}

function searchResults(page: Page): Locator {
  return page.getByRole('list', { name: 'Search results' });
}

/** The detail page opened on top; found by its markup, as its 100 KB name is slow to match. */
function hostileDetail(page: Page): Locator {
  return page.locator('article[aria-labelledby]').last();
}

/** What stands in the place of a home strip: its items, placeholders or failure text. */
function homeStrip(heading: string): (page: Page) => Locator {
  return (page) => page.locator(`xpath=//h2[.="${heading}"]/parent::*/following-sibling::*[2]`);
}

function largeCards(list: (page: Page) => Locator): (page: Page) => Locator {
  return (page) => list(page).locator('article');
}

const eventsPage1 = 'list:/destinations/events?page=1';

// A related card grows from 170 to hold two lines of title and its location line, within the
// row's 205 points.
const relatedCardSize = { width: 130, maxHeight: 205 };

/** The Events tab's list; the home page's "Upcoming events" strip may still be leaving. */
function eventsList(page: Page): Locator {
  return page.getByRole('list', { name: 'Events', exact: true });
}

/** The paged lists' windowing code, which comes with the first list drawn: the Events tab's. */
async function warmPagedLists(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Events' }).click();
  await expect(
    page.getByRole('list', { name: 'Events' }).getByRole('button').first(),
  ).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(popularStrip(page).getByRole('button').first()).toBeVisible();
}

/** The list pages' code, which comes as one group: search brings it and asks for nothing. */
async function warmListPages(page: Page): Promise<void> {
  await openSearch(page);
  await back(page);
  await expect(searchField(page)).toBeHidden();
}

const lists: ListKind[] = [
  {
    name: 'popular strip',
    path: '/api/v1/destinations/popular',
    copyKey: 'popularDestination',
    // Leaving home goes through the Events tab and its paged list.
    warm: warmPagedLists,
    open: rebuildHome,
    leave: leaveHome,
    reopen: (page) => page.getByRole('tab', { name: 'Home' }).click(),
    area: homeStrip('Popular destinations'),
    item: (page) => popularStrip(page).getByRole('button', { name: 'Mount Keldra', exact: true }),
    placeholder: (page) => page.getByRole('region', { name: 'Popular destinations' }),
    failed: failureBehindPrefix,
    noContent: failureBehindPrefix(failures.contentNotFound),
    hostile: {
      body: hostileItems,
      cards: (page) => popularStrip(page).locator('li button > span'),
      size: { width: 218, height: 140 },
      detail: async (page) => {
        await popularStrip(page).getByRole('button').first().click();
        return hostileDetail(page);
      },
    },
  },
  {
    name: 'upcoming events strip',
    path: '/api/v1/destinations/events?page=1',
    copyKey: 'events',
    listCopy: eventsPage1,
    // Leaving home goes through the Events tab and its paged list.
    warm: warmPagedLists,
    open: rebuildHome,
    leave: leaveHome,
    // The Events tab asks for the same first page.
    askedAgainOnLeave: true,
    reopen: (page) => page.getByRole('tab', { name: 'Home' }).click(),
    area: homeStrip('Upcoming events'),
    item: (page) => upcomingStrip(page).getByRole('button', { name: /^Castle Wrenmoor Ghost/ }),
    placeholder: (page) => page.getByRole('region', { name: 'Upcoming events' }),
    failed: failureBehindPrefix,
    noContent: failureBehindPrefix(failures.contentNotFound),
    hostile: {
      body: hostileItems,
      cards: (page) => upcomingStrip(page).locator('li button > span'),
      size: { width: 130, height: 200 },
      detail: async (page) => {
        await upcomingStrip(page).getByRole('button').first().click();
        return hostileDetail(page);
      },
    },
  },
  {
    name: 'category tiles',
    path: '/api/v1/destinations/categories',
    passThrough: '/api/v1/destinations/categories/',
    copyKey: 'destinationCategoryList',
    open: (page) => page.getByRole('tab', { name: 'Destinations' }).click(),
    leave: (page) => page.getByRole('tab', { name: 'Home' }).click(),
    // The tap on a tab redraws the frame, whose drawer asks for the categories.
    askedAgainOnLeave: true,
    item: (page) => categoryTiles(page).getByRole('button', { name: 'Castles & Fortresses' }),
    placeholder: (page) => page.getByRole('region', { name: 'Destination categories' }),
    failed: failureBehindPrefix,
    noContent: failureBehindPrefix(failures.contentNotFound),
    hostile: {
      body: hostileGroups,
      cards: (page) => categoryTiles(page).getByRole('button'),
      size: { width: 366, height: 120 },
      column: categoryTiles,
    },
  },
  {
    name: 'season tiles',
    path: '/api/v1/destinations/seasons',
    copyKey: 'seasonList',
    warm: warmListPages,
    open: async (page) => {
      await ensureDrawer(page);
      await menu(page).getByRole('button', { name: 'Seasons' }).click();
    },
    leave: back,
    item: (page) =>
      page.getByRole('list', { name: 'Seasons' }).getByRole('button', { name: 'Summer' }),
    placeholder: (page) => page.getByRole('region', { name: 'Seasons' }),
    failed: failureBehindPrefix,
    noContent: failureBehindPrefix(failures.contentNotFound),
    hostile: {
      body: hostileGroups,
      cards: (page) => page.getByRole('list', { name: 'Seasons' }).getByRole('button'),
      size: { width: 366, height: 120 },
      column: (page) => page.getByRole('list', { name: 'Seasons' }),
    },
  },
  {
    name: 'category list (paged)',
    path: '/api/v1/destinations/categories/5?page=1',
    listCopy: 'list:/destinations/categories/5?page=1',
    saysOffline: true,
    prepare: async (page) => {
      await page.getByRole('tab', { name: 'Destinations' }).click();
      await expect(categoryTiles(page).getByRole('button').first()).toBeVisible();
    },
    // Seen once online, so that its page is kept.
    warm: async (page) => {
      await categoryTiles(page).getByRole('button', { name: 'Castles & Fortresses' }).click();
      await expect(page.getByRole('button', { name: /^Château Brévin/ })).toBeVisible();
      await back(page);
    },
    open: (page) =>
      categoryTiles(page).getByRole('button', { name: 'Castles & Fortresses' }).click(),
    leave: back,
    item: (page) =>
      page
        .getByRole('list', { name: 'Castles & Fortresses' })
        .getByRole('button', { name: /^Château Brévin/ }),
    placeholder: (page) => page.getByRole('region', { name: 'Castles & Fortresses' }),
    area: (page) => page.getByRole('region', { name: 'Castles & Fortresses' }),
    failed: failureBehindPrefix,
    noContent: { empty: 'Destination list empty' },
    hostile: {
      body: hostileItems,
      cards: largeCards((page) => page.getByRole('list', { name: 'Castles & Fortresses' })),
      size: { width: 340, height: 280 },
      column: (page) => page.getByRole('list', { name: 'Castles & Fortresses' }),
    },
  },
  {
    name: 'events list (paged)',
    path: '/api/v1/destinations/events?page=1',
    copyKey: 'events',
    listCopy: eventsPage1,
    saysOffline: true,
    warm: warmPagedLists,
    open: (page) => page.getByRole('tab', { name: 'Events' }).click(),
    leave: (page) => page.getByRole('tab', { name: 'Home' }).click(),
    // The home page's upcoming events strip asks for the same first page.
    askedAgainOnLeave: true,
    reopen: (page) => page.getByRole('tab', { name: 'Events' }).click(),
    item: (page) =>
      page.getByRole('list', { name: 'Events' }).getByRole('button', { name: /^Port Ivrel/ }),
    placeholder: (page) => page.getByRole('region', { name: 'Events' }),
    area: (page) => page.getByRole('region', { name: 'Events', exact: true }),
    failed: failureBehindPrefix,
    // The events request fails on 204.
    noContent: failureBehindPrefix(failures.contentNotFound),
    hostile: {
      body: hostileItems,
      cards: largeCards((page) => page.getByRole('list', { name: 'Events' })),
      // No fixed height: the title is cut after three lines.
      size: { width: 340, maxHeight: 360 },
      column: (page) => page.getByRole('list', { name: 'Events' }),
    },
  },
  {
    name: 'recommended list (drawer)',
    path: '/api/v1/destinations/categories/recommended/list',
    copyKey: 'recCatList',
    // Each tap on a tab redraws the frame, which asks again.
    open: async (page) => {
      await page.getByRole('tab', { name: 'Home' }).click();
      await ensureDrawer(page);
      await recommendedGroup(page);
    },
    leave: async (page) => {
      await page.goBack();
      await expect(menu(page)).toBeHidden();
      await page.getByRole('tab', { name: 'Home' }).click();
    },
    // So does the tap on Home that leaves it.
    askedAgainOnLeave: true,
    item: (page) => menu(page).getByRole('button', { name: 'Mountains & Highlands' }),
    placeholder: (page) => menu(page).locator('button[aria-controls] + div > [aria-hidden="true"]'),
    failed: failureBehindPrefix,
    noContent: failureBehindPrefix('Exception: Content not found'),
    hostile: {
      body: hostileGroups,
      cards: (page) => menu(page).getByRole('list'),
      size: { height: 350 },
      column: (page) => menu(page).getByRole('list'),
    },
  },
  {
    name: 'search',
    path: '/api/v1/destinations/search?keyword=fort',
    prepare: async (page) => {
      await openSearch(page);
      await search(page, 'lake');
      await expect(searchResults(page).getByRole('button', { name: /^Lake Öster/ })).toBeVisible();
    },
    open: (page) => search(page, 'fort'),
    leave: back,
    reopen: async (page) => {
      await openSearch(page);
      await expect(page.getByText('Search your destination')).toBeVisible();
      await search(page, 'fort');
    },
    item: (page) => searchResults(page).getByRole('button', { name: /^Fort Ardell/ }),
    placeholder: (page) => searchResults(page).getByRole('button', { name: /^Lake Öster/ }),
    failed: () => kept,
    noContent: kept,
    hostile: {
      body: hostileItems,
      cards: largeCards(searchResults),
      size: { width: 340, height: 260 },
      column: searchResults,
    },
  },
  {
    name: 'related destinations row',
    path: '/api/v1/destinations/categories/1?page=1',
    listCopy: 'list:/destinations/categories/1?page=1',
    saysOffline: true,
    warm: async (page) => {
      await popularStrip(page).getByRole('button', { name: 'Mount Keldra', exact: true }).click();
      await expect(detailPage(page, 'Mount Keldra')).toBeVisible();
      await back(page);
    },
    open: (page) =>
      popularStrip(page).getByRole('button', { name: 'Mount Keldra', exact: true }).click(),
    leave: back,
    item: (page) =>
      relatedRow(page, 'Mount Keldra', 'Related Destinations').getByRole('button', {
        name: /^Łomny Gorge/,
      }),
    placeholder: (page) =>
      relatedRow(page, 'Mount Keldra', 'Related Destinations').locator('[aria-busy="true"]'),
    failed: failureAlone,
    // A related request without content keeps the placeholders.
    noContent: placeholders,
    hostile: {
      body: hostileItems,
      cards: (page) =>
        relatedRow(page, 'Mount Keldra', 'Related Destinations').locator('li button > span'),
      size: relatedCardSize,
    },
  },
  {
    name: 'related events row',
    path: '/api/v1/destinations/events?page=1',
    copyKey: 'events',
    listCopy: eventsPage1,
    saysOffline: true,
    warm: async (page) => {
      await upcomingStrip(page)
        .getByRole('button', { name: /^Castle Wrenmoor Ghost Tours/ })
        .click();
      await expect(detailPage(page, 'Castle Wrenmoor Ghost Tours')).toBeVisible();
      await back(page);
    },
    open: (page) =>
      upcomingStrip(page)
        .getByRole('button', { name: /^Castle Wrenmoor Ghost Tours/ })
        .click(),
    leave: back,
    item: (page) =>
      relatedRow(page, 'Castle Wrenmoor Ghost Tours', 'Related Events').getByRole('button', {
        name: /^Velmora Film Week/,
      }),
    placeholder: (page) =>
      relatedRow(page, 'Castle Wrenmoor Ghost Tours', 'Related Events').locator(
        '[aria-busy="true"]',
      ),
    failed: failureAlone,
    noContent: failureAlone(failures.contentNotFound),
    hostile: {
      body: hostileItems,
      cards: (page) =>
        relatedRow(page, 'Castle Wrenmoor Ghost Tours', 'Related Events').locator(
          'li button > span',
        ),
      size: relatedCardSize,
    },
  },
];

/** Checks that the list shows `shown`; `answered` settles once its request has been answered. */
async function expectShown(
  page: Page,
  list: ListKind,
  shown: Shown,
  answered: Promise<void> | null,
): Promise<void> {
  if ('items' in shown) {
    await expect(list.item(page).last()).toBeVisible();
  } else if ('text' in shown) {
    const area = list.area?.(page) ?? page;
    const text =
      typeof shown.text === 'string'
        ? area.getByText(shown.text, { exact: true })
        : area.getByText(shown.text);
    await expect(text).toBeVisible();
    await expect(list.item(page)).toHaveCount(0);
  } else if ('empty' in shown) {
    await expect(page.getByText(shown.empty, { exact: true })).toBeVisible();
  } else {
    // Placeholders and kept results are shown before the answer too: check them after it.
    await answered;
    await page.waitForTimeout(300);
    await expect(list.placeholder(page).last()).toBeVisible();
    await expect(list.item(page)).toHaveCount(0);
  }
}

/** A fault the demo server applies to the list's request, with the passing-through paths kept. */
async function serverFault(
  faults: Faults,
  list: ListKind,
  fault: Omit<Fault, 'path'>,
): Promise<void> {
  await faults.set({ path: list.path, ...fault });
  if (list.passThrough) await faults.set({ path: list.passThrough });
}

interface ServerFaultRow {
  name: string;
  fault: Omit<Fault, 'path'>;
  shown(list: ListKind): Shown;
}

const wrongTypeBody = JSON.stringify({ data: [{ id: '7', title: 'Typed wrong' }] });

const serverFaultRows: ServerFaultRow[] = [
  { name: 'status 204', fault: { status: 204 }, shown: (list) => list.noContent },
  {
    name: 'status 404',
    fault: { status: 404 },
    shown: (list) => list.failed(failures.fetchFailed),
  },
  {
    name: 'status 500',
    fault: { status: 500 },
    shown: (list) => list.failed(failures.fetchFailed),
  },
  {
    name: '200 with a non-JSON body',
    fault: {
      status: 200,
      body: '<html><body>Gateway login</body></html>',
      contentType: 'text/html',
    },
    shown: (list) => list.failed(failures.unreadable),
  },
  {
    name: '200 with "id": "7"',
    fault: { status: 200, body: wrongTypeBody },
    shown: (list) => list.failed(failures.wrongType),
  },
  // No answer at all: as good as offline, while the device still says online.
  { name: 'body cut off mid-way', fault: { cutBody: true }, shown: (list) => networkLost(list) },
  { name: 'connection reset', fault: { reset: true }, shown: (list) => networkLost(list) },
];

/** What a list shows when its request gets no answer, with the copies `seedCopies` stores. */
function networkLost(list: ListKind): Shown {
  return list.copyKey ? items : noCopy(list);
}

/** The stored copies after a fault: all as seeded, unless a row says otherwise. */
async function expectCopies(page: Page, expected: Copies): Promise<void> {
  expect(await readCopies(page), 'stored copies').toEqual(expected);
}

test.describe('fault matrix: server answers', () => {
  for (const row of serverFaultRows) {
    for (const list of lists) {
      test(`${list.name} · ${row.name}`, async ({ page, faults }) => {
        const seeded = await seedCopies(page);
        await list.prepare?.(page);
        await serverFault(faults, list, row.fault);
        const answered = nextAnswer(page, list.path);
        await list.open(page);
        await expectShown(page, list, row.shown(list), answered);
        await expectCopies(page, seeded);
      });
    }
  }
});

const delayMs = 10_000;
const lateBody = JSON.stringify({
  data: [{ id: 999, title: 'Late answer', image: null, slide_images: [] }],
  links: { first: null, last: null, prev: null, next: null },
  meta: { current_page: 1, last_page: 1 },
});

test.describe('fault matrix: an answer 10 s late', () => {
  test.describe.configure({ timeout: 90_000 });
  for (const list of lists) {
    test(`${list.name} · 10 s late, page kept open`, async ({ page, faults }) => {
      const seeded = await seedCopies(page);
      await list.prepare?.(page);
      await serverFault(faults, list, { delayMs });
      await list.open(page);
      await expect(list.placeholder(page).last()).toBeVisible();
      await expect(list.item(page)).toHaveCount(0);
      await expect(list.item(page).last()).toBeVisible({ timeout: delayMs + 10_000 });
      await expectCopies(page, seeded);
    });

    test(`${list.name} · 10 s late, page left before the answer`, async ({ page, faults }) => {
      const seeded = await seedCopies(page);
      await list.prepare?.(page);
      // A well-formed late answer: drawn or stored, it would show.
      await serverFault(faults, list, { delayMs, body: lateBody });
      const late = page.waitForRequest((request) => requestsPath(request, list.path));
      const started = late.then(() => Date.now());
      await list.open(page);
      await expect(list.placeholder(page).last()).toBeVisible();
      const startedAt = await started;
      // Changed once the server holds the request: a rule changed while it is on its way there
      // would answer it at once.
      await expect.poll(() => faults.taken(list.path)).toBeGreaterThanOrEqual(1);
      await faults.set({ path: list.path });
      let askedAgain = 0;
      page.on('request', (request) => {
        const passed = list.passThrough && requestsPath(request, list.passThrough);
        if (requestsPath(request, list.path) && !passed) askedAgain++;
      });
      await list.leave(page);
      await waitPast(page, startedAt, delayMs);
      // On a loaded machine the answer may be read some time after it is due.
      await (await (await late).response())?.finished();

      // The late answer is not drawn, but like every answer that reads well it is stored, unless
      // the answer of a request started after it is; only a search is abandoned with its page.
      expect(askedAgain > 0, 'asked again by the screen left to').toBe(!!list.askedAgainOnLeave);
      const kept = list.askedAgainOnLeave && list.copyKey ? seeded[list.copyKey] : lateBody;
      await expect
        .poll(() => readCopies(page))
        .toEqual(list.copyKey ? { ...seeded, [list.copyKey]: kept } : seeded);
      if (list.listCopy) await expect.poll(() => readCopy(page, list.listCopy!)).toBe(kept);
      await (list.reopen ?? list.open)(page);
      await expect(list.item(page).last()).toBeVisible();
      await expect(page.getByText('Late answer')).toHaveCount(0);
    });
  }
});

const offlineCopy = (list: ListKind): Shown =>
  list.copyKey || list.listCopy ? items : list.failed(failures.network);

function noCopy(list: ListKind): Shown {
  if (list.saysOffline) return { text: failures.offlineList };
  return list.failed(list.copyKey || list.listCopy ? failures.nothingStored : failures.network);
}

test.describe('fault matrix: offline', () => {
  for (const list of lists) {
    test(`${list.name} · offline with stored answers`, async ({ page }) => {
      const seeded = await seedCopies(page);
      await list.prepare?.(page);
      await list.warm?.(page);
      await page.context().setOffline(true);
      expect(await page.evaluate(() => navigator.onLine)).toBe(false);
      const answered = list.copyKey ? null : nextAnswer(page, list.path);
      await list.open(page);
      await expectShown(page, list, offlineCopy(list), answered);
      await expectCopies(page, seeded);
    });

    test(`${list.name} · offline without stored answers`, async ({ page }) => {
      const traffic = trackContentRequests(page);
      await openApp(page);
      await expect(popularStrip(page).getByRole('button').first()).toBeVisible();
      await expect(upcomingStrip(page).getByRole('button').first()).toBeVisible();
      await list.prepare?.(page);
      await list.warm?.(page);
      await traffic.idle();
      await page.evaluate(() => localStorage.clear());
      await page.context().setOffline(true);
      const answered = list.copyKey ? null : nextAnswer(page, list.path);
      await list.open(page);
      await expectShown(page, list, noCopy(list), answered);
      await expectCopies(page, Object.fromEntries(copyKeys.map((key) => [key, null])) as Copies);
    });
  }
});

const cachedLists = lists.filter((list) => list.copyKey);

test.describe('fault matrix: a patchy network', () => {
  for (const list of lists.filter((kind) => kind.listCopy && !kind.copyKey)) {
    test(`${list.name} · connection reset, with its list copy`, async ({ page, faults }) => {
      const seeded = await seedCopies(page);
      await list.prepare?.(page);
      await list.warm?.(page);
      const copy = await readCopy(page, list.listCopy!);
      expect(copy).not.toBeNull();
      await serverFault(faults, list, { reset: true });
      await list.open(page);
      await expectShown(page, list, items, null);
      // The device says it is online, yet what is shown is a stored copy.
      await expect(
        page.getByRole('status').getByText('Showing saved content.', { exact: true }),
      ).toBeVisible();
      await expectCopies(page, seeded);
      expect(await readCopy(page, list.listCopy!)).toBe(copy);
    });
  }

  const castles = (page: Page) => page.getByRole('list', { name: 'Castles & Fortresses' });

  async function openCastles(page: Page): Promise<void> {
    await openApp(page);
    await page.getByRole('tab', { name: 'Destinations' }).click();
    await categoryTiles(page).getByRole('button', { name: 'Castles & Fortresses' }).click();
    await expect(castles(page).getByRole('button', { name: /^Château Brévin/ })).toBeVisible();
  }

  /** Paged lists whose page 2 is not stored: the events list has a stored copy of page 1 only. */
  const pagedLists = [
    {
      name: 'a category list',
      open: openCastles,
      list: castles,
      secondPage: '/api/v1/destinations/categories/5?page=2',
      secondPageItem: /^The Old Fort of Velmora/,
    },
    {
      name: 'the events list',
      open: async (page: Page) => {
        await openApp(page);
        await page.getByRole('tab', { name: 'Events' }).click();
        await expect(eventsList(page).getByRole('button', { name: /^Port Ivrel/ })).toBeVisible();
      },
      list: eventsList,
      secondPage: '/api/v1/destinations/events?page=2',
      secondPageItem: /^Tarnholm Clockmakers/,
    },
  ];

  const pageFaults: { name: string; fault: Omit<Fault, 'path'>; indicatorStays: boolean }[] = [
    { name: 'a failed answer', fault: { status: 500 }, indicatorStays: true },
    // Answered from the stored copies, which hold no page 2: the indicator goes meanwhile.
    { name: 'a connection reset', fault: { reset: true }, indicatorStays: false },
  ];

  for (const list of pagedLists) {
    const secondPageItem = (page: Page) =>
      list.list(page).getByRole('button', { name: list.secondPageItem });

    for (const { name, fault, indicatorStays } of pageFaults) {
      test(`${list.name}: a page lost to ${name} is asked for again at the next scroll to the end`, async ({
        page,
        faults,
      }) => {
        await faults.set({ path: list.secondPage, ...fault });
        await list.open(page);
        const failed = nextAnswer(page, list.secondPage);
        await scrollToEnd(list.list(page), { wheel: true });
        await failed;
        await expect(page.getByAltText('Loading more')).toHaveCount(indicatorStays ? 1 : 0);
        await expect(secondPageItem(page)).toHaveCount(0);

        await faults.set({ path: list.secondPage });
        await scrollToEnd(list.list(page), { wheel: true });
        await expect(secondPageItem(page)).toBeVisible();
        await expect(page.getByAltText('Loading more')).toHaveCount(0);
      });
    }

    test(`${list.name}: a page failed offline is asked for again, once, when the connection comes back`, async ({
      page,
    }) => {
      await list.open(page);
      await page.context().setOffline(true);
      await scrollToEnd(list.list(page), { wheel: true });
      // Nothing stored beyond page 1: the paging ends there for now, with no endless indicator.
      await expect(page.getByAltText('Loading more')).toHaveCount(0);
      await expect(page.getByRole('status').getByText(/^You're offline\./)).toBeVisible();
      const asked: string[] = [];
      page.on('request', (request) => {
        if (requestsPath(request, list.secondPage)) asked.push(request.url());
      });

      await page.context().setOffline(false);
      await expect(secondPageItem(page)).toBeVisible();
      await page.waitForTimeout(500);
      expect(asked).toHaveLength(1);
    });
  }

  test('the list copies are bounded: the least recently used goes first, the five keys stay', async ({
    page,
  }) => {
    const seeded = await seedCopies(page);
    const old = Array.from(
      { length: 200 },
      (_, index) => `list:/destinations/categories/${1000 + index}?page=1`,
    );
    await page.evaluate((keys) => {
      const kept = JSON.parse(localStorage.getItem('listCopies') ?? '[]') as string[];
      for (const key of keys) localStorage.setItem(key, '{"data": []}');
      localStorage.setItem('listCopies', JSON.stringify([...keys, ...kept]));
    }, old);
    await openCastles(page);

    const listKeys = () =>
      page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('list:')));
    await expect.poll(async () => (await listKeys()).length).toBe(200);
    const keys = await listKeys();
    expect(keys).toContain('list:/destinations/categories/5?page=1');
    expect(keys).toContain(eventsPage1);
    // The oldest seeded copies made room for the ones this visit asked for.
    expect(keys).not.toContain(old[0]);
    expect(keys).toContain(old[old.length - 1]);
    await expectCopies(page, seeded);
  });
});

test.describe('fault matrix: the key-value store', () => {
  for (const list of cachedLists) {
    const key = list.copyKey!;

    test(`${list.name} · store full (QuotaExceededError)`, async ({ page }) => {
      const seeded = await seedCopies(page);
      await fillStore(page);
      await page.reload();
      await expect(popularStrip(page).getByRole('button').first()).toBeVisible({ timeout: 20_000 });
      await expect(upcomingStrip(page).getByRole('button').first()).toBeVisible();
      await list.prepare?.(page);
      await list.open(page);
      await expect(list.item(page).last()).toBeVisible();
      await expectCopies(page, seeded);

      // The copy from before the store filled up still serves offline.
      await list.leave(page);
      await page.context().setOffline(true);
      await (list.reopen ?? list.open)(page);
      await expect(list.item(page).last()).toBeVisible();
      await expectCopies(page, seeded);
    });

    test(`${list.name} · corrupt stored entry`, async ({ page }) => {
      const seeded = await seedCopies(page);
      const garbage = '{"data": [{"id": 1, "title": "Half a';
      await list.warm?.(page);
      const spoilt = list.listCopy ? [key, list.listCopy] : [key];
      await page.evaluate(
        ([keys, v]) => (keys as string[]).forEach((k) => localStorage.setItem(k, v as string)),
        [spoilt, garbage],
      );
      await page.context().setOffline(true);
      await list.open(page);
      await expectShown(page, list, list.failed(failures.unreadableCopy), null);
      // Nothing deletes the entry; it waits for the next good answer.
      await expectCopies(page, { ...seeded, [key]: garbage });

      await list.leave(page);
      await page.context().setOffline(false);
      await (list.reopen ?? list.open)(page);
      await expect(list.item(page).last()).toBeVisible();
      await expect.poll(() => readCopies(page)).toEqual(seeded);
    });
  }
});

test.describe('fault matrix: hostile content', () => {
  for (const list of lists) {
    test(`${list.name} · hostile titles, overviews and image addresses`, async ({ page }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const seeded = await seedCopies(page);
      await list.prepare?.(page);
      const body = list.hostile.body();
      await page.route(
        (url) => {
          const target = url.pathname + url.search;
          return (
            target.startsWith(list.path) &&
            !(list.passThrough && target.startsWith(list.passThrough))
          );
        },
        (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await list.open(page);

      const cards = list.hostile.cards(page);
      await expect(cards.first()).toBeVisible();
      await expect(cards.first()).toContainText('<script>window.__pwned=1</script>');
      // Time for an injected image to fail and fire its handler.
      await page.waitForTimeout(500);
      expect(await hostileTraces(page)).toEqual(noHostileTraces);
      // Layout checks are soft, so that a row reports every box that gave way.
      const { width, height, maxHeight } = list.hostile.size;
      for (const size of await boxSizes(cards)) {
        if (width !== undefined) expect.soft(size.width, 'card width').toBe(width);
        if (height !== undefined) expect.soft(size.height, 'card height').toBe(height);
        if (maxHeight !== undefined) {
          expect.soft(size.height, 'card height').toBeLessThanOrEqual(maxHeight);
        }
      }
      if (list.hostile.column) {
        const column = list.hostile.column(page);
        expect.soft(await overflowsSideways(column), 'list wider than its box').toBe(false);
      }

      if (list.hostile.detail) {
        const detail = await list.hostile.detail(page);
        await expect(detail.getByRole('heading', { level: 2 }).first()).toContainText(
          '<script>window.__pwned=1</script>',
        );
        await detail.getByRole('button', { name: '...Read more' }).click();
        await expect(detail.getByRole('button', { name: 'Read less' })).toBeVisible();
        await expect(detail).toContainText('<img src=x onerror="window.__pwned=1">');
        await page.waitForTimeout(500);
        expect(await hostileTraces(page)).toEqual(noHostileTraces);
        expect.soft(await overflowsSideways(detail), 'page wider than the screen').toBe(false);
      }
      expect(dialogs).toEqual([]);

      // Stored as sent, like any answer that reads well; every other copy is untouched.
      const expected = list.copyKey ? { ...seeded, [list.copyKey]: body } : seeded;
      await expect.poll(() => readCopies(page)).toEqual(expected);
    });
  }
});

const sampleDocument = '/images/default/sample.pdf';
const documentCaches = ['kestrova-documents-v1', 'kestrova-document-records-v1'];
const htmlPage =
  '<!doctype html><html><body><script>window.__pwned=1</script><h1>Sign in to the Wi-Fi</h1></body></html>';

async function routeDocumentToHtml(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === sampleDocument,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: htmlPage }),
  );
}

async function openVisa(page: Page): Promise<void> {
  await ensureDrawer(page);
  await menu(page).getByRole('button', { name: 'Visa', exact: true }).click();
  // A page being closed may still be fading out under the new one.
  await expect(page.getByRole('heading', { name: 'Visa' }).last()).toBeVisible();
}

/** The first bytes of every cached document file, as text. */
function cachedDocumentStarts(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => {
    const cache = await caches.open(name);
    const starts: string[] = [];
    for (const key of await cache.keys()) {
      const bytes = new Uint8Array(await (await cache.match(key))!.arrayBuffer());
      starts.push(new TextDecoder().decode(bytes.slice(0, 5)));
    }
    return starts;
  }, documentCaches[0]);
}

test.describe('fault matrix: a document address answering HTML', () => {
  test('document without a copy · HTML instead of the PDF', async ({ page }) => {
    const seeded = await seedCopies(page);
    await routeDocumentToHtml(page);
    await openVisa(page);
    await expect(page.getByText('Please check your internet connection.')).toBeVisible();
    const cached = await page.evaluate(
      async (names) =>
        Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).length)),
      documentCaches,
    );
    expect(cached).toEqual([0, 0]);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    await expectCopies(page, seeded);
  });

  test('document with an out-of-date copy · HTML instead of the PDF', async ({ page }) => {
    await openApp(page);
    await openVisa(page);
    await expect(page.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible({
      timeout: 20_000,
    });
    await back(page);
    // The copy's record says it ran out, so the next opening downloads again.
    await page.evaluate(async (name) => {
      const records = await caches.open(name);
      for (const key of await records.keys()) {
        const record = await (await records.match(key))!.json();
        await records.put(key, new Response(JSON.stringify({ ...record, validUntil: 0 })));
      }
    }, documentCaches[1]);
    await routeDocumentToHtml(page);
    const refreshed = page.waitForResponse((response) => response.url().endsWith(sampleDocument));
    await openVisa(page);
    await refreshed;
    await expect(page.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByText('Please check your internet connection.')).toHaveCount(0);
    expect(await cachedDocumentStarts(page)).toEqual(['%PDF-']);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});
