import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { networkQuiet } from './network_quiet.ts';

/** Debian's Chromium, or CHROMIUM_PATH; the bench never downloads a browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/** Quiet flags: nothing but the app talks to the network while it is measured. */
export const chromiumFlags: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium refuses its sandbox to root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumFlags],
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
