import type { Browser, Page } from 'playwright-core';
import { openHome, phone } from './browser.ts';
import { startCountingProxy } from './counting_proxy.ts';
import { networkQuiet } from './network_quiet.ts';

/** A demo category of three pages. */
const pagedCategory = { title: 'Castles & Fortresses', pages: 3 };

export interface RequestFigures {
  /** Content requests (/api/v1/…) each screen made as it opened. */
  home: string[];
  destinationsTab: string[];
  categoryList: string[];
  /** Content requests made by scrolling the list to its end once per further page. */
  furtherPages: { pages: number; requests: string[] };
  detail: string[];
  /** Photos shown in the first views, and how many of them reached the server more than once. */
  photos: { seen: number; fetchedAgain: string[]; answeredByWorker: number };
}

/**
 * One journey with the service worker on, counted where requests reach the server: home, the
 * Destinations tab, a category list paged to its end, a detail page; then the same photos again
 * on a second view of that detail page and after a reload.
 */
export async function measureRequests(
  browser: Browser,
  serverUrl: string,
): Promise<RequestFigures> {
  const proxy = await startCountingProxy(serverUrl);
  const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    let workerPhotos = 0;
    page.on('response', (response) => {
      if (isPhoto(new URL(response.url()).pathname) && response.fromServiceWorker()) {
        workerPhotos++;
      }
    });
    await openHome(page, proxy.url);
    // Counting starts once the worker controls the page, as on every start after the first.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 30_000,
    });
    await networkQuiet(page);

    const contentSince = (start: number) =>
      proxy.log.slice(start).filter((path) => path.startsWith('/api/v1/'));
    const step = async (work: () => Promise<void>) => {
      const start = proxy.log.length;
      await work();
      await networkQuiet(page);
      return contentSince(start);
    };

    const photosFrom = proxy.log.length;
    const home = await step(() => openHome(page, proxy.url));
    const destinationsTab = await step(() =>
      page.getByRole('tab', { name: 'Destinations' }).click(),
    );
    const list = page.getByRole('list', { name: pagedCategory.title });
    const categoryList = await step(async () => {
      await page.getByRole('button', { name: pagedCategory.title }).click();
      await list.getByRole('listitem').first().waitFor();
    });
    const further: string[] = [];
    for (let pageNumber = 2; pageNumber <= pagedCategory.pages; pageNumber++) {
      further.push(...(await step(() => scrollToEnd(page, pagedCategory.title, pageNumber))));
    }
    await list.evaluate((element) => (element.scrollTop = 0));
    const card = list.locator('[data-index="0"]').getByRole('button').first();
    // The title as drawn, without the comma the card adds for screen readers.
    const title = await card
      .locator('span')
      .first()
      .evaluate((element) =>
        Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent)
          .join(''),
      );
    const heading = page.getByRole('heading', { level: 2, name: title, exact: true });
    const openDetail = async () => {
      await card.click();
      await heading.waitFor();
    };
    const detail = await step(openDetail);
    const firstViews = proxy.log.slice(photosFrom).filter(isPhoto);

    workerPhotos = 0;
    const againFrom = proxy.log.length;
    await step(async () => {
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await heading.waitFor({ state: 'detached' });
      await openDetail();
    });
    await step(() => openHome(page, proxy.url));
    const seen = new Set(firstViews);
    const fetchedAgain = proxy.log.slice(againFrom).filter((path) => seen.has(path));

    return {
      home,
      destinationsTab,
      categoryList,
      furtherPages: { pages: pagedCategory.pages - 1, requests: further },
      detail,
      photos: { seen: seen.size, fetchedAgain, answeredByWorker: workerPhotos },
    };
  } finally {
    await context.close();
    await proxy.close();
  }
}

function isPhoto(path: string): boolean {
  return path.startsWith('/storage/');
}

/** Scrolls the list box to its very end and waits until the app asks for the next page. */
async function scrollToEnd(page: Page, label: string, nextPage: number): Promise<void> {
  const asked = page.waitForRequest((request) => request.url().endsWith(`?page=${nextPage}`));
  await page
    .getByRole('list', { name: label })
    .evaluate((element) => (element.scrollTop = element.scrollHeight));
  await asked;
}
