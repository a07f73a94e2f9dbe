/*
 * Checks how the app shows PDF documents: opening from the drawer, page snapping, download
 * progress, offline use and a download of unknown size. A test opens the app, sets up its
 * listeners, recorders or throttling, then opens a document and waits until the first page's
 * canvas is drawn. The two recorders run inside the browser and leave their state on `window`, so
 * they have to start after the app has loaded and before the document is opened. A reload in
 * between would lose what they gathered.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { openDrawerEntry, settle } from './steps';

const sampleDocument = '/images/default/sample.pdf';

/**
 * Opens a document from the drawer, which stays open under a page and is there again after
 * back. The SOP editions sit in the "SOP" group.
 */
async function openDocument(page: Page, entry: string): Promise<void> {
  // "English Version" is looked up in the "SOP" group, while "Visa" gets no group. The suffix
  // alone decides, so a new entry ending in "Version" would be looked up in that group too.
  await openDrawerEntry(page, entry, entry.endsWith('Version') ? 'SOP' : undefined);
}

function firstPage(page: Page): Locator {
  // The space after the 1 keeps "Page 10 of 12" from matching.
  return page.getByRole('img', { name: /^Page 1 of \d+$/ });
}

/** Waits until the first page's canvas holds drawn (non-white) pixels. */
async function expectDrawnDocument(page: Page): Promise<void> {
  await expect(firstPage(page)).toBeVisible({ timeout: 20_000 });
  // The canvas can be visible before drawing on it has finished, so its pixels are counted again
  // and again until the count passes 1000.
  await expect
    .poll(
      () =>
        firstPage(page).evaluate((canvas: HTMLCanvasElement) => {
          const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
          let inked = 0;
          // Pixels take four bytes with red first, so the loop reads red alone: 199 counts, 200
          // does not.
          for (let i = 0; i < data.length; i += 4) if (data[i] < 200) inked++;
          return inked;
        }),
      { timeout: 20_000 },
    )
    .toBeGreaterThan(1000);
}

/**
 * Slows the page's downloads so that the sample document takes about three seconds, whatever
 * its size; returns the way back to full speed.
 */
async function throttle(page: Page): Promise<() => Promise<void>> {
  const head = await page.request.head(sampleDocument);
  // A file of 3,000,000 bytes gets 1,000,000 bytes per second; one of 900 bytes would get 300 and
  // is raised to 1000.
  const bytesPerSecond = Math.max(1000, Number(head.headers()['content-length']) / 3);
  const session = await page.context().newCDPSession(page);
  const limit = (downloadThroughput: number) =>
    session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput,
      uploadThroughput: -1,
    });
  await session.send('Network.enable');
  await limit(bytesPerSecond);
  return async () => {
    // A throughput of -1 lifts the limit.
    await limit(-1);
  };
}

/** The answer for the sample document, once it has been received in full. */
function sampleAnswer(page: Page) {
  // Call it before opening the document, as an answer that has already arrived is not seen. The
  // promise resolves with the status and headers; a caller that needs the whole body also awaits
  // `finished()`.
  return page.waitForResponse((response) => response.url().endsWith(sampleDocument));
}

/** Records every progress text the page shows, however briefly. */
async function recordProgressTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __progress: string[] }).__progress = seen;
    const note = () => {
      for (const element of Array.from(document.querySelectorAll('p'))) {
        const text = element.textContent ?? '';
        // Only a repeat of the last text is dropped. A percentage that fell back, as in 5, 7, 5,
        // stays in the record for the order check to find.
        if (text.startsWith('Loading') && seen.at(-1) !== text) seen.push(text);
      }
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { __progress: string[] }).__progress);
}

/**
 * Counts, frame by frame from the first progress display on, the frames whose body shows neither
 * the progress display nor a drawn first page.
 */
async function countBlankFrames(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const state = { started: false, drawn: false, blank: 0 };
    (window as unknown as { __blankFrames: typeof state }).__blankFrames = state;
    const inked = (canvas: HTMLCanvasElement | null) => {
      // Reading pixels from a canvas of zero width throws, so a missing or empty canvas counts as
      // not drawn.
      if (!canvas?.width) return false;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4) if (data[i] < 200) return true;
      return false;
    };
    const frame = () => {
      const loading = Array.from(document.querySelectorAll('p')).some(
        (element) => element.textContent?.startsWith('Loading') && element.checkVisibility(),
      );
      // Visible progress wins over a drawn canvas, and frames before the first progress are
      // ignored. The sequence progress, neither, page gives a count of 1.
      if (loading) state.started = true;
      else if (state.started && inked(document.querySelector('canvas[aria-label^="Page 1 of"]'))) {
        state.drawn = true;
      } else if (state.started) state.blank++;
      // Counting ends with the first drawn frame, so what the page shows later cannot add to it.
      if (!state.drawn) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { __blankFrames: { blank: number } }).__blankFrames.blank,
    );
}

/** A screenshot once the page transition has settled (endless shimmers aside). */
async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('travel documents', () => {
  for (const entry of ['Visa', 'Currency']) {
    test(`"${entry}" opens under its title and shows the document`, async ({ page }, testInfo) => {
      await openApp(page);
      const answer = sampleAnswer(page);
      await openDocument(page, entry);

      await expect(page.getByRole('heading', { name: entry })).toBeVisible();
      expect((await answer).status()).toBe(200);
      await expectDrawnDocument(page);
      await screenshot(page, testInfo, entry.toLowerCase());

      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: entry })).toBeHidden();
    });
  }

  test('the pages follow one another downwards and snap into the view', async ({ page }) => {
    await openApp(page);
    await openDocument(page, 'Visa');
    await expectDrawnDocument(page);
    const pagesScrolled = () =>
      firstPage(page).evaluate((canvas) => {
        let scroller = canvas.parentElement!;
        // Climbs to the nearest ancestor whose content is taller than its box, which is the
        // element that scrolls.
        while (scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement!;
        // Measured in view heights: 2 means exactly two views down, 1.4 a position between two
        // pages.
        return scroller.scrollTop / scroller.clientHeight;
      });
    expect(await pagesScrolled()).toBe(0);

    // The wheel acts on what lies under the pointer, so the pointer goes over the document first.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 1000);

    await expect.poll(pagesScrolled).toBeGreaterThanOrEqual(1);
    // Comes after the check for at least 1, because the starting position 0 is an integer too.
    await expect.poll(async () => Number.isInteger(await pagesScrolled())).toBe(true);
  });

  test('both SOP editions show "SOP", each with its own document', async ({ page }, testInfo) => {
    await openApp(page);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/frontend/assets/pdf/'))
        asked.push(new URL(request.url()).pathname);
    });

    for (const entry of ['English Version', 'Elvorian Version']) {
      await openDocument(page, entry);
      await expect(page.getByRole('heading', { name: 'SOP' })).toBeVisible();
      await expectDrawnDocument(page);
      await screenshot(page, testInfo, entry.toLowerCase().replace(' ', '-'));
      await page.getByRole('button', { name: 'Back' }).click();
      // Both editions share this heading, so the first must be gone before the second opens, or
      // its heading would pass for the new one.
      await expect(page.getByRole('heading', { name: 'SOP' })).toBeHidden();
    }

    // Two requests show that each edition was fetched once; two different paths show that they are
    // not the same file.
    expect(asked).toHaveLength(2);
    expect(new Set(asked).size).toBe(2);
  });

  test('the progress display counts up, then gives way to the drawn document', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    const progress = await recordProgressTexts(page);
    const blankFrames = await countBlankFrames(page);
    const unthrottle = await throttle(page);
    const answer = sampleAnswer(page);

    await openDocument(page, 'Visa');

    await expect(page.locator('img[src$="/loading_pdf.gif"]')).toBeVisible();
    // Matches 7.0 and 42.0 but neither 0.0 nor 100.0, so the display has to be caught part of the
    // way.
    await expect(page.getByText(/^Loading [1-9]\d?\.0 %$/)).toBeVisible({ timeout: 20_000 });
    await screenshot(page, testInfo, 'progress');
    // pdf.js itself is not what this test waits for.
    await (await answer).finished();
    // Full speed returns only after the whole file has come down slowly, leaving the remaining
    // work unthrottled.
    await unthrottle();
    await expectDrawnDocument(page);
    await expect(page.getByText(/^Loading/)).toBeHidden();
    expect(await blankFrames(), 'frames with neither progress nor page').toBe(0);
    const percentages = (await progress()).map((text) => Number(/[\d.]+/.exec(text)![0]));
    // Sorts a copy, since `sort` changes its array in place and would make the comparison pass for
    // any order. The comparison is numeric because the default one puts 10 before 9.
    expect(percentages).toEqual([...percentages].sort((a, b) => a - b));
  });

  test('a first opening offline shows "Please check your internet connection."', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    // The document pages' code comes down on first use; the service worker, blocked here,
    // would have precached it. Another document brings it while online.
    await openDocument(page, 'English Version');
    await expectDrawnDocument(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.context().setOffline(true);

    // The edition opened above comes from another address, so this document's file has not been
    // fetched yet.
    await openDocument(page, 'Currency');

    await expect(page.getByText('Please check your internet connection.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Currency' })).toBeVisible();
    await screenshot(page, testInfo, 'offline');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Currency' })).toBeHidden();
  });

  test('a document opened once opens again offline', async ({ page }) => {
    await openApp(page);
    await openDocument(page, 'English Version');
    await expectDrawnDocument(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'SOP' })).toBeHidden();
    await page.context().setOffline(true);

    await openDocument(page, 'English Version');

    await expectDrawnDocument(page);
    // Checked after the drawing, when a failure message would have had its chance to appear.
    await expect(page.getByText('Please check your internet connection.')).toBeHidden();
  });

  test('without a Content-Length the percentage stays at 0.0 until the document shows', async ({
    page,
    faults,
  }) => {
    await faults.set({ path: sampleDocument, noContentLength: true });
    await openApp(page);
    const progress = await recordProgressTexts(page);
    const unthrottle = await throttle(page);
    const answer = sampleAnswer(page);

    await openDocument(page, 'Visa');

    // Confirms that the header is really absent, without which the steady 0.0 would prove nothing.
    expect((await answer).headers()['content-length']).toBeUndefined();
    await expect(page.getByText('Loading 0.0 %')).toBeVisible();
    await (await answer).finished();
    await unthrottle();
    await expectDrawnDocument(page);
    // Fails on any other percentage and also when no progress text was recorded at all.
    expect(new Set(await progress())).toEqual(new Set(['Loading 0.0 %']));
  });
});
