import type { Browser, Page } from 'playwright-core';
import { expandedParagraphs } from '../src/toolkit/read_more_layout.ts';
import { cleanOverview } from '../src/utils/clean_overview.ts';
import { openHome, phone, runInPage } from './browser.ts';

const paragraph = '<p>The old walls &amp; towers above the bay, where a < b holds. </p>';

/** About 1 MB of description: paragraphs with tags, character references and lone "<". */
export const longOverview = paragraph.repeat(16_000);
/** The same paragraphs, a dozen lines of them: the same page with a description of usual size. */
export const shortOverview = paragraph.repeat(12);

export interface FrameSplit {
  /** The longest animation frame in the span. */
  worstMs: number;
  /** Of that frame: script, then style and layout (the rest is paint and the frame's own work). */
  scriptMs: number;
  styleAndLayoutMs: number;
  /** Frames of more than 200 ms in the span. */
  over200Ms: number;
}

export interface LongOverviewFigures {
  /** From the tap on the card until the collapsed description and its "...Read more" are shown. */
  opening: FrameSplit;
  tapToDescriptionMs: number;
  /** From the tap on "...Read more" until the whole description and " Read less" are shown. */
  expanding: FrameSplit;
  /** The overview as the answer the page read carried it, in UTF-8 bytes. */
  servedBytes: number;
}

/** Who draws the expanded text: the app, or plain DOM calls on the app's own page (the reference). */
export type Expander = 'app' | 'plain DOM';

/**
 * Opens the first popular destination, its overview replaced by `overview`, with the CPU slowed
 * four times; measures the frames until the "...Read more" link is shown, then those of expanding
 * it. Fails unless the page read that overview and shows it whole once expanded. With the plain
 * DOM expander the tap never reaches the app: the bench's own listener puts the same paragraphs,
 * split as the app splits them, into the same element, as the app's expanded text stands.
 */
export async function measureLongOverview(
  browser: Browser,
  url: string,
  overview: string,
  expander: Expander = 'app',
): Promise<LongOverviewFigures> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const served: { title: string; overview: string }[] = [];
    await page.route(
      (address) => address.pathname === '/api/v1/destinations/popular',
      async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as { data: { title: string; overview: string }[] };
        answer.data[0].overview = overview;
        served.push(answer.data[0]);
        await route.fulfill({ response, json: answer });
      },
    );
    await openHome(page, url);
    if (served.length !== 1 || served[0].overview !== overview) {
      throw new Error(`The popular answer was served ${served.length} times, not once as set`);
    }
    // Found before the slowdown: Playwright's own role queries are heavy at 4× and would run in
    // the frames being measured. Inside the span only taps and plain selector checks run.
    const card = await page
      .getByRole('list', { name: 'Popular destinations' })
      .getByRole('button', { name: served[0].title, exact: true })
      .boundingBox();
    if (!card) throw new Error('The first popular destination has no box');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      const began = Date.now();
      let link = { x: 0, y: 0 };
      const opening = await framesOf(page, async () => {
        await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);
        link = await runInPage(page, toggleShown, '...Read more');
      });
      const tapToDescriptionMs = Date.now() - began;
      if (expander === 'plain DOM') {
        // The section appends a line break to its text, and the expanded text keeps it.
        await runInPage(page, expandByHand, expandedParagraphs(cleanOverview(overview) + '\n'));
      }
      const expanding = await framesOf(page, async () => {
        await page.touchscreen.tap(link.x, link.y);
        await runInPage(page, toggleShown, 'Read less');
      });
      const shown = await runInPage(page, descriptionLength, null);
      // Tags and references make the cleaned text shorter than the raw one, not by half.
      if (shown < overview.length / 2 || shown > overview.length) {
        throw new Error(`The expanded description holds ${shown} characters, not the served text`);
      }
      return {
        opening,
        tapToDescriptionMs,
        expanding,
        servedBytes: new TextEncoder().encode(served[0].overview).length,
      };
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  } finally {
    await context.close();
  }
}

/** The long animation frames while `work` runs, the longest one split into its parts. */
async function framesOf(page: Page, work: () => Promise<void>): Promise<FrameSplit> {
  await runInPage(page, watchFrames, null);
  await work();
  return runInPage(page, takeFrames, null);
}

/** Runs in the page: starts collecting long animation frames. */
function watchFrames(): void {
  const frames: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => frames.push(...list.getEntries()));
  observer.observe({ type: 'long-animation-frame' });
  (
    window as unknown as { __frames: { frames: PerformanceEntry[]; observer: PerformanceObserver } }
  ).__frames = { frames, observer };
}

/** Runs in the page: the frames collected so far, once the last ones have been reported. */
async function takeFrames(): Promise<FrameSplit> {
  interface FrameTiming extends PerformanceEntry {
    styleAndLayoutStart: number;
    scripts: { duration: number }[];
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
  const { frames, observer } = (
    window as unknown as { __frames: { frames: FrameTiming[]; observer: PerformanceObserver } }
  ).__frames;
  frames.push(...(observer.takeRecords() as FrameTiming[]));
  observer.disconnect();
  const worst = frames.reduce<FrameTiming | null>(
    (longest, frame) => (longest && longest.duration >= frame.duration ? longest : frame),
    null,
  );
  return {
    worstMs: worst?.duration ?? 0,
    scriptMs: worst?.scripts.reduce((sum, script) => sum + script.duration, 0) ?? 0,
    styleAndLayoutMs:
      worst && worst.styleAndLayoutStart > 0
        ? worst.startTime + worst.duration - worst.styleAndLayoutStart
        : 0,
    over200Ms: frames.filter((frame) => frame.duration > 200).length,
  };
}

/** Runs in the page: resolves with the middle of the description's toggle once it is drawn. */
async function toggleShown(label: string): Promise<{ x: number; y: number }> {
  const selector = `[role="button"][aria-label="${CSS.escape(label)}"]`;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const began = performance.now();
  for (;;) {
    const box = document.querySelector(selector)?.getBoundingClientRect();
    if (box && box.height > 0) {
      await frame();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }
    if (performance.now() - began > 120_000) throw new Error(`"${label}" was never shown`);
    await frame();
  }
}

/**
 * Runs in the page: the next tap on "...Read more" goes to plain DOM calls instead of the app,
 * which draw the expanded text as the app's stands: every paragraph but the last a block of its
 * own, the last running on into the toggle, which then says "Read less".
 */
function expandByHand(paragraphs: string[]): void {
  const toggle = document.querySelector<HTMLElement>('[role="button"][aria-label="...Read more"]');
  const text = toggle?.parentElement;
  const link = toggle?.lastElementChild;
  if (!toggle || !text || !link) throw new Error('No "...Read more" to expand by hand');
  const expand = (event: Event) => {
    if (!toggle.contains(event.target as Node)) return;
    event.stopPropagation();
    window.removeEventListener('click', expand, true);
    while (text.firstChild && text.firstChild !== toggle) text.firstChild.remove();
    const blocks = paragraphs.slice(0, -1).map((paragraph) => {
      const block = document.createElement('span');
      block.style.display = 'block';
      block.textContent = paragraph;
      return block;
    });
    toggle.before(...blocks, paragraphs[paragraphs.length - 1]);
    link.textContent = ' Read less';
    toggle.setAttribute('aria-label', 'Read less');
    toggle.setAttribute('aria-expanded', 'true');
  };
  window.addEventListener('click', expand, true);
}

/** Runs in the page: the characters of the expanded description, its toggle included. */
function descriptionLength(): number {
  const toggle = Array.from(document.querySelectorAll('[role="button"]')).find(
    (element) => element.getAttribute('aria-label') === 'Read less',
  );
  return toggle?.parentElement?.textContent?.length ?? 0;
}
