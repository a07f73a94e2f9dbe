/*
 * Drives the document pages in a real browser: opening from the drawer, progress, offline use,
 * paging, zooming and a document of 200,000 pages. A typical test opens the app, opens an entry,
 * waits for the first page and then judges by positions or by pixels read back from the canvas.
 * The recorders for progress texts and blank frames live on the page's `window`, so they must
 * start after the app has loaded and before the document is opened, and a reload would lose them.
 * Waiters for a response and routes that replace a document must likewise be in place before the
 * opening that triggers the request.
 */
import { PDFDocument, PDFName, PDFNumber, rgb } from 'pdf-lib';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { openDrawerEntry, settle } from './steps';

/**
 * One path serves the HEAD request, the response match, the route pattern and the fault setting.
 * The tests rely on both "Visa" and "Currency" fetching it.
 */
const sampleDocument = '/images/default/sample.pdf';

/**
 * Opens a document from the drawer, which stays open under a page and is there again after
 * back. The SOP editions sit in the "SOP" group.
 */
async function openDocument(page: Page, entry: string): Promise<void> {
  // The group is chosen by the entry's last word: "English Version" is looked up under "SOP",
  // while "Visa" gets no group.
  await openDrawerEntry(page, entry, entry.endsWith('Version') ? 'SOP' : undefined);
}

function firstPage(page: Page): Locator {
  // The total is left open because documents differ in length. The anchors and the space after the
  // 1 keep "Page 10 of 12" from matching.
  return page.getByRole('img', { name: /^Page 1 of \d+$/ });
}

/** Waits until the first page's canvas holds drawn (non-white) pixels. */
async function expectDrawnDocument(page: Page): Promise<void> {
  // The canvas can be in view before its drawing is finished, so visibility is only the first step
  // and the pixels are polled afterwards.
  await expect(firstPage(page)).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(
      () =>
        firstPage(page).evaluate((canvas: HTMLCanvasElement) => {
          const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
          let inked = 0;
          // Each pixel takes four bytes, red first, so steps of four look at the red value alone.
          // White (255) does not count and black (0) does, but a pure red pixel would not count
          // either.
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
  // A document of 3,000,000 bytes gives 1,000,000 bytes per second, hence three seconds. The floor
  // of 1000 keeps the rate from nearing zero, so a file under 3000 bytes takes less time.
  const bytesPerSecond = Math.max(1000, Number(head.headers()['content-length']) / 3);
  // This talks to the browser over the DevTools protocol, which ties every test that throttles to
  // Chromium.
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
  // The way back uses the same session, where -1 means no limit. Until the caller runs it,
  // everything else the page downloads is slowed too.
  return async () => {
    await limit(-1);
  };
}

/** The answer for the sample document, once it has been received in full. */
function sampleAnswer(page: Page) {
  // Call this before opening the document, without awaiting it there, because responses that came
  // earlier are not seen. The promise resolves once status and headers are in; a test that needs
  // the whole body also awaits `finished()` on the answer.
  return page.waitForResponse((response) => response.url().endsWith(sampleDocument));
}

/** Records every progress text the page shows, however briefly. */
async function recordProgressTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // The same array is hung on `window`, so a later `evaluate` can read what the observer has
    // added since.
    (window as unknown as { __progress: string[] }).__progress = seen;
    const note = () => {
      for (const element of Array.from(document.querySelectorAll('p'))) {
        const text = element.textContent ?? '';
        // Only a change from the last entry is stored: 0.0, 0.0, 12.0 gives two entries. A fall
        // back to an earlier value is still stored, which lets a test notice a percentage running
        // backwards.
        if (text.startsWith('Loading') && seen.at(-1) !== text) seen.push(text);
      }
    };
    // Watching character data matters because a percentage may be updated inside an existing text
    // node, which adds or removes no element.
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
    // `started` keeps the frames before the first progress display out of the count, and `drawn`
    // ends the counting for good.
    const state = { started: false, drawn: false, blank: 0 };
    (window as unknown as { __blankFrames: typeof state }).__blankFrames = state;
    const inked = (canvas: HTMLCanvasElement | null) => {
      // Reading image data of zero width throws, so a missing or still unsized canvas is reported
      // as not drawn.
      if (!canvas?.width) return false;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4) if (data[i] < 200) return true;
      return false;
    };
    const frame = () => {
      // A progress paragraph that is in the document but hidden does not count as loading, since
      // the user would see nothing of it.
      const loading = Array.from(document.querySelectorAll('p')).some(
        (element) => element.textContent?.startsWith('Loading') && element.checkVisibility(),
      );
      // The order decides each frame: visible progress wins, then a drawn page, and what remains
      // is blank. The frames nothing, loading, nothing, drawn give a count of 1, because the first
      // comes before the start.
      if (loading) state.started = true;
      else if (state.started && inked(document.querySelector('canvas[aria-label^="Page 1 of"]'))) {
        state.drawn = true;
      } else if (state.started) state.blank++;
      // The loop books its own next frame and stops after the first drawn page, so a blank frame
      // later than that is not counted.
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
  // Settling first keeps a half-finished transition out of the picture. The output path belongs to
  // the running test, so equal names in different tests do not collide.
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('travel documents', () => {
  for (const entry of ['Visa', 'Currency']) {
    test(`"${entry}" opens under its title and shows the document`, async ({ page }, testInfo) => {
      await openApp(page);
      // The wait starts before the click on the entry; started afterwards, it could miss a quick
      // answer and run into its timeout.
      const answer = sampleAnswer(page);
      await openDocument(page, entry);

      await expect(page.getByRole('heading', { name: entry })).toBeVisible();
      expect((await answer).status()).toBe(200);
      await expectDrawnDocument(page);
      await screenshot(page, testInfo, entry.toLowerCase());

      await page.getByRole('button', { name: 'Back' }).click();
      // The heading going away shows that the document page has really closed, which the click
      // alone does not prove.
      await expect(page.getByRole('heading', { name: entry })).toBeHidden();
    });
  }

  test('the pages follow one another downwards and snap into the view', async ({ page }) => {
    await openApp(page);
    await openDocument(page, 'Visa');
    await expectDrawnDocument(page);
    // Gives the scroll position in view heights: 800 px in a view 800 px high is 1. The scroller
    // is found by climbing from the canvas to the first ancestor whose content is taller than
    // itself, so at least one ancestor must overflow.
    const pagesScrolled = () =>
      firstPage(page).evaluate((canvas) => {
        let scroller = canvas.parentElement!;
        while (scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement!;
        return scroller.scrollTop / scroller.clientHeight;
      });
    expect(await pagesScrolled()).toBe(0);

    // Wheel events go to whatever lies under the pointer, so it has to be over the document before
    // the wheel turns.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 1000);

    await expect.poll(pagesScrolled).toBeGreaterThanOrEqual(1);
    // A whole number means a page edge lies exactly at the top of the view. The check for at least
    // 1 has to come first, since the starting position 0 is a whole number as well.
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
      await expect(page.getByRole('heading', { name: 'SOP' })).toBeHidden();
    }

    // Two requests in all mean each edition was fetched once; two different paths mean they are
    // not the same document. The same path asked twice would pass the first check and fail the
    // second.
    expect(asked).toHaveLength(2);
    expect(new Set(asked).size).toBe(2);
  });

  test('the progress display counts up, then gives way to the drawn document', async ({
    page,
  }, testInfo) => {
    await openApp(page);
    // The document pages' code comes first, at full speed: the throttle below is for the
    // document, and on a loaded machine the code under it took longer than the wait for the page.
    await openDocument(page, 'English Version');
    await expectDrawnDocument(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'SOP' })).toBeHidden();
    // Both recorders start once the warm-up document is closed, so its own progress texts and
    // frames stay out of the results.
    const progress = await recordProgressTexts(page);
    const blankFrames = await countBlankFrames(page);
    const unthrottle = await throttle(page);
    const answer = sampleAnswer(page);

    await openDocument(page, 'Visa');

    await expect(page.locator('img[src$="/loading_pdf.gif"]')).toBeVisible();
    // Matches whole percentages from 1.0 to 99.0, such as 7.0 or 42.0. Neither 0.0 nor 100.0 fits,
    // so the display must be caught part of the way.
    await expect(page.getByText(/^Loading [1-9]\d?\.0 %$/)).toBeVisible({ timeout: 20_000 });
    await screenshot(page, testInfo, 'progress');
    // pdf.js itself is not what this test waits for.
    await (await answer).finished();
    // The limit is lifted only after the whole document has arrived, so the progress runs at the
    // slow rate to its end and only the drawing happens at full speed.
    await unthrottle();
    await expectDrawnDocument(page);
    await expect(page.getByText(/^Loading/)).toBeHidden();
    // Read after the page is drawn, when the gap between progress and page, if there was one, has
    // already been counted.
    expect(await blankFrames(), 'frames with neither progress nor page').toBe(0);
    const percentages = (await progress()).map((text) => Number(/[\d.]+/.exec(text)![0]));
    // The list is compared with a sorted copy, as `sort` would change the original and make the
    // check empty. The numeric comparison matters too: as text, 100 would sort before 20. Equal
    // neighbours are allowed.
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
    // The connection is cut for the whole browser context, and only after the warm-up document has
    // been drawn.
    await page.context().setOffline(true);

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

    // The same entry is opened again, in contrast to the test above, where the entry asked for
    // offline had not been opened before.
    await openDocument(page, 'English Version');

    await expectDrawnDocument(page);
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

    // Confirms that the fault took effect; with the header present, the percentage check below
    // would be about something else.
    expect((await answer).headers()['content-length']).toBeUndefined();
    await expect(page.getByText('Loading 0.0 %')).toBeVisible();
    await (await answer).finished();
    await unthrottle();
    await expectDrawnDocument(page);
    // Comparing sets ignores repeats but still demands that the text was recorded at least once
    // and that no other percentage appeared.
    expect(new Set(await progress())).toEqual(new Set(['Loading 0.0 %']));
  });
});

/** A document whose pages carry a square of its own colour in each corner. */
const corners = {
  'top left': [255, 0, 0],
  'top right': [0, 160, 0],
  'bottom left': [0, 0, 255],
  'bottom right': [0, 0, 0],
} as const;
/**
 * The wording of the keys carries meaning: the code tests whether a name starts with "top" or
 * "bottom" and ends with "left" or "right", so a new key has to follow that pattern.
 */
type Corner = keyof typeof corners;

/** `pageCount` pages of 300 × 400 points; beyond the first they are references to it. */
async function cornersDocument(pageCount: number): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  const first = pdf.addPage([300, 400]);
  const square = 40;
  for (const [corner, [r, g, b]] of Object.entries(corners)) {
    // PDF coordinates start at the bottom left and y grows upwards, so the "top right" square sits
    // at x 260, y 360. Colour parts run from 0 to 1, hence the division by 255.
    first.drawRectangle({
      x: corner.endsWith('left') ? 0 : 300 - square,
      y: corner.startsWith('bottom') ? 0 : 400 - square,
      width: square,
      height: square,
      color: rgb(r / 255, g / 255, b / 255),
    });
  }
  const tree = pdf.catalog.Pages();
  const kids = tree.Kids();
  // Adding the first page's reference again costs a few bytes per page, which makes 200,000 pages
  // affordable: one real page and 199,999 references.
  for (let index = 1; index < pageCount; index += 1) kids.push(first.ref);
  // The page tree states its own total, and the entries pushed by hand do not update it. Without
  // this line it would still say one page.
  tree.set(PDFName.of('Count'), PDFNumber.of(pageCount));
  return Buffer.from(await pdf.save({ useObjectStreams: false }));
}

/** Serves `body` as the Visa document and opens it. */
async function openServedDocument(page: Page, body: Buffer): Promise<Locator> {
  // The route has to stand before the app is opened, so that no request for the document gets past
  // it. It answers each such request with the same bytes.
  await page.route(`**${sampleDocument}`, (route) =>
    route.fulfill({ body, contentType: 'application/pdf' }),
  );
  await openApp(page);
  await openDocument(page, 'Visa');
  await expect(firstPage(page)).toBeVisible({ timeout: 20_000 });
  return page.getByRole('document', { name: /Visa/ });
}

/**
 * Scrolls the document so that the corner of page 1 lies in the same corner of the view (as far
 * as the scroller lets it), then reads the colour drawn on screen 4 px inside that corner.
 */
function colourAtCorner(scroller: Locator, corner: Corner): Promise<number[] | null> {
  return scroller.evaluate((element, corner) => {
    const canvas = element.querySelector<HTMLCanvasElement>('canvas[aria-label^="Page 1 of"]')!;
    const left = corner.endsWith('left');
    const top = corner.startsWith('top');
    let page = canvas.getBoundingClientRect();
    let view = element.getBoundingClientRect();
    // Moves by the distance between the two edges: a page ending at 700 in a view ending at 390
    // scrolls 310 further. The browser clamps the result to the scrollable range.
    element.scrollLeft += left ? page.left - view.left : page.right - view.right;
    element.scrollTop += top ? page.top - view.top : page.bottom - view.bottom;
    // Scrolling has moved the page, perhaps by less than asked, so the boxes are measured again
    // before a point is chosen.
    page = canvas.getBoundingClientRect();
    view = element.getBoundingClientRect();
    // `clientWidth` and `clientHeight` leave out scrollbars, so the point on the right or at the
    // bottom does not land on one.
    const x = left ? view.left + 4 : view.left + element.clientWidth - 4;
    const y = top ? view.top + 4 : view.top + element.clientHeight - 4;
    // The page's text layer lies over its picture.
    if (!canvas.parentElement!.contains(document.elementFromPoint(x, y))) return null;
    // The canvas may hold more pixels than it covers on screen: 1200 pixels shown 600 wide give a
    // scale of 2, so a point 10 px in is read at pixel 20.
    const scale = canvas.width / page.width;
    const pixel = canvas
      .getContext('2d')!
      .getImageData(Math.floor((x - page.left) * scale), Math.floor((y - page.top) * scale), 1, 1);
    return [...pixel.data.slice(0, 3)];
  }, corner);
}

test.describe('zoomed documents', () => {
  test('every corner of a zoomed page can be scrolled to, and pages never overlap', async ({
    page,
  }) => {
    const scroller = await openServedDocument(page, await cornersDocument(2));
    const pageBox = () =>
      firstPage(page).evaluate((canvas) => canvas.getBoundingClientRect().width);
    const fitted = await pageBox();
    // The zoom keys are sent to the focused element, so the scroller needs the focus first.
    await scroller.focus();
    for (let step = 0; step < 3; step += 1) await page.keyboard.press('+');
    await expect.poll(pageBox).toBeGreaterThan(fitted * 1.9);

    for (const [corner, colour] of Object.entries(corners) as [Corner, readonly number[]][]) {
      // Polling covers the time in which the page is redrawn after zooming. A null from a covered
      // or unreachable corner equals no colour and is simply tried again.
      await expect
        .poll(() => colourAtCorner(scroller, corner), { message: corner })
        .toEqual(colour);
    }
    // Measures the space from the end of page 1 to the start of page 2. The larger of the
    // container's and the canvas's bottom is used, because a zoomed canvas could stick out of its
    // container: bottoms of 800 and 900 with page 2 at 850 give -50, an overlap.
    const gap = await scroller.evaluate((element) => {
      const [first, second] = Array.from(element.querySelectorAll('canvas'), (canvas) =>
        canvas.parentElement!.parentElement!.getBoundingClientRect(),
      );
      const firstPage = element.querySelector('canvas')!.getBoundingClientRect();
      return second ? second.top - Math.max(first.bottom, firstPage.bottom) : null;
    });
    expect(gap).not.toBeNull();
    expect(gap!).toBeGreaterThanOrEqual(0);
  });

  test('the point in the middle of the view stays there while zooming by keyboard', async ({
    page,
  }) => {
    const scroller = await openServedDocument(page, await cornersDocument(2));
    await scroller.focus();
    await page.keyboard.press('+');
    // Somewhere off the page's centre, so that a zoom about another point shows.
    await scroller.evaluate((element) => element.scrollBy(60, 40));
    // Gives the point under the view's centre as shares of the page's width and height, which do
    // not depend on the zoom. With the page's left edge at -45, its width 600 and the centre at
    // 195, the share is 240 / 600 = 0.4. Rounding to hundredths absorbs small pixel differences.
    const underCentre = () =>
      scroller.evaluate((element) => {
        const page = element.querySelector('canvas')!.getBoundingClientRect();
        const view = element.getBoundingClientRect();
        const x = view.left + element.clientWidth / 2;
        const y = view.top + element.clientHeight / 2;
        return [(x - page.left) / page.width, (y - page.top) / page.height].map(
          (share) => Math.round(share * 100) / 100,
        );
      });
    const before = await underCentre();
    const width = await firstPage(page).evaluate((canvas) => canvas.getBoundingClientRect().width);

    await page.keyboard.press('+');
    // Waiting for the wider page matters: before the zoom takes effect, the comparison below would
    // hold without proving anything.
    await expect
      .poll(() => firstPage(page).evaluate((canvas) => canvas.getBoundingClientRect().width))
      .toBeGreaterThan(width * 1.2);
    expect(await underCentre()).toEqual(before);
  });
});

test.describe('a document of very many pages', () => {
  test('opens on its first page with only the pages near the view in the page', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const scroller = await openServedDocument(page, await cornersDocument(200_000));
    await expect(firstPage(page)).toHaveAccessibleName('Page 1 of 200000');
    // Counts all elements inside the scroller, not just pages, so the limit of 200 also covers
    // text layers and wrappers.
    const slots = () => scroller.evaluate((element) => element.querySelectorAll('*').length);
    expect(await slots()).toBeLessThan(200);

    // Further down, the pages there are made and drawn as they come near.
    for (let number = 2; number <= 7; number += 1) {
      // One key press is expected to advance one page, and each page must be in view before the
      // next press, so quick presses cannot skip over a page that fails to appear.
      await page.keyboard.press('PageDown');
      await expect(page.getByRole('img', { name: `Page ${number} of 200000` })).toBeInViewport();
    }
    // Page 1 must be gone from the document, not merely out of view; otherwise the elements would
    // pile up as the reader moves on.
    await expect(page.getByRole('img', { name: 'Page 1 of 200000' })).toHaveCount(0);
    expect(await slots()).toBeLessThan(200);
  });
});
