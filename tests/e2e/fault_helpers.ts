import type { Locator, Page, Request } from '@playwright/test';
import { expect, openApp, openDrawer } from './fixtures';
import { menu } from './steps';

/** The stored copies the API client keeps in localStorage, by key. */
export const copyKeys = [
  'popularDestination',
  'events',
  'seasonList',
  'destinationCategoryList',
  'recCatList',
] as const;
export type CopyKey = (typeof copyKeys)[number];
export type Copies = Record<CopyKey, string | null>;

export function readCopies(page: Page): Promise<Copies> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    [...copyKeys],
  ) as Promise<Copies>;
}

/** The copy kept under one key, such as a list page's. */
export function readCopy(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Whether a request goes to `path` (path and query, compared by their start). */
export function requestsPath(request: Request, path: string): boolean {
  const url = new URL(request.url());
  return (url.pathname + url.search).startsWith(path);
}

/** Content requests the page has sent and not yet seen answered or failed. */
export function trackContentRequests(page: Page): { idle(): Promise<void> } {
  const open = new Set<Request>();
  const settle = (request: Request) => open.delete(request);
  page.on('request', (request) => {
    if (requestsPath(request, '/api/v1/')) open.add(request);
  });
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    async idle() {
      await expect.poll(() => open.size, { message: 'content requests settled' }).toBe(0);
      // The page reads an answer and writes its copy a moment after the network is done.
      await page.waitForTimeout(300);
    },
  };
}

/** Resolves once the next request to `path` has been answered in full or has failed. */
export function nextAnswer(page: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (!requestsPath(request, path)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/**
 * Opens the app and visits every list with an offline copy, so that all five copies are stored;
 * ends on the home tab with both strips drawn and no content request in flight.
 */
export async function seedCopies(page: Page): Promise<Copies> {
  const traffic = trackContentRequests(page);
  await openApp(page);
  await expectHomeStrips(page);
  await openDrawer(page);
  await menu(page).getByRole('button', { name: 'Seasons' }).click();
  await expect(
    page.getByRole('list', { name: 'Seasons' }).getByRole('button').first(),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Closes the drawer and shows the home tab.
  await menu(page).getByRole('button', { name: 'Home' }).click();
  await expect(menu(page)).toBeHidden();
  await page.getByRole('tab', { name: 'Destinations' }).click();
  await expect(categoryTiles(page).getByRole('button').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expectHomeStrips(page);
  await traffic.idle();
  await expect
    .poll(async () => Object.values(await readCopies(page)).every((copy) => copy !== null))
    .toBe(true);
  return readCopies(page);
}

async function expectHomeStrips(page: Page): Promise<void> {
  await expect(popularStrip(page).getByRole('button').first()).toBeVisible();
  await expect(upcomingStrip(page).getByRole('button').first()).toBeVisible();
}

export function popularStrip(page: Page): Locator {
  return page.getByRole('list', { name: 'Popular destinations' });
}

export function upcomingStrip(page: Page): Locator {
  return page.getByRole('list', { name: 'Upcoming events' });
}

export function categoryTiles(page: Page): Locator {
  return page.getByRole('list', { name: 'Destination categories' });
}

/** The content of the drawer's "Recommendation" group, expanding it when it is collapsed. */
export async function recommendedGroup(page: Page): Promise<Locator> {
  const button = menu(page).getByRole('button', { name: 'Recommendation' });
  if ((await button.getAttribute('aria-expanded')) === 'false') await button.click();
  const id = await button.getAttribute('aria-controls');
  return page.locator(`[id="${id}"]`);
}

/** Resolves a moment after the answer to a request that was seen starting at `startedAt` is due. */
export async function waitPast(page: Page, startedAt: number, delayMs: number): Promise<void> {
  const due = startedAt + delayMs + 1_500 - Date.now();
  if (due > 0) await page.waitForTimeout(due);
}

/** Makes every key-value write fail as a full store does, from the next page load on. */
export async function fillStore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Storage.prototype.setItem = function setItem() {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/** Hostile texts and addresses; every payload that could run sets `window.__pwned`. */
const pwn = 'window.__pwned=1';
const markup =
  `<script>${pwn}</script><img src=x onerror="${pwn}">` +
  `<a href="javascript:${pwn}">Open</a><svg onload="${pwn}"></svg>`;
// About 100 KB: wrapping words, then one run with no break opportunity at all.
const hugeText = 'Elvoria '.repeat(12_000) + 'W'.repeat(4_000);
const hostileTitle = markup + ' ' + hugeText;
const hostileOverview =
  `<p>${markup}</p>&lt;img src=x onerror=&quot;${pwn}&quot;&gt;&lt;script&gt;${pwn}&lt;/script&gt;` +
  hugeText;
const hostileImages = [
  `javascript:${pwn}`,
  `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="${pwn}"/>`,
] as const;

/** A destination or event record carrying the hostile values, in the wire format. */
function hostileItem(id: number, image: string): object {
  return {
    id,
    title: id % 2 ? hostileTitle : markup,
    slug: `x"><script>${pwn}</script>`,
    excerpt: markup,
    overview: hostileOverview,
    event_at: '2026-10-31T19:00:00.000000Z',
    status: 'published',
    order: id,
    location: `<b onmouseover="${pwn}">Nowhere</b>`,
    image,
    slide_url_base: `javascript:${pwn}//`,
    slide_images: ['photo-01.jpg', image],
    districts: [markup],
    catagiry_id: [1],
  };
}

/** A category or season record carrying the hostile values. */
function hostileGroup(id: number, image: string): object {
  return {
    id,
    title: id % 2 ? hostileTitle : markup,
    slug: `x"><script>${pwn}</script>`,
    description: markup,
    video: `javascript:${pwn}`,
    banner: image,
  };
}

const onePage = {
  links: { first: null, last: null, prev: null, next: null },
  meta: { current_page: 1, from: 1, last_page: 1, path: null, per_page: 20, to: 2, total: 2 },
};

export function hostileItems(): string {
  return JSON.stringify({
    data: hostileImages.map((image, i) => hostileItem(901 + i, image)),
    ...onePage,
  });
}

export function hostileGroups(): string {
  return JSON.stringify({ data: hostileImages.map((image, i) => hostileGroup(901 + i, image)) });
}

/** Whether anything of the hostile payloads ran or slipped into the page as live markup. */
export function hostileTraces(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => ({
    pwned: (window as unknown as { __pwned?: unknown }).__pwned,
    scriptLinks: document.querySelectorAll('[href^="javascript:" i]').length,
    scriptSources: document.querySelectorAll('[src^="javascript:" i], [src^="data:" i]').length,
    injected: document.querySelectorAll('[onerror], [onload], [onmouseover]').length,
    sidewaysOverflow: document.documentElement.scrollWidth > 390,
  }));
}

export const noHostileTraces = {
  pwned: undefined,
  scriptLinks: 0,
  scriptSources: 0,
  injected: 0,
  sidewaysOverflow: false,
};

/** The size of every box that `boxes` matches. */
export function boxSizes(boxes: Locator): Promise<{ width: number; height: number }[]> {
  return boxes.evaluateAll((elements) =>
    elements.map((element) => {
      const { width, height } = element.getBoundingClientRect();
      return { width: Math.round(width), height: Math.round(height) };
    }),
  );
}

/** Whether a box's content is wider than the box. */
export function overflowsSideways(box: Locator): Promise<boolean> {
  return box.evaluate((element) => element.scrollWidth > element.clientWidth + 1);
}
