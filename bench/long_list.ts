import type { Browser, Page } from 'playwright-core';
import { openHome, phone, runInPage } from './browser.ts';
import { mainThreadBusy } from './main_thread.ts';
import { networkQuiet } from './network_quiet.ts';

/** The demo server's benchmark category: 1,000 destinations in 50 pages of 20. */
export const longListId = 900;
export const longListTitle = 'Long list';
const lastPage = 50;
const itemCount = 1000;
/** A brisk fling: 150 CSS pixels a frame, 9,000 a second at 60 frames a second. */
const pixelsPerFrame = 150;
const scrollTimeoutMs = 150_000;

export interface LongListFigures {
  /** Long animation frames of 50 ms or more between the first scroll step and the end. */
  longFrames: number;
  worstFrameMs: number;
  /** Where the long frames spent their time, summed over all of them. */
  longFrameMs: { total: number; scripts: number; styleAndLayout: number };
  /** The scripts that ran longest in long frames, summed by where they start. */
  heaviestScripts: ScriptSpot[];
  pagesLoaded: number;
  reachedEnd: boolean;
  scrollSeconds: number;
  /** Scroll steps taken, one a frame. */
  frames: number;
  /** Main-thread busy time over the whole scroll, divided by the frames. */
  busyPerFrameMs: number;
  domElements: number;
  heapBytes: number;
}

export interface ScriptSpot {
  invoker: string;
  sourceURL: string;
  sourceCharPosition: number;
  durationMs: number;
}

/** Opens the long list in the app, then scrolls it to its end with the CPU slowed four times. */
export function measureLongList(browser: Browser, url: string): Promise<LongListFigures> {
  return scrolledToEnd(browser, async (page) => {
    await listLongCategory(page);
    await openHome(page, url);
    await page.getByRole('tab', { name: 'Destinations' }).click();
    await page.getByRole('button', { name: longListTitle }).click();
  });
}

/** The same for the reference page holding the same cards. */
export function measureReferenceLongList(
  browser: Browser,
  referenceUrl: string,
): Promise<LongListFigures> {
  return scrolledToEnd(browser, async (page) => {
    await page.goto(referenceUrl);
  });
}

async function scrolledToEnd(
  browser: Browser,
  open: (page: Page) => Promise<void>,
): Promise<LongListFigures> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const pages = new Set<number>();
    page.on('request', (request) => {
      const match = new RegExp(`/destinations/categories/${longListId}\\?page=(\\d+)$`).exec(
        request.url(),
      );
      if (match) pages.add(Number(match[1]));
    });
    await open(page);
    await page
      .getByRole('list', { name: longListTitle })
      .getByRole('listitem')
      .first()
      .waitFor({ timeout: 20_000 });
    await networkQuiet(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { busyMs, result: scroll } = await mainThreadBusy(cdp, () =>
      runInPage(page, scrollToEnd, {
        label: longListTitle,
        step: pixelsPerFrame,
        lastIndex: itemCount - 1,
        timeoutMs: scrollTimeoutMs,
      }),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await networkQuiet(page);

    const domElements = await page.evaluate(() => document.getElementsByTagName('*').length);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      ...scroll,
      busyPerFrameMs: busyMs / Math.max(1, scroll.frames),
      pagesLoaded: [...pages].filter((n) => n >= 1 && n <= lastPage).length,
      domElements,
      heapBytes: heap.usedSize,
    };
  } finally {
    await context.close();
  }
}

/** Adds the benchmark category to the category list the app receives, so it has a tile. */
async function listLongCategory(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/v1/destinations/categories',
    async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: { banner: string | null }[] };
      const long = {
        id: longListId,
        title: longListTitle,
        slug: 'long-list',
        description: 'A thousand destinations for measuring long scrolls.',
        video: null,
        banner: answer.data[0]?.banner ?? null,
      };
      await route.fulfill({ response, json: { ...answer, data: [...answer.data, long] } });
    },
  );
}

/**
 * Runs in the page: one scroll step a frame until the last item is drawn at the very end,
 * collecting long animation frames meanwhile.
 */
async function scrollToEnd(options: {
  label: string;
  step: number;
  lastIndex: number;
  timeoutMs: number;
}): Promise<Omit<LongListFigures, 'pagesLoaded' | 'domElements' | 'heapBytes' | 'busyPerFrameMs'>> {
  interface ScriptTiming {
    duration: number;
    invoker: string;
    sourceURL: string;
    sourceCharPosition: number;
  }
  interface FrameTiming extends PerformanceEntry {
    styleAndLayoutStart: number;
    scripts: ScriptTiming[];
  }
  const selector = `[role="list"][aria-label="${CSS.escape(options.label)}"]`;
  const frames: FrameTiming[] = [];
  const observer = new PerformanceObserver((list) =>
    frames.push(...(list.getEntries() as FrameTiming[])),
  );
  const began = performance.now();
  observer.observe({ type: 'long-animation-frame', buffered: true });

  let steps = 0;
  const reachedEnd = await new Promise<boolean>((resolve) => {
    const tick = () => {
      steps++;
      const list = document.querySelector<HTMLElement>(selector);
      if (!list) return resolve(false);
      const end = list.scrollHeight - list.clientHeight;
      if (list.scrollTop >= end && list.querySelector(`[data-index="${options.lastIndex}"]`)) {
        return resolve(true);
      }
      if (performance.now() - began > options.timeoutMs) return resolve(false);
      list.scrollTop = Math.min(end, list.scrollTop + options.step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const ended = performance.now();
  // Entries of the last frames arrive a little after them.
  await new Promise((resolve) => setTimeout(resolve, 500));
  frames.push(...(observer.takeRecords() as FrameTiming[]));
  observer.disconnect();

  const long = frames.filter(
    (frame) => frame.startTime >= began && frame.startTime <= ended && frame.duration >= 50,
  );
  const spots = new Map<string, ScriptSpot>();
  let scripts = 0;
  let styleAndLayout = 0;
  for (const frame of long) {
    if (frame.styleAndLayoutStart > 0) {
      styleAndLayout += frame.startTime + frame.duration - frame.styleAndLayoutStart;
    }
    for (const script of frame.scripts) {
      scripts += script.duration;
      const key = `${script.invoker} ${script.sourceURL}:${script.sourceCharPosition}`;
      const spot = spots.get(key) ?? {
        invoker: script.invoker,
        sourceURL: script.sourceURL,
        sourceCharPosition: script.sourceCharPosition,
        durationMs: 0,
      };
      spot.durationMs += script.duration;
      spots.set(key, spot);
    }
  }
  return {
    longFrames: long.length,
    worstFrameMs: Math.max(0, ...long.map((frame) => frame.duration)),
    longFrameMs: {
      total: long.reduce((sum, frame) => sum + frame.duration, 0),
      scripts,
      styleAndLayout,
    },
    heaviestScripts: [...spots.values()].sort((a, b) => b.durationMs - a.durationMs).slice(0, 5),
    reachedEnd,
    scrollSeconds: (ended - began) / 1000,
    frames: steps,
  };
}
