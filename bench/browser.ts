import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { chromiumFlags, chromiumPath } from '../scripts/chromium.ts';
import { networkQuiet } from './network_quiet.ts';

/** Chromium's flags here; it refuses its sandbox to root (Playwright passes this itself). */
export const benchChromiumFlags: readonly string[] = [
  ...chromiumFlags,
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...benchChromiumFlags],
    headless: true,
  });
}

/** The phone the end-to-end tests use. */
export const phone: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'en-US',
};

/** Opens the app and waits until home shows both strips and the network has gone quiet. */
export async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  for (const label of ['Popular destinations', 'Upcoming events']) {
    await page
      .getByRole('list', { name: label })
      .getByRole('listitem')
      .first()
      .waitFor({ timeout: 30_000 });
  }
  await networkQuiet(page);
}

/**
 * Runs `work(arg)` in the page. tsx names inner functions through a helper `__name` that exists
 * only in Node, so the page gets a stand-in.
 */
export function runInPage<A, R>(page: Page, work: (arg: A) => Promise<R> | R, arg: A): Promise<R> {
  return page.evaluate(
    `(() => { const __name = (f) => f; return (${work.toString()})(${JSON.stringify(arg)}); })()`,
  ) as Promise<R>;
}
