/*
 * Checks what the app does while it starts: which settings it falls back on, which fonts it
 * fetches and when, and when it asks for photos. Most tests here intercept or record network
 * traffic or console lines, and set that up before opening the page, because what they look for
 * happens during the load. Delays and held answers stand in for a slow or broken network, so the
 * order of events can be observed.
 */
import type { Route } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

test.describe('start-up', () => {
  test('opens the frame on the built-in defaults without Firebase, saying why', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openApp(page);
    // toContain on an array compares whole elements, so the logged line must match word for word.
    // It is not polled: the line must be there by the time openApp returns.
    expect(lines).toContain(
      'Remote config unavailable (Firebase is not configured (VITE_FIREBASE_CONFIG is empty)). Default values will be used',
    );
  });

  test('with Firebase configured but unreachable, the fetch fails and the defaults open the frame', async ({
    page,
    baseURL,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // Nothing outside this machine answers: Firebase's requests fail, a little late.
    await page.route(
      /googleapis\.com|google-analytics\.com|googletagmanager\.com/,
      async (route) => {
        // Keeps the fetch pending for 1.5 seconds, which leaves time to see the starting picture
        // checked below. An immediate failure could open the frame before that check.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.abort('internetdisconnected');
      },
    );
    // The build with Firebase configured is expected one port above the base address, for example
    // 4174 beside 4173. The base address must name its port, since URL.port is empty for a
    // scheme's default one.
    const firebaseBuild = new URL(baseURL!);
    firebaseBuild.port = String(Number(firebaseBuild.port) + 1);
    await page.goto(firebaseBuild.href);
    await expect(page.getByRole('img', { name: 'Kestrova is starting' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
    // Polled, because the message can only come after the delayed requests have failed.
    await expect
      .poll(() => lines)
      .toContain('Unable to fetch remote config. Cached or default values will be used');
  });
  test("takes home's fonts from the page head's preloads, each fetched once", async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Popular destinations' })).toBeVisible();
    // "link": asked for by the page head; a font asked for by the style sheet says "css".
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.name.endsWith('.woff2'))
        .map(
          (entry) =>
            `${new URL(entry.name).pathname.replace(/-[\w-]{6}\.woff2$/, '')} ${entry.initiatorType}`,
        ),
    );
    // The names have lost their six-character hash and extension, so
    // open-sans-400-latin1-Ab3_x9.woff2 is listed without "-Ab3_x9.woff2". A font fetched twice by
    // link would appear twice and fail. The four names must agree with those given to preloadFonts
    // in vite.config.ts.
    expect(fonts.filter((font) => font.endsWith(' link')).sort()).toEqual([
      '/assets/open-sans-400-latin1 link',
      '/assets/open-sans-600-latin1 link',
      '/assets/open-sans-700-latin1 link',
      '/assets/playfair-display-700-latin1 link',
    ]);
    // The other faces hold letters beyond Latin-1: fetched by the style sheet, only when needed.
    expect(fonts.filter((font) => !font.endsWith(' link'))).not.toContainEqual(
      expect.stringContaining('latin1'),
    );
  });

  test.describe('the strips’ photos wait for the banner video', () => {
    const photo = /\/storage\/.*\.(jpe?g|png|webp)$/;
    // The same test runs for both ways the wait can end: the video request goes through, or it
    // fails. The second shows that a broken video does not hold the photos back for good.
    for (const [outcome, answer] of [
      ['its first frame', (route: Route) => route.continue()],
      ['its failure', (route: Route) => route.abort('failed')],
    ] as const) {
      test(`until ${outcome}`, async ({ page }) => {
        const asked: string[] = [];
        page.on('request', (request) => {
          if (photo.test(request.url())) asked.push('photo');
        });
        let release = () => {};
        // The promise's callback runs at once, so release is the real resolver from here on.
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route(/tourism\.mp4$/, async (route) => {
          // Holds each video request until release is called. The promise then stays resolved, so
          // later requests for the video are answered without waiting.
          await held;
          await answer(route);
        });
        await openApp(page);
        const strip = page.getByRole('list', { name: 'Popular destinations' });
        await expect(strip.getByRole('listitem').first()).toBeVisible();
        // Absence cannot be polled for, so a fixed pause gives a photo requested too early the
        // time to show up in the list.
        await page.waitForTimeout(300);
        expect(asked).toEqual([]);

        release();
        await expect.poll(() => asked.length).toBeGreaterThan(0);
        await expect(strip.locator('img[src*="/storage/"]').first()).toBeVisible();
      });
    }
  });

  test('draws letters beyond Latin-1 in the app’s own faces, not a fallback', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Destinations' }).click();
    await page.getByRole('button', { name: 'Mountains & Highlands' }).click();
    const title = page.getByText('Łomny Gorge').first();
    await expect(title).toBeVisible();
    // The browser's own account of which faces drew the text's glyphs.
    const cdp = await page.context().newCDPSession(page);
    // Marks the element so that the DevTools query below can find the very one the locator chose.
    // These sessions exist in Chromium-based browsers only.
    await title.evaluate((element) => element.setAttribute('data-font-probe', ''));
    // The CSS domain needs the DOM domain enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    // Polled, since a fallback may draw the text until the face has loaded. The expected array has
    // one entry, so a title drawn partly by the app's face and partly by a system font gives two
    // entries and fails.
    await expect
      .poll(async () => {
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        return fonts.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (system)'}`);
      })
      .toEqual([expect.not.stringContaining('(system)')]);
  });

  test('draws a list’s letters beyond Latin-1 in their face from the first frame, even when the face comes late', async ({
    page,
  }) => {
    // As on a slow link: the faces of those letters take a moment to come.
    await page.route(/-latin-ext-a-[^/]*\.woff2$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 120));
      await route.continue();
    });
    await openApp(page);
    await page.getByRole('tab', { name: 'Destinations' }).click();
    // Whether the card's faces are there the moment its title enters the page, before its first frame.
    const drawnInFace = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // Observer callbacks run right after the script that changed the document, before the
          // browser paints. The answer therefore tells whether the faces were loaded ahead of the
          // title's first frame.
          const observer = new MutationObserver(() => {
            if (!document.body.textContent?.includes('Łomny Gorge')) return;
            observer.disconnect();
            resolve(
              document.fonts.check('700 1em PlayfairDisplay', 'Ł') &&
                document.fonts.check('400 1em OpenSans', 'Ł'),
            );
          });
          // Watches the whole body, including text changed in place, so it does not matter how the
          // title gets in.
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        }),
    );
    // The evaluation above is deliberately not awaited yet: it settles once this click brings the
    // title in, so awaiting it earlier would wait for something that has not been triggered.
    await page.getByRole('button', { name: 'Mountains & Highlands' }).click();
    expect(await drawnInFace).toBe(true);
    await expect(page.getByText('Łomny Gorge').first()).toBeVisible();
  });
});
