import type { Browser, Locator, Page } from 'playwright-core';
import { openHome, phone, runInPage } from './browser.ts';
import { mainThreadBusy } from './main_thread.ts';
import { networkQuiet } from './network_quiet.ts';

export interface OpenListFigures {
  /** Main-thread busy time from the tap on the tile until the first card has been painted. */
  busyMs: number;
  /** The same span on the clock, network waits included. */
  elapsedMs: number;
}

const tabAtRestMs = 1500;

/** Taps a category's tile in the app's Destinations tab with the CPU slowed four times. */
export function measureOpenList(
  browser: Browser,
  url: string,
  category: string,
): Promise<OpenListFigures> {
  return tapToFirstCard(browser, category, async (page) => {
    await openHome(page, url);
    await page.getByRole('tab', { name: 'Destinations' }).click();
    return page.getByRole('button', { name: category });
  });
}

/** The same tap on the reference page's tile, which draws the same first page of cards. */
export function measureReferenceOpenList(
  browser: Browser,
  referenceUrl: string,
  category: string,
): Promise<OpenListFigures> {
  return tapToFirstCard(browser, category, async (page) => {
    await page.goto(referenceUrl);
    return page.getByRole('button', { name: category });
  });
}

async function tapToFirstCard(
  browser: Browser,
  category: string,
  tileOf: (page: Page) => Promise<Locator>,
): Promise<OpenListFigures> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const tile = await tileOf(page);
    await tile.waitFor({ timeout: 20_000 });
    // Quiet for longer than a photo's fade (1 s after it loads), so that the span measured holds
    // the list's opening, not the end of the tiles' own drawing.
    await networkQuiet(page, tabAtRestMs);
    const box = await tile.boundingBox();
    if (!box) throw new Error(`The tile of ${category} has no box`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      const { busyMs, result: elapsedMs } = await mainThreadBusy(cdp, async () => {
        const began = Date.now();
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await runInPage(page, firstCardPainted, category);
        return Date.now() - began;
      });
      return { busyMs, elapsedMs };
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page: resolves on the frame after the one that first shows a card of the list in
 * its faces. A face the cards' letters need (Latin Extended-A) loads once they are laid out and
 * lays them out again when it comes: whether that fell inside the span depended on how fast the
 * page had been until then, so the span waits for it in both pages.
 */
async function firstCardPainted(label: string): Promise<void> {
  const selector = `[role="list"][aria-label="${CSS.escape(label)}"] [role="listitem"]`;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const began = performance.now();
  while (!document.querySelector(selector)) {
    if (performance.now() - began > 20_000) throw new Error('No card was drawn');
    await frame();
  }
  await frame();
  await document.fonts.ready;
  await frame();
  await frame();
}
