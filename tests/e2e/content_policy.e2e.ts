/*
 * Checks the content security policy that the served page carries, and that banner images from
 * other hosts still load under it. The policy tests block the scripts, so that the HTML and its
 * splash are at work alone, then try something forbidden or read the policy. Violations gather in
 * a list on window; a test that causes some on purpose empties it through takeViolations, or the
 * fixture's closing check would fail. The banner test runs the whole app with a replaced category
 * reply.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/** The page as it stands before any script runs: the splash screen alone. */
async function openWithoutScripts(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('.js'),
    (route) => route.abort(),
  );
  await page.goto('/');
}

/** Takes the violations seen so far out of the fixture's list, which must end empty. */
function takeViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = (window as unknown as { __cspViolations: string[] }).__cspViolations;
    // splice empties the array in place and returns what was in it, so the next call reports only
    // newer violations.
    return seen.splice(0, seen.length);
  });
}

test.describe('content security policy', () => {
  test("the splash's own style applies; a style injected into the page does not", async ({
    page,
  }) => {
    await openWithoutScripts(page);
    const splash = page.getByRole('img', { name: 'Kestrova is starting' });
    // An element without styles computes to static, so fixed shows that the splash's rule took
    // effect.
    await expect(splash).toHaveCSS('position', 'fixed');

    const injected = await page.evaluate(() => {
      const host = document.createElement('div');
      host.innerHTML =
        '<p id="injected" style="color: rgb(255, 0, 0)">x</p><style>#injected { font-size: 40px }</style>';
      document.body.append(host);
      const style = getComputedStyle(document.getElementById('injected')!);
      return { color: style.color, fontSize: style.fontSize };
    });

    expect(injected.color).not.toBe('rgb(255, 0, 0)');
    expect(injected.fontSize).not.toBe('40px');
    // Violation events arrive as later tasks, so the list is polled; a non-empty reading has also
    // cleared it.
    await expect.poll(() => takeViolations(page)).not.toEqual([]);
  });

  test('images from data: and blob: addresses are refused', async ({ page }) => {
    await openWithoutScripts(page);

    const loaded = await page.evaluate(() => {
      const pixel =
        'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
      const blob = URL.createObjectURL(
        new Blob([Uint8Array.from(atob(pixel.split(',')[1]), (c) => c.charCodeAt(0))], {
          type: 'image/gif',
        }),
      );
      return Promise.all(
        [pixel, blob].map(
          (src) =>
            new Promise<boolean>((resolve) => {
              // Both handlers resolve, so a refused image gives false instead of a promise that
              // never ends; Promise.all keeps the order data, blob.
              const image = new Image();
              image.onload = () => resolve(true);
              image.onerror = () => resolve(false);
              image.src = src;
            }),
        ),
      );
    });

    expect(loaded).toEqual([false, false]);
    const violations = await takeViolations(page);
    // A broken picture would also give false; these entries tie the failure to img-src.
    expect(violations).toEqual(expect.arrayContaining(['img-src data', 'img-src blob']));
  });

  test('a base address from elsewhere is refused', async ({ page }) => {
    await openWithoutScripts(page);

    const base = await page.evaluate(() => {
      const element = document.createElement('base');
      element.href = 'https://elsewhere.example/';
      document.head.append(element);
      return document.baseURI;
    });

    // When a base element is refused, baseURI stays the document's own address, so the origins
    // agree.
    expect(new URL(base).origin).toBe(new URL(page.url()).origin);
    await takeViolations(page);
  });

  test('on a plain-HTTP site the policy upgrades nothing and allows no inline style', async ({
    page,
  }) => {
    await openWithoutScripts(page);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');

    expect(policy).not.toContain('upgrade-insecure-requests');
    // Exactly one hash may follow 'self' before the directive ends; a further source would break
    // the match.
    expect(policy).toMatch(/style-src 'self' 'sha256-[\w+/=]+'(;|$)/);
    expect(policy).not.toContain('unsafe-inline');
  });

  test('banners from other hosts show, whether or not the host allows CORS', async ({
    page,
    faults,
    baseURL,
  }) => {
    const own = new URL(baseURL!);
    const banner = '/storage/backend/images/upload/banner/banner-01.jpg';
    // The same server under another name answers CORS for this page; the second server does not.
    const hosts = {
      'Banner with CORS': `http://localhost:${own.port}${banner}`,
      'Banner without CORS': `http://127.0.0.1:${Number(own.port) + 1}${banner}`,
    };
    const data = Object.entries(hosts).map(([title, address], index) => ({
      id: index + 1,
      title,
      slug: `banner-${index + 1}`,
      banner: address,
    }));
    // Set before openApp, so the first request for categories already gets the two banners built
    // above.
    await faults.set({ path: '/api/v1/destinations/categories', body: JSON.stringify({ data }) });
    await openApp(page);
    await page.getByRole('tab', { name: 'Destinations' }).click();

    for (const title of Object.keys(hosts)) {
      const tile = page.getByRole('button', { name: title, exact: true }).first();
      // complete is true for a failed image as well; a natural width above 0 shows that it was
      // decoded.
      await expect(tile.locator('img')).toHaveJSProperty('complete', true);
      await expect
        .poll(() => tile.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
    }
  });
});
