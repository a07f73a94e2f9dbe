import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { startServer } from '../../server/main.ts';
import { expect, test } from './fixtures';
import { inPhotoCache, naturalWidth } from './steps';

// Each test runs its own demo server, so that "offline" can mean the server is gone, for the
// page and for its service worker alike, and so that a test can put a new build in its place.
test.use({ serviceWorkers: 'allow' });

const offlineText = "You're offline. Showing saved content.";
// The build under test, as playwright.config.ts picks it.
const builtApp = process.env.KESTROVA_E2E_DIST ?? 'dist';

test.describe('offline start', () => {
  test('after one visit, the app starts offline with the stored home strips, the photos seen and the notice', async ({
    page,
    context,
  }) => {
    const server = await startServer({ port: 0, dist: builtApp });
    let photo: string;
    try {
      await openUnderServiceWorker(page, server.url);
      await expect(notice(page)).toHaveCount(0);
      const card = popular(page).getByRole('listitem').first().locator('img');
      await expect.poll(() => naturalWidth(card)).toBeGreaterThan(0);
      photo = (await card.getAttribute('src'))!;
      await expect.poll(() => inPhotoCache(page, photo)).toBe(true);
    } finally {
      await server.close();
    }

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
    await expect(popular(page).getByRole('listitem').first()).toBeVisible();
    await expect(upcoming(page).getByRole('listitem').first()).toBeVisible();
    await expect(notice(page)).toBeVisible();
    await expect.poll(() => naturalWidth(page.locator(`img[src="${photo}"]`))).toBeGreaterThan(0);

    // The banner video is part of the app and precached with it.
    await expect
      .poll(() =>
        page
          .locator('video')
          .evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime >= 1),
      )
      .toBe(true);

    await context.setOffline(false);
    await expect(notice(page)).toHaveCount(0);
  });

  test('a new build waits while a page is open, which keeps working, and is taken on the next start', async ({
    page,
    context,
  }, testInfo) => {
    const site = testInfo.outputPath('site');
    await cp(builtApp, site, { recursive: true });
    const server = await startServer({ port: 0, dist: site });
    try {
      await openUnderServiceWorker(page, server.url);
      await expect(buildMark(page)).toHaveCount(0);

      const lazyChunk = await deployNextBuild(site);
      expect(await installUpdate(page)).toBe('installed');
      // The next build no longer has this chunk: the open page gets it from its own build's copy.
      await rm(path.join(site, 'assets', lazyChunk));
      await openDestination(page, 'Lake Öster');
      await expect(buildMark(page)).toHaveCount(0);
      expect(await waitingWorkerState(page)).toBe('installed');

      for (const open of context.pages()) await open.close();
      // The waiting worker takes over once the last page has gone, a moment later: a start before
      // that still meets the old one.
      await expect.poll(() => updateTakenOver(context)).toBe(true);
      const next = await context.newPage();
      await next.goto(server.url);
      await expect(next.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
      await expect(buildMark(next)).toHaveCount(1);
      expect(await next.evaluate(() => navigator.serviceWorker.controller?.state)).toBe(
        'activated',
      );
      await openDestination(next, 'Lake Öster');
    } finally {
      await server.close();
    }
  });

  test('a page that differs from the one the worker lists fails its install; the open build stays', async ({
    page,
  }, testInfo) => {
    const site = testInfo.outputPath('site');
    await cp(builtApp, site, { recursive: true });
    const server = await startServer({ port: 0, dist: site });
    try {
      await openUnderServiceWorker(page, server.url);

      // As when a portal or proxy answers for the page while the new worker installs.
      await deployNextBuild(site, { listed: false });
      expect(await installUpdate(page)).toBe('redundant');

      await page.reload();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
      await expect(buildMark(page)).toHaveCount(0);
    } finally {
      await server.close();
    }
  });
});

test.describe('photos from a content server on another origin', () => {
  test('after one online visit, the photos of the other origin show offline', async ({
    page,
    context,
  }) => {
    test.setTimeout(240_000);
    // The content origin is compiled into the build, so it needs a port known in advance.
    const contentPort = Number(process.env.KESTROVA_E2E_PORT ?? 8765) + 2;
    const contentOrigin = `http://127.0.0.1:${contentPort}`;
    // Outside the test's output folder, which a parallel run may clear.
    const site = await mkdtemp(path.join(tmpdir(), 'kestrova-cross-origin-'));
    await buildWithContentOrigin(site, contentOrigin);
    const app = await startServer({ port: 0, dist: site });
    const content = await startServer({
      port: contentPort,
      dist: null,
      appOrigins: [app.url],
    });
    let photo: string;
    try {
      await openUnderServiceWorker(page, app.url);
      const card = popular(page).getByRole('listitem').first().locator('img');
      await expect.poll(() => naturalWidth(card)).toBeGreaterThan(0);
      photo = (await card.getAttribute('src'))!;
      expect(new URL(photo).origin).toBe(contentOrigin);
      await expect.poll(() => inPhotoCache(page, photo)).toBe(true);
    } finally {
      await Promise.all([app.close(), content.close()]);
    }
    await rm(site, { recursive: true });

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
    await expect(popular(page).getByRole('listitem').first()).toBeVisible();
    await expect(notice(page)).toBeVisible();
    await expect.poll(() => naturalWidth(page.locator(`img[src="${photo}"]`))).toBeGreaterThan(0);
  });
});

/** Builds the app with its content on `contentOrigin`, into `outDir`. */
async function buildWithContentOrigin(outDir: string, contentOrigin: string): Promise<void> {
  await promisify(execFile)('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'warn'], {
    env: { ...process.env, VITE_CONTENT_ORIGIN: contentOrigin },
  });
}

/** Opens the app, waits for its service worker, and reloads so that the worker controls the page. */
async function openUnderServiceWorker(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Puts a changed build in the site's place, as a deploy would: the page carries a mark and the
 * service worker lists it under a new revision. Returns a lazily loaded chunk of the open build.
 */
async function deployNextBuild(site: string, { listed = true } = {}): Promise<string> {
  const index = path.join(site, 'index.html');
  const html = (await readFile(index, 'utf8')).replace(
    '<head>',
    '<head><meta name="kestrova-build" content="next">',
  );
  await writeFile(index, html);
  const worker = path.join(site, 'sw.js');
  const script = await readFile(worker, 'utf8');
  // Unless `listed` is false, the new page's hash goes with its new revision.
  const integrity = listed ? `sha384-${createHash('sha384').update(html).digest('base64')}` : '$2';
  const changed = script.replace(
    /(url:"index\.html",revision:")[0-9a-f]+",integrity:"([^"]+)"/,
    `$1next",integrity:"${integrity}"`,
  );
  expect(changed, 'the service worker lists index.html with a revision and hash').not.toBe(script);
  await writeFile(worker, changed);
  const chunk = (await readdir(path.join(site, 'assets'))).find((name) =>
    /^swiper_slide_show-.+\.js$/.test(name),
  );
  expect(chunk, 'the slide show is a chunk of its own').toBeDefined();
  return chunk!;
}

/** Asks the browser to look for a new service worker; answers the state the new one reaches. */
function installUpdate(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
    const worker = registration.installing ?? registration.waiting;
    if (!worker) return 'none found';
    while (worker.state === 'installing') {
      await new Promise((resolve) =>
        worker.addEventListener('statechange', resolve, { once: true }),
      );
    }
    return worker.state;
  });
}

/** Whether the registration's waiting worker has become its active one, asked of its workers. */
function updateTakenOver(context: BrowserContext): Promise<boolean> {
  return Promise.any(
    context.serviceWorkers().map((worker) =>
      worker.evaluate(() => {
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        return registration.waiting === null && registration.active?.state === 'activated';
      }),
    ),
  ).catch(() => false);
}

function waitingWorkerState(page: Page): Promise<string | undefined> {
  return page.evaluate(
    async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
  );
}

async function openDestination(page: Page, title: string): Promise<void> {
  await popular(page).getByRole('button', { name: title, exact: true }).click();
  const detail = page.getByRole('article', { name: title, exact: true });
  await expect(detail.getByRole('group', { name: /^1 of \d+$/ })).toBeVisible();
}

function popular(page: Page): Locator {
  return page.getByRole('list', { name: 'Popular destinations' });
}

function upcoming(page: Page): Locator {
  return page.getByRole('list', { name: 'Upcoming events' });
}

function notice(page: Page): Locator {
  return page.getByRole('status').filter({ hasText: offlineText });
}

function buildMark(page: Page): Locator {
  return page.locator('meta[name="kestrova-build"]');
}
