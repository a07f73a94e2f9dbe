/*
 * Checks that addresses and screens belong together in both directions: going to an address opens
 * its screen under the right title, and moving through the app leaves the right address behind.
 * The groups start from shared links, browse by taps and browser history, walk a table of
 * addresses, and count the requests of a cold start. The table is keyed by address form and also
 * serves the tests on old history entries and the comparison with the README. Waits after a fresh
 * load get 20 seconds in many places, because the app has to start before it can look anything up.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { requestsPath, trackContentRequests } from './fault_helpers';
import { expect, openApp, test } from './fixtures';
import { detailPage } from './steps';

// Demo content: a destination that is not among the popular ones (so no stored copy can hold it
// on a first visit) and an event past the first events page.
const trail = { path: '/cat/the-tarn-ridge-trail/3', title: 'The Tarn Ridge Trail' };
const harvest = { path: '/event/30', title: 'Harvest Lights of Kaldmoor' };

const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });

test.describe('a shared link opened in a fresh browser', () => {
  for (const item of [trail, harvest]) {
    test(`${item.path} opens its details over home, and back leads home`, async ({ page }) => {
      await page.goto(item.path);

      await expect(detailPage(page, item.title)).toBeVisible({ timeout: 20_000 });
      await expect(page).toHaveTitle(`${item.title} — Kestrova`);
      // A bare path is joined to the configured base URL before the comparison, so the tests do
      // not depend on a host.
      await expect(page).toHaveURL(item.path);
      await expect(page.getByRole('img', { name: item.title }).first()).toBeVisible();

      // The link was the first entry the app got, so there is no earlier screen of its own to
      // return to, and the arrow still has to end on home.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(homeTab(page)).toBeVisible();
      await expect(page.getByRole('list', { name: 'Popular destinations' })).toBeVisible();
      await expect(page).toHaveURL('/');
      await expect(page).toHaveTitle('Kestrova');
      // A screen reader goes on from the screen returned to, not from the top of the document.
      await expect(page.locator('body')).not.toBeFocused();
      // Either the title element or the main area may take the focus. Only one element of a
      // document has it at a time, so a count of 1 means that one of the two does.
      await expect(page.locator('[data-page-title]:focus, main:focus')).toHaveCount(1);
    });
  }

  test('an unknown item says so plainly, with the way home', async ({ page }) => {
    await page.goto('/cat/the-tarn-ridge-trail/999');
    const heading = page.getByRole('heading', { name: 'This destination could not be found.' });
    await expect(heading).toBeVisible({ timeout: 20_000 });
    // With the focus on the heading, a screen reader reads out the message instead of staying
    // silent at the top of the page.
    await expect(heading).toBeFocused();
    await expect(page).toHaveTitle('This destination could not be found — Kestrova');

    await page.getByRole('button', { name: 'Go to the home page' }).click();
    await expect(homeTab(page)).toBeVisible();
    await expect(page).toHaveURL('/');
  });

  test('an unknown event after walking the events pages says so too', async ({ page }) => {
    await page.goto('/event/999');
    await expect(page.getByRole('heading', { name: 'This event could not be found.' })).toBeVisible(
      { timeout: 20_000 },
    );
  });

  test('a server that fails says the item could not be loaded, not that it is unknown', async ({
    page,
    faults,
  }) => {
    // This destination is not among the popular ones, so it has to be looked up, and failing that
    // single request is enough to bring up the error.
    await faults.set({ path: '/api/v1/destinations/search', status: 500 });
    await page.goto(trail.path);
    await expect(
      page.getByRole('heading', { name: 'This destination could not be loaded.' }),
    ).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText("Exception: Couldn't fetch data")).toBeVisible();
  });
});

test.describe('addresses while browsing', () => {
  test('a destination opened from home has its share path and survives a reload', async ({
    page,
  }) => {
    await openApp(page);
    await page
      .getByRole('list', { name: 'Popular destinations' })
      .getByRole('button', { name: 'Mount Keldra', exact: true })
      .click();
    await expect(detailPage(page, 'Mount Keldra')).toBeVisible();
    await expect(page).toHaveURL('/cat/mount-keldra/1');
    await expect(page).toHaveTitle('Mount Keldra — Kestrova');

    // The listener is added between the first opening and the reload, so the array holds only what
    // the reload asks for.
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/destinations/search')) searches.push(request.url());
    });
    await page.reload();
    await expect(detailPage(page, 'Mount Keldra')).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveTitle('Mount Keldra — Kestrova');
    // The record came back from the history entry, not from a look-up.
    expect(searches).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('list', { name: 'Popular destinations' })).toBeVisible();
    await expect(page).toHaveURL('/');
  });

  test('browser back and forward move through the pages as the back arrow does', async ({
    page,
  }) => {
    await openApp(page);
    // Home has several "View all" buttons; index 1 is the second, the one that leads to the
    // events.
    await page.getByRole('button', { name: 'View all' }).nth(1).click();
    const events = page.getByRole('heading', { name: 'Events', level: 1 });
    await expect(events).toBeVisible();
    await expect(page).toHaveURL('/events/all');
    await expect(page).toHaveTitle('Events — Kestrova');

    // The pushed page's list, not the Events tab's under it nor home's "Upcoming events".
    await page
      .getByRole('main')
      .getByRole('list', { name: 'Events', exact: true })
      .getByRole('button')
      .first()
      .click();
    // The pattern accepts any id, since which event comes first depends on the content. The real
    // path is kept for the comparison after going forward again.
    await expect(page).toHaveURL(/\/event\/\d+$/);
    const eventAddress = new URL(page.url()).pathname;
    // Cutting the ending off "Harvest Lights of Kaldmoor — Kestrova" leaves the event's name,
    // which the next check then looks for on the page.
    const eventTitle = (await page.title()).replace(' — Kestrova', '');
    await expect(detailPage(page, eventTitle)).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL('/events/all');
    // Hidden also holds for an element that is gone, so it does not matter whether the page is
    // removed or only covered up.
    await expect(detailPage(page, eventTitle)).toBeHidden();
    await expect(events).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL('/');
    await expect(events).toBeHidden();
    await expect(page).toHaveTitle('Kestrova');

    // Two steps back are undone by two steps forward, each one confirmed before the next so that
    // the moves do not overlap.
    await page.goForward();
    await expect(events).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(eventAddress);
    await expect(detailPage(page, eventTitle)).toBeVisible();
    await expect(page).toHaveTitle(`${eventTitle} — Kestrova`);
  });

  test('a tab has its address, and a start on it opens that tab', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(page).toHaveURL('/events');
    await expect(page).toHaveTitle('Events — Kestrova');

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute(
      'aria-selected',
      'true',
      { timeout: 20_000 },
    );
    await expect(page.getByRole('list', { name: 'Events' })).toBeVisible();
  });

  test('a tab further along keeps its address and title while the view passes the tabs between', async ({
    page,
  }) => {
    await openApp(page);
    // What the address bar and the title say at every frame, from the tap to the end of the move.
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on window because the later evaluate call shares nothing else with this one. The cast
      // is there since the window type has no such property.
      (window as unknown as { seen: string[] }).seen = seen;
      const look = () => {
        const now = `${location.pathname} ${document.title}`;
        // Only changes are stored, so sixty frames on the same screen leave one entry and the
        // array shows the order of the states.
        if (seen.at(-1) !== now) seen.push(now);
        requestAnimationFrame(look);
      };
      // The first look happens at once and records the starting state before the tab is tapped;
      // after that it runs again on every frame.
      look();
    });
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(page.getByRole('list', { name: 'Events' })).toBeVisible();
    // The move takes 600 ms.
    await page.waitForTimeout(1_000);
    // Exactly two states may occur. A tab passed on the way would add a third, and so would an
    // address that changes a frame before its title, as "/events Kestrova".
    expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([
      '/ Kestrova',
      '/events Events — Kestrova',
    ]);
  });
});

/** One address and what it shows: the screen's name in the title, and what a person sees. */
interface Screen {
  readonly path: string;
  /** The document title's screen name; null on home. */
  readonly title: string | null;
  /**
   * A function, because the table is built before any test has a page; the locator is made when
   * the test passes its own page in.
   */
  readonly shows: (page: Page) => Locator;
  /** A tab's address opens that tab rather than a page over home. */
  readonly tab?: string;
}

const heading = (name: string) => (page: Page) =>
  page.getByRole('heading', { name, exact: true, level: 1 });
/**
 * Exact, since "Events" would otherwise also match home's "Upcoming events", as loose matching
 * ignores case and accepts parts of a name.
 */
const list = (name: string) => (page: Page) => page.getByRole('list', { name, exact: true });
const documentPage = (page: Page) => page.getByRole('img', { name: /^Page 1 of \d+$/ });

/** Every address form of the README's table, with one demo address of that form. */
const screens: Readonly<Record<string, Screen>> = {
  '/': { path: '/', title: null, shows: list('Popular destinations'), tab: 'Home' },
  '/destinations': {
    path: '/destinations',
    title: 'Destinations',
    shows: list('Destination categories'),
    tab: 'Destinations',
  },
  '/events': { path: '/events', title: 'Events', shows: list('Events'), tab: 'Events' },
  '/about': { path: '/about', title: 'About EV', shows: heading('About EV'), tab: 'About EV' },
  // A slug that lost its marks ("Lake Öster"): found by one of its words.
  '/cat/{slug}/{id}': {
    path: '/cat/lake-oster/11',
    title: 'Lake Öster',
    shows: (page) => detailPage(page, 'Lake Öster'),
  },
  '/event/{id}': {
    path: harvest.path,
    title: harvest.title,
    shows: (page) => detailPage(page, harvest.title),
  },
  '/search': {
    path: '/search',
    title: 'Search',
    shows: (page) => page.getByLabel('Search destinations'),
  },
  '/categories': {
    path: '/categories',
    title: 'Destinations',
    shows: list('Destination categories'),
  },
  '/categories/{id}': {
    path: '/categories/5',
    title: 'Castles & Fortresses',
    shows: list('Castles & Fortresses'),
  },
  '/seasons': { path: '/seasons', title: 'Seasons', shows: list('Seasons') },
  '/seasons/{id}': { path: '/seasons/13', title: 'Autumn', shows: list('Autumn') },
  '/events/all': { path: '/events/all', title: 'Events', shows: heading('Events') },
  '/saved': { path: '/saved', title: 'Saved', shows: heading('Saved') },
  '/documents/visa': { path: '/documents/visa', title: 'Visa', shows: documentPage },
  '/documents/currency': { path: '/documents/currency', title: 'Currency', shows: documentPage },
  '/documents/sop/english': { path: '/documents/sop/english', title: 'SOP', shows: documentPage },
  '/documents/sop/elvorian': { path: '/documents/sop/elvorian', title: 'SOP', shows: documentPage },
  '/about-elvoria': {
    path: '/about-elvoria',
    title: 'About Elvoria',
    shows: heading('About Elvoria'),
  },
  '/contact': { path: '/contact', title: 'Contact Us', shows: heading('Contact Us') },
};

/** The address forms the README's table lists, in its first column. */
function readmeAddresses(): string[] {
  // Resolved from this module's own location, two folders up, so the working directory of the run
  // does not matter.
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
  // Takes the text between the header row and the next blank line. If the header is worded
  // differently, index 1 is undefined and the call throws, so the comparison cannot pass on an
  // empty list.
  const table = readme.split('| address | screen |')[1].split('\n\n')[0];
  // Keeps the rows whose first cell starts with a backtick, which drops the divider row, and
  // collects every quoted address in that cell: "| `/seasons`, `/seasons/{id}` | Seasons |" gives
  // two.
  return table
    .split('\n')
    .filter((row) => row.startsWith('| `'))
    .flatMap((row) => [...row.split('|')[1].matchAll(/`([^`]+)`/g)].map((match) => match[1]));
}

/**
 * The content is awaited first and with the long limit; address and title follow with the normal
 * one, since the app is running by then. A null title, as on home, stands for the app's name
 * alone.
 */
async function expectScreen(page: Page, screen: Screen): Promise<void> {
  await expect(screen.shows(page)).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(screen.path);
  await expect(page).toHaveTitle(screen.title ? `${screen.title} — Kestrova` : 'Kestrova');
  if (screen.tab) {
    await expect(page.getByRole('tab', { name: screen.tab })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  }
}

test.describe('every address, opened with no history behind it', () => {
  test("covers every address of the README's table", () => {
    // Asks only that every address in the README is a key of the table; the table may hold more.
    expect(Object.keys(screens)).toEqual(expect.arrayContaining(readmeAddresses()));
  });

  for (const screen of Object.values(screens)) {
    test(`${screen.path} opens its screen, and again on reload`, async ({ page }) => {
      await page.goto(screen.path);
      await expectScreen(page, screen);

      await page.reload();
      await expectScreen(page, screen);

      // A tab is not a page over home, so it has no back arrow to try and the test is done.
      if (screen.tab) return;
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('list', { name: 'Popular destinations' })).toBeVisible();
      await expect(page).toHaveURL('/');
    });
  }

  // Page keys of earlier builds, left in the history entries of travellers who update.
  for (const [oldKey, address] of [
    ['DestinationFromDrawerPage', '/categories'],
    ['CategoriesInnerPage', '/categories/{id}'],
    ['SeasonPage', '/seasons'],
    ['SeasonsCategoryInnerPage', '/seasons/{id}'],
    ['EventFromHome', '/events/all'],
    ['PdfViewPage', '/documents/visa'],
    ['SopPdfView', '/documents/sop/english'],
  ] as const) {
    test(`an entry under the old key ${oldKey} opens ${address} by its address`, async ({
      page,
    }) => {
      const screen = screens[address];
      await page.goto(screen.path);
      await expectScreen(page, screen);
      await page.evaluate((name) => {
        const entry = history.state as { page?: { params: unknown } };
        // Replaces the current entry in place: the address and the rest of the state stay, and
        // only the page's name becomes the old key, with its params kept or set to null. The key
        // is passed in as an argument because this function runs in the browser and cannot see the
        // test's variables.
        history.replaceState({ ...entry, page: { name, params: entry.page?.params ?? null } }, '');
      }, oldKey);

      // The browser keeps an entry's state over a reload, so the app starts with the old key in it
      // and has to reach the screen through the address.
      await page.reload();
      await expectScreen(page, screen);
    });
  }

  test.describe('an unknown id says so plainly', () => {
    for (const [path, noun] of [
      ['/categories/999', 'category'],
      ['/seasons/999', 'season'],
    ]) {
      test(`${path}, online and on a device that is offline`, async ({ page }) => {
        await page.goto(path);
        await expect(
          page.getByRole('heading', { name: `This ${noun} could not be found.` }),
        ).toBeVisible({
          timeout: 20_000,
        });
        await expect(
          page.getByText('It may have been removed, or the link may be wrong.'),
        ).toBeVisible();

        // The device says it is offline; the lists stored by the first start lack the id.
        await page.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
        );
        // The init script takes effect from this load on. It changes only what the browser reports
        // about its connection; requests still go through, which is why the address can be opened
        // at all.
        await page.goto(path);
        await expect(
          page.getByText(`The device is offline, and no copy of this ${noun} is kept on it.`),
        ).toBeVisible({ timeout: 20_000 });
        await page.getByRole('button', { name: 'Go to the home page' }).click();
        await expect(page).toHaveURL('/');
      });
    }
  });
});

test.describe('what a cold start on an address costs', () => {
  test('a stored destination costs at most one content request more than opening it from home', async ({
    page,
  }) => {
    const traffic = trackContentRequests(page);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (requestsPath(request, '/api/v1/')) asked.push(new URL(request.url()).pathname);
    });
    // Returns the paths asked for during one piece of work. The length beforehand marks where its
    // share begins: with 6 entries before and 9 after, the last three come back. Waiting for idle
    // keeps late requests out of the next measurement.
    const since = async (work: () => Promise<void>) => {
      const from = asked.length;
      await work();
      await traffic.idle();
      return asked.slice(from);
    };
    const keldra = () => detailPage(page, 'Mount Keldra');

    // The first visit stores the popular destinations.
    await since(() => openApp(page));
    // Measured on the second start, so that both compared runs begin with the popular destinations
    // already stored.
    const fromHome = await since(async () => {
      await openApp(page);
      await page
        .getByRole('list', { name: 'Popular destinations' })
        .getByRole('button', { name: 'Mount Keldra', exact: true })
        .click();
      await expect(keldra()).toBeVisible();
    });
    // Going to the address loads the app anew, so nothing held in memory can help and the record
    // has to come from storage or the server.
    const cold = await since(async () => {
      await page.goto('/cat/mount-keldra/1');
      await expect(keldra()).toBeVisible({ timeout: 20_000 });
    });

    expect(cold, 'the record came from the stored copy').not.toContain(
      '/api/v1/destinations/search',
    );
    // One extra request is the limit: if opening from home takes 4, the cold start may take 5. The
    // message lists both sets of paths, so a failure shows which one was added.
    expect(
      cold.length,
      `cold: ${cold.join(' ')}\nfrom home: ${fromHome.join(' ')}`,
    ).toBeLessThanOrEqual(fromHome.length + 1);
  });
});
