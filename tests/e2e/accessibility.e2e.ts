/*
 * Scans a table of screen states for accessibility findings, each state once with the default
 * contrast preference and once with more contrast asked for. An entry pairs a name with a function
 * that brings a fresh page into that state and waits for a sign of it; the loop at the end turns
 * the entries into tests. States that need a slow or failing server set the fault before the step
 * that sends the request, as a later one would miss it. The scan follows as soon as the function
 * returns, so the waiting belongs in the entry.
 */
import type { Page } from '@playwright/test';
import { axeFindings } from './axe';
import { expect, openApp, openDrawer, test, type Faults } from './fixtures';
import { openPopular, settle } from './steps';

interface Screen {
  name: string;
  /**
   * Must return only when the state is on screen. Entries that need no server faults simply leave
   * out the second parameter, which TypeScript accepts.
   */
  open(page: Page, faults: Faults): Promise<void>;
}

/**
 * The exact match matters because Playwright otherwise accepts a name that merely contains the
 * text. The function returns after the click, so waiting for the opened screen is left to the
 * caller.
 */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  await openApp(page);
  await openDrawer(page);
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: entry, exact: true })
    .click();
}

async function popularDetail(page: Page): Promise<void> {
  await openApp(page);
  await openPopular(page, 'Mount Keldra');
}

async function eventDetail(page: Page): Promise<void> {
  await openApp(page);
  await page
    .getByRole('list', { name: 'Upcoming events' })
    .getByRole('button', { name: /^Castle Wrenmoor Ghost Tours/ })
    .click();
  await expect(page.getByRole('article', { name: 'Castle Wrenmoor Ghost Tours' })).toBeVisible();
}

async function readMore(page: Page): Promise<void> {
  // A locator is resolved again at each use. After the click this one would look for some other
  // "Read more", so the success check asks for "Read less" instead.
  const link = page.getByRole('button', { name: /Read more/ }).first();
  await link.click();
  await expect(page.getByRole('button', { name: /Read less/ }).first()).toBeVisible();
  await settle(page);
}

// Each state as a traveller reaches it.
const screens: Screen[] = [
  {
    name: 'home loading',
    // Both answers are held back for 20 seconds, which keeps home in its loading state while the
    // scan runs.
    async open(page, faults) {
      await faults.set({ path: '/api/v1/destinations/popular', delayMs: 20_000 });
      await faults.set({ path: '/api/v1/destinations/events', delayMs: 20_000 });
      await openApp(page);
    },
  },
  {
    name: 'home with data',
    async open(page) {
      await openApp(page);
      await expect(
        page.getByRole('list', { name: 'Popular destinations' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'home with errors',
    async open(page, faults) {
      await faults.set({ path: '/api/v1/destinations/popular', status: 500 });
      await faults.set({ path: '/api/v1/destinations/events', status: 500 });
      await openApp(page);
      // Both lists fail here, so the message can appear twice, and a strict check on two matches
      // would throw without first().
      await expect(page.getByText(/^Error occured!/).first()).toBeVisible();
    },
  },
  ...(['Destinations', 'Events', 'About EV'] as const).map((tab) => ({
    name: `${tab} tab`,
    async open(page: Page) {
      await openApp(page);
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // The selected mark says only that the tab was chosen. The pause leaves time for the view to
      // slide over and for the content to arrive.
      await page.waitForTimeout(1500);
    },
  })),
  {
    name: 'drawer with its groups open',
    async open(page) {
      await openApp(page);
      await openDrawer(page);
      const menu = page.getByRole('navigation', { name: 'Menu' });
      await menu.getByRole('button', { name: 'SOP' }).click();
      await menu.getByRole('button', { name: 'Recommendation' }).click();
      // Checked after both clicks, so opening the second group must also leave the first one open.
      await expect(menu.getByRole('button', { name: 'English Version' })).toBeVisible();
      await expect(menu.getByRole('list').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'category list',
    async open(page) {
      await fromDrawer(page, 'Destination');
      // The click doubles as the wait for the category page, because Playwright holds it back
      // until the button is there and can be pressed.
      await page.getByRole('button', { name: 'Castles & Fortresses' }).click();
      // The list's card, not the home strip's under the page, which may be read while it covers it.
      const list = page.getByRole('list', { name: 'Castles & Fortresses' });
      await expect(list.getByRole('button', { name: /^Château Brévin/ })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'season list',
    async open(page) {
      await fromDrawer(page, 'Seasons');
      await page.getByRole('button', { name: 'Summer' }).click();
      await expect(page.getByRole('heading', { name: 'Summer' })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'season without content',
    async open(page) {
      await fromDrawer(page, 'Seasons');
      await page.getByRole('button', { name: 'Thaw' }).click();
      await expect(page.getByText('No content found')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'events list',
    async open(page) {
      await fromDrawer(page, 'Events');
      await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'search prompt',
    async open(page) {
      await openApp(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.getByText('Search your destination')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'search snack bar',
    async open(page) {
      await openApp(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      // Enter goes to the box while it is still empty, which is what brings up the message.
      await page.getByRole('searchbox').press('Enter');
      await expect(page.getByText('Search query must not be empty!')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'search results',
    async open(page) {
      await openApp(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('searchbox').fill('lake');
      await page.getByRole('searchbox').press('Enter');
      await expect(
        page.getByRole('list', { name: 'Search results' }).getByRole('listitem').first(),
      ).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'destination details, read more open',
    async open(page) {
      await popularDetail(page);
      await readMore(page);
    },
  },
  {
    name: 'related destination details',
    async open(page) {
      await popularDetail(page);
      const related = page.getByRole('region', { name: 'Related Destinations' });
      const item = related.getByRole('listitem').first().getByRole('button');
      // A card's text can run over several lines and the first is its title: "Mount Keldra\nNorth"
      // gives "Mount Keldra". It is read before the click, while the card is still uncovered.
      const title = (await item.innerText()).split('\n')[0].trim();
      const layers = page.locator('main');
      // Each stacked page brings its own main element, so the count before the click is the
      // baseline that shows when another page has been added.
      const below = await layers.count();
      await item.click();
      // The first related destination is the open one itself: the article on top is the new page's.
      await expect(layers).toHaveCount(below + 1);
      await expect(layers.last().getByRole('article', { name: title, exact: true })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'event details, read more open',
    async open(page) {
      await eventDetail(page);
      await readMore(page);
    },
  },
  {
    name: 'related event details',
    async open(page) {
      await eventDetail(page);
      const related = page.getByRole('region', { name: 'Related Events' });
      await related.getByRole('listitem').first().getByRole('button').click();
      // The first event's article still counts while the related one lies over it. A check for one
      // visible article would already pass before the click.
      await expect(page.getByRole('article')).toHaveCount(2);
      await settle(page);
    },
  },
  ...['Land', 'People', 'History'].map((topic) => ({
    name: `about Elvoria, ${topic}`,
    async open(page: Page) {
      await fromDrawer(page, 'About Elvoria');
      await page.getByRole('tablist', { name: 'Topics' }).getByRole('tab', { name: topic }).click();
      await settle(page);
    },
  })),
  {
    name: 'contact',
    async open(page) {
      await fromDrawer(page, 'Contact Us');
      // The level is needed because the page repeats "Contact Us" as a level-2 heading, and two
      // matches would fail the strict check.
      await expect(page.getByRole('heading', { level: 1, name: 'Contact Us' })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'document loading',
    async open(page, faults) {
      await faults.set({ path: '/images/default/sample.pdf', delayMs: 20_000 });
      await fromDrawer(page, 'Visa');
      await expect(page.getByText(/^Loading/)).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'document shown',
    async open(page) {
      await fromDrawer(page, 'Visa');
      await expect(page.getByRole('img', { name: /^Page 1 of/ })).toBeVisible({ timeout: 20_000 });
      await settle(page);
    },
  },
  {
    name: 'document failed',
    async open(page, faults) {
      await faults.set({ path: '/images/default/sample.pdf', status: 500 });
      await fromDrawer(page, 'Visa');
      // A server error ends in the connection message too, so this text marks the failed state
      // although the browser is online.
      await expect(page.getByText('Please check your internet connection.')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'not-found page',
    async open(page) {
      await page.goto('/cat/the-tarn-ridge-trail/999');
      await expect(
        page.getByRole('heading', { name: 'This destination could not be found.' }),
      ).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'Saved page, empty',
    async open(page) {
      await fromDrawer(page, 'Saved');
      await expect(page.getByText(/^Nothing saved yet\./)).toBeVisible();
    },
  },
  {
    name: 'Saved page, with items',
    async open(page) {
      await eventDetail(page);
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      // The way back has to be finished before the drawer is opened, so that the next steps start
      // from home and not from the leaving page.
      await expect(page.getByRole('article')).toHaveCount(0);
      await openDrawer(page);
      await page
        .getByRole('navigation', { name: 'Menu' })
        .getByRole('button', { name: 'Saved', exact: true })
        .click();
      await expect(page.getByRole('heading', { name: 'Saved', exact: true })).toBeVisible();
      // The last main is the page on top. Searching only there keeps the list items of home, which
      // lies beneath it, out of the count.
      await expect(page.getByRole('main').last().getByRole('listitem')).toHaveCount(1);
    },
  },
  {
    name: 'search without results',
    async open(page) {
      await openApp(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('searchbox').fill('zzzz');
      await page.getByRole('searchbox').press('Enter');
      // Attached asks only that the text is in the document, so the check also holds when the
      // message has no visible box.
      await expect(page.getByText('No destinations found')).toBeAttached();
    },
  },
  {
    name: 'failed list',
    async open(page, faults) {
      await faults.set({ path: '/api/v1/destinations/events', status: 500 });
      await fromDrawer(page, 'Events');
      // Home asks for the same events and fails with them, so the retry button is looked up inside
      // this region alone.
      const list = page.getByRole('region', { name: 'Events', exact: true });
      await expect(list.getByRole('button', { name: 'Try again' })).toBeVisible();
    },
  },
  {
    name: 'category tiles with their photos',
    async open(page) {
      await fromDrawer(page, 'Destination');
      const tiles = page.getByRole('button', { name: 'Castles & Fortresses' });
      // This property turns true when the browser is done with the image, so the scan does not
      // start while the photo is still being fetched.
      await expect(tiles.locator('img')).toHaveJSProperty('complete', true);
    },
  },
  {
    name: 'offline notice',
    async open(page) {
      await openApp(page);
      // Cut only after the app has loaded, because opening it needs the connection.
      await page.context().setOffline(true);
      await expect(page.getByText(/^You're offline/)).toBeVisible();
    },
  },
];

test.describe('accessibility checks', () => {
  for (const screen of screens) {
    for (const contrast of ['no-preference', 'more'] as const) {
      test(`${screen.name}: nothing found, contrast ${contrast}`, async ({ page, faults }) => {
        // Emulated before the app opens, so that its first drawing already follows the preference.
        await page.emulateMedia({ contrast });
        await screen.open(page, faults);
        // Comparing with an empty array, not a length, makes a failure print the findings
        // themselves.
        expect(await axeFindings(page)).toEqual([]);
      });
    }
  }
});
