/*
 * Drives the app in a browser along its main browsing paths: the home screen and its banner video,
 * a paged category list, an empty season, search and sharing. Tests that watch or replace
 * something (console lines, requests, the video file, the share function) set that up before
 * openApp, because the app may use it while loading. The two recorder helpers return arrays that
 * keep filling through page events, so a test can check the same array again after each step.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { openDrawerEntry, scrollToEnd } from './steps';

/** Console lines the page printed, in order. */
function consoleLines(page: Page): string[] {
  // The array is handed back at once and grows as messages arrive, so a call placed after openApp
  // would lose what start-up printed.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Pages of a destination list the app asked for. */
function pagesAsked(page: Page, listId: number): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    // The page number must end the address. For list 5, "/destinations/categories/5?page=2" yields
    // 2, while a list numbered 15 or 50 does not match.
    const match = new RegExp(`/destinations/categories/${listId}\\?page=(\\d+)$`).exec(
      request.url(),
    );
    if (match) pages.push(Number(match[1]));
  });
  return pages;
}

/** A picture of the screen once page fades have ended (shimmer sweeps run on). */
async function screenshot(page: Page, name: string): Promise<void> {
  // An animation that repeats without end never settles its finished promise, so waiting for one
  // would hang here; those are filtered out.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        // A cancelled one (an image fade cut short) has ended too.
        .map((animation) => animation.finished.catch(() => {})),
    ),
  );
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('browsing', () => {
  test('home shows both strips and plays the banner video muted', async ({ page }) => {
    const lines = consoleLines(page);
    await openApp(page);

    const popular = page.getByRole('list', { name: 'Popular destinations' });
    const upcoming = page.getByRole('list', { name: 'Upcoming events' });
    await expect(popular.getByRole('listitem').first()).toBeVisible();
    await expect(upcoming.getByRole('listitem').first()).toBeVisible();

    const video = page.locator('video');
    // Playback starts at its own pace, so the state is polled until at least one second has been
    // played; muted and loop must hold in that same reading.
    await expect
      .poll(() =>
        video.evaluate((element: HTMLVideoElement) => ({
          playing: !element.paused && element.currentTime >= 1,
          muted: element.muted,
          loop: element.loop,
        })),
      )
      .toEqual({ playing: true, muted: true, loop: true });
    await expect(page.getByRole('button', { name: 'Pause video' })).toBeVisible();
    // Played long enough for a sound track to have been heard of: the demo video has none.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(1.5);
    await expect(page.getByRole('button', { name: /^Turn sound/ })).toHaveCount(0);
    // The app is expected to print the number of popular items as a console line of its own, so a
    // strip of six items needs the line "6".
    expect(lines).toContain(String(await popular.getByRole('listitem').count()));
    await screenshot(page, 'home');

    await page.getByRole('button', { name: 'Pause video' }).click();
    await expect(page.getByRole('button', { name: 'Play video' })).toBeVisible();
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  });

  test('the banner video offers its sound button when it has a sound track', async ({ page }) => {
    // Three seconds of a plain colour and a 440 Hz tone, made here with ffmpeg (lavfi "color" and
    // "sine" sources, H.264 and AAC).
    const withSound = fileURLToPath(new URL('media/with_sound.mp4', import.meta.url));
    // The route has to stand before the page loads, or the app would fetch its usual video.
    await page.route('**/assets/images/tourism.mp4', (route) =>
      route.fulfill({ path: withSound, contentType: 'video/mp4' }),
    );
    await openApp(page);
    await page.getByRole('button', { name: 'Turn sound on' }).click();
    await expect(page.getByRole('button', { name: 'Turn sound off' })).toBeVisible();
    expect(await page.locator('video').evaluate((element: HTMLVideoElement) => element.muted)).toBe(
      false,
    );
  });

  test('a category list loads to its last page by scrolling to the very end', async ({ page }) => {
    const lines = consoleLines(page);
    const pages = pagesAsked(page, 5);
    await openApp(page);
    await page.getByRole('tab', { name: 'Destinations' }).click();
    await page.getByRole('button', { name: 'Castles & Fortresses' }).click();

    const list = page.getByRole('list', { name: 'Castles & Fortresses' });
    await expect(list.getByRole('button', { name: /^Château Brévin/ })).toBeVisible();
    await screenshot(page, 'category-list');

    // A scroll that stops short of the end asks nothing.
    await list.evaluate((element) => {
      // One pixel short: with a scrollHeight of 1000 and a clientHeight of 600 the end is at 400,
      // and this sets 399.
      element.scrollTop = element.scrollHeight - element.clientHeight - 1;
    });
    // A request that must not happen gives nothing to wait for, so a fixed pause leaves it time to
    // show up.
    await page.waitForTimeout(300);
    expect(pages).toEqual([1]);

    await scrollToEnd(list);
    await expect(list.getByRole('button', { name: /^The Old Fort of Velmora/ })).toBeVisible();
    await expect(page.getByAltText('Loading more')).toHaveCount(0);
    // Page 2 is drawn, and page 3 (with the watchtowers) waits for the next scroll to the end.
    expect(pages).toEqual([1, 2]);
    await expect(list.getByRole('button', { name: /^Mirelow Watchtowers/ })).toHaveCount(0);
    await scrollToEnd(list);
    await expect(list.getByRole('button', { name: /^Mirelow Watchtowers/ })).toBeVisible();
    expect(pages).toEqual([1, 2, 3]);
    await expect(list.getByRole('listitem').last()).toBeVisible();
    await screenshot(page, 'category-list-end');

    await scrollToEnd(list);
    // The list already stands at its end; turning the wheel there adds a further scroll attempt
    // with nothing left to load.
    await page.mouse.wheel(0, 200);
    await expect
      .poll(() => lines.filter((line) => line === 'All data loaded!').length)
      .toBeGreaterThan(0);
    // The closing message comes without a request for page 4.
    expect(pages).toEqual([1, 2, 3]);
  });

  test('a season without destinations shows the no-content panel', async ({ page }) => {
    await openApp(page);
    await openDrawerEntry(page, 'Seasons');
    await page.getByRole('button', { name: 'Thaw' }).click();

    await expect(page.getByText('Ooops...')).toBeVisible();
    await expect(page.getByText('No content found')).toBeVisible();
    await screenshot(page, 'season-empty');

    // If several screens offer a back button, the last in document order is taken.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByRole('heading', { name: 'Seasons' })).toBeVisible();
  });

  test('search finds destinations by keyword and opens one', async ({ page }) => {
    await openApp(page);
    // Without exact, the name would also match longer ones that contain "search".
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('searchbox', { name: 'Search destinations' });
    await expect(field).toBeFocused();

    await field.press('Enter');
    await expect(page.getByText('Search query must not be empty!')).toBeVisible();

    await field.fill('lake');
    await field.press('Enter');
    const results = page.getByRole('list', { name: 'Search results' });
    await expect(results.getByRole('listitem').first()).toBeVisible();
    await screenshot(page, 'search');

    const first = results.getByRole('listitem').first().getByRole('button').first();
    // The title's own text, without the comma a screen reader hears after it.
    const title = await first
      .locator('span')
      .first()
      .evaluate((span) => span.firstChild?.textContent ?? '');
    await first.click();
    await expect(page.getByRole('heading', { level: 2, name: title, exact: true })).toBeVisible();
  });

  test('the share icon hands the card link to the share sheet without opening it', async ({
    page,
  }) => {
    // Init scripts run before the page's own scripts, so the app finds this share function from
    // the start. The calls are kept on window, where a later evaluate can read them.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { __shared: ShareData[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // void turns push's new length into undefined, so the promise resolves with nothing, as
        // the browser's own share does.
        value: async (data: ShareData) => void shared.push(data),
      });
    });
    await openApp(page);
    await page.getByRole('tab', { name: 'Events' }).click();
    const events = page.getByRole('list', { name: 'Events' });
    await events.getByRole('button', { name: 'Share' }).first().click();

    // The whole array is compared, so a second share call would fail the test just as a wrong
    // address would.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
      .toEqual([
        {
          title: 'Share to',
          url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/event\/\d+$/),
        },
      ]);
    await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
    await screenshot(page, 'events');
  });
});
