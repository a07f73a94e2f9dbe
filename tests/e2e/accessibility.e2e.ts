/*
 * Runs axe over a table of screens, each brought into one particular state: loading, loaded,
 * failed, opened out or offline. Every entry knows how to reach its state from a new page, setting
 * server faults first where it needs them. The loop at the end makes two tests per entry: one that
 * forgives the findings on the allow-list, and one under the more-contrast setting that forgives
 * none. Entries have to wait until their state is really on screen, because axe judges the page as
 * it stands at that moment.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { allowedFindings } from './axe_allowed';
import { expect, openApp, openDrawer, test, type Faults } from './fixtures';
import { settle } from './steps';

/**
 * The name becomes part of two test titles, so it has to be unique in the table. Opening includes
 * loading the app, which leaves room to set faults before the first request.
 */
interface Screen {
  name: string;
  open(page: Page, faults: Faults): Promise<void>;
}

/**
 * Returns right after the tap, without waiting for the page it opens; each caller waits for
 * something of its own.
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
  await page
    .getByRole('list', { name: 'Popular destinations' })
    .getByRole('button', { name: 'Mount Keldra', exact: true })
    .click();
  await expect(page.getByRole('article', { name: 'Mount Keldra' })).toBeVisible();
}

/**
 * Only the start of the button's name is matched, as more text may follow the title there; the
 * article is then found by the title.
 */
async function eventDetail(page: Page): Promise<void> {
  await openApp(page);
  await page
    .getByRole('list', { name: 'Upcoming events' })
    .getByRole('button', { name: /^Castle Wrenmoor Ghost Tours/ })
    .click();
  await expect(page.getByRole('article', { name: 'Castle Wrenmoor Ghost Tours' })).toBeVisible();
}

/**
 * The wait for the other label makes sure the text has opened, so the scan covers the long form
 * and not the short one.
 */
async function readMore(page: Page): Promise<void> {
  const link = page.getByRole('button', { name: /Read more/ }).first();
  await link.click();
  await expect(page.getByRole('button', { name: /Read less/ }).first()).toBeVisible();
  await settle(page);
}

/** Waits until every finite animation has ended: a fading page blends its colours. */
const screens: Screen[] = [
  {
    name: 'home loading',
    async open(page, faults) {
      // Set before the app opens, because the home page asks for both lists as it starts. Twenty
      // seconds hold the answers back while the scan runs on the loading state.
      await faults.set({ path: '/api/v1/destinations/popular', delayMs: 20_000 });
      await faults.set({ path: '/api/v1/events', delayMs: 20_000 });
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
      // Both lists fail, so the scan meets the home page with neither of its sections filled.
      await faults.set({ path: '/api/v1/destinations/popular', status: 500 });
      await faults.set({ path: '/api/v1/events', status: 500 });
      await openApp(page);
      await expect(page.getByText(/^Error occured!/).first()).toBeVisible();
    },
  },
  ...(['Destinations', 'Events', 'About EV'] as const).map((tab) => ({
    name: `${tab} tab`,
    async open(page: Page) {
      await openApp(page);
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // The selected state can be reached before the view has finished moving to the tab, so a
      // fixed pause gives the move and the content time to finish.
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
      // These waits keep the scan from starting on a menu whose groups haven't shown their entries
      // yet.
      await expect(menu.getByRole('button', { name: 'English Version' })).toBeVisible();
      await expect(menu.getByRole('list').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'category list',
    async open(page) {
      await fromDrawer(page, 'Destination');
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
      // Enter is pressed with the field still empty, which is what brings up the message.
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
      // The title is the first line of the button's text: a button reading "Lake Öster" with a
      // second line under it gives "Lake Öster". It has to be read before the tap, since the page
      // that opens is recognised by it.
      const title = (await item.innerText()).split('\n')[0].trim();
      await item.click();
      await expect(page.getByRole('article', { name: title, exact: true })).toBeVisible();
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
      // The first event's article stays in the page under the new one, so a count of two shows
      // that the related event has opened.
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
      await expect(page.getByRole('heading', { level: 1, name: 'Contact Us' })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'document loading',
    async open(page, faults) {
      // The delay has to be in place before the drawer entry is tapped, or the document could
      // arrive before the loading text is scanned.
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
      // The document has to be fetched and drawn before its first page appears, hence the longer
      // limit.
      await expect(page.getByRole('img', { name: /^Page 1 of/ })).toBeVisible({ timeout: 20_000 });
      await settle(page);
    },
  },
  {
    name: 'document failed',
    async open(page, faults) {
      await faults.set({ path: '/images/default/sample.pdf', status: 500 });
      await fromDrawer(page, 'Visa');
      await expect(page.getByText('Please check your internet connection.')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'offline notice',
    async open(page) {
      await openApp(page);
      // The connection is cut only after the app has opened, as the page itself is loaded over it.
      await page.context().setOffline(true);
      await expect(page.getByText(/^You're offline/)).toBeVisible();
    },
  },
];

/** axe's findings as "rule selector" lines, less those the allow-list names when it applies. */
async function findings(page: Page, allowList: boolean): Promise<string[]> {
  // The tags select the A and AA rules of WCAG 2.0, 2.1 and 2.2 together with axe's own
  // best-practice rules; rules without one of these tags don't run.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const lines: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      // axe gives the target as a list, with further parts when the element lies inside a frame.
      // Joined, a frame part "iframe" and an element part "button" read "iframe button", the form
      // the allow-list patterns are tested against.
      const selector = node.target.join(' ');
      // One entry has to match both the rule and the selector; a rule allowed for one element
      // still counts on another.
      const allowed =
        allowList &&
        allowedFindings.some(
          (entry) => entry.rule === violation.id && entry.selector.test(selector),
        );
      // The summary goes into the line so that a failed comparison with the empty list prints what
      // is wrong with each element.
      if (!allowed) lines.push(`${violation.id} ${selector} (${node.failureSummary ?? ''})`);
    }
  }
  return lines;
}

test.describe('accessibility checks', () => {
  for (const screen of screens) {
    test(`${screen.name}: nothing outside the allow-list`, async ({ page, faults }) => {
      await screen.open(page, faults);
      expect(await findings(page, true)).toEqual([]);
    });

    test(`${screen.name}: nothing at all under more contrast`, async ({ page, faults }) => {
      // Emulated before the screen opens, so the app has the setting from its first drawing on.
      await page.emulateMedia({ contrast: 'more' });
      await screen.open(page, faults);
      expect(await findings(page, false)).toEqual([]);
    });
  }
});
