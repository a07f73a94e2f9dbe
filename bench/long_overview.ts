import type { Browser } from 'playwright-core';
import { openHome, phone, runInPage } from './browser.ts';

/** About 1 MB of description: paragraphs with tags, character references and lone "<". */
const overview = '<p>The old walls &amp; towers above the bay, where a < b holds. </p>'.repeat(
  16_000,
);

export interface LongOverviewFigures {
  /** The longest animation frame from the tap until the collapsed description is shown. */
  worstFrameMs: number;
  /** Frames of more than 200 ms in that span. */
  framesOver200Ms: number;
  tapToDescriptionMs: number;
  overviewBytes: number;
}

/**
 * Opens the first popular destination, its overview replaced by a 1 MB one, with the CPU slowed
 * four times; measures the frames until the "...Read more" link is shown.
 */
export async function measureLongOverview(
  browser: Browser,
  url: string,
): Promise<LongOverviewFigures> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    let title = '';
    await page.route(
      (address) => address.pathname === '/api/v1/destinations/popular',
      async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as { data: { title: string; overview: string }[] };
        title = answer.data[0].title;
        answer.data[0].overview = overview;
        await route.fulfill({ response, json: answer });
      },
    );
    await openHome(page, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await runInPage(page, watchFrames, null);
    const began = Date.now();
    await page
      .getByRole('list', { name: 'Popular destinations' })
      .getByRole('button', { name: title, exact: true })
      .click();
    await page
      .getByRole('article', { name: title, exact: true })
      .getByRole('button', { name: '...Read more' })
      .waitFor({ timeout: 120_000 });
    const tapToDescriptionMs = Date.now() - began;
    const frames = await runInPage(page, takeFrames, null);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      worstFrameMs: Math.max(0, ...frames),
      framesOver200Ms: frames.filter((duration) => duration > 200).length,
      tapToDescriptionMs,
      overviewBytes: new TextEncoder().encode(overview).length,
    };
  } finally {
    await context.close();
  }
}

/** Runs in the page: starts collecting long animation frames. */
function watchFrames(): void {
  const durations: number[] = [];
  (window as unknown as { __frames: number[] }).__frames = durations;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) durations.push(entry.duration);
  }).observe({ type: 'long-animation-frame' });
}

/** Runs in the page: the frames collected so far, once the last ones have been reported. */
async function takeFrames(): Promise<number[]> {
  await new Promise((resolve) => setTimeout(resolve, 500));
  return (window as unknown as { __frames: number[] }).__frames;
}
