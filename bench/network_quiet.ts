import type { Page, Request } from 'playwright-core';

/**
 * Waits until no request of the page has been open for `quietMs`. The banner video streams for as
 * long as it plays, so media requests do not count.
 */
export async function networkQuiet(page: Page, quietMs = 700, timeoutMs = 20_000): Promise<void> {
  const open = new Set<Request>();
  let last = Date.now();
  const counts = (request: Request) => request.resourceType() !== 'media';
  const onStart = (request: Request) => {
    if (!counts(request)) return;
    open.add(request);
    last = Date.now();
  };
  const onEnd = (request: Request) => {
    if (open.delete(request)) last = Date.now();
  };
  page.on('request', onStart);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  try {
    const deadline = Date.now() + timeoutMs;
    while (open.size > 0 || Date.now() - last < quietMs) {
      if (Date.now() > deadline) throw new Error(`The network did not go quiet in ${timeoutMs} ms`);
      await page.waitForTimeout(100);
    }
  } finally {
    page.off('request', onStart);
    page.off('requestfinished', onEnd);
    page.off('requestfailed', onEnd);
  }
}
