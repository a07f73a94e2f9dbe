/*
 * Runs Lighthouse user flows in one Chromium and reduces their reports to the figures the
 * benchmark compares. The app's flow has three steps in a fixed order: a navigation to home, a
 * timespan around the taps that open a list, and a snapshot of the open list. The reference page
 * gets a navigation and a timespan only. The reports are read back by position, so the order in
 * which steps are recorded and the order in which they are unpacked must change together.
 */
import * as chromeLauncher from 'chrome-launcher';
import { startFlow, type FlowResult, type Result } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { chromiumPath } from '../scripts/chromium.ts';
import { benchChromiumFlags } from './browser.ts';

/** The figures of one user flow: home by navigation, then a category list opened by taps. */
export interface FlowFigures {
  /** What cost points: audits that did not pass, each with its first finding. */
  shortfalls: { home: string[]; openList: string[]; list: string[] };
  /** Audits that could not run in this Chromium, in any step; `scored` those that carry weight. */
  failedAudits: { all: string[]; scored: string[] };
  home: {
    /**
     * Scores run from 0 to 100 here, not from 0 to 1 as in Lighthouse's reports.
     */
    performance: number;
    accessibility: number;
    bestPractices: number;
    fcpMs: number;
    lcpMs: number;
    tbtMs: number;
    cls: number;
    /** The element of the largest contentful paint, as markup, when Lighthouse could tell. */
    lcpElement: string | null;
  };
  /** The timespan of the taps that open the list. */
  openList: { performance: number; tbtMs: number; cls: number };
  /** The list as it stands once open. */
  list: { accessibility: number; bestPractices: number };
}

/**
 * Flows share the browser, so they should be run one after another, and `close` comes last.
 */
export interface FlowBrowser {
  run(url: string, category: string): Promise<FlowFigures>;
  /** The same timespan on the reference page: its tile tapped until the first card, and on. */
  runReference(referenceUrl: string, category: string): Promise<{ tbtMs: number }>;
  close(): Promise<void>;
}

/** One Chromium for every flow; each flow gets a fresh tab, and Lighthouse resets storage. */
export async function launchFlowBrowser(): Promise<FlowBrowser> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [...benchChromiumFlags, '--headless=new'],
    logLevel: 'silent',
  });
  // Puppeteer attaches to the Chromium already started, through its debugging port. The null
  // viewport keeps Puppeteer from imposing its default size on the tabs.
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${chrome.port}`,
    defaultViewport: null,
  });
  return {
    async run(url, category) {
      const page = await browser.newPage();
      try {
        return figuresOf(await flowOf(page, url, category));
      } finally {
        await page.close();
      }
    },
    async runReference(referenceUrl, category) {
      const page = await browser.newPage();
      // The tab is closed even when a step throws, so a failed flow leaves no page running beside
      // the next one.
      try {
        const flow = await startFlow(page, { name: 'Reference', flags: { logLevel: 'error' } });
        await flow.navigate(referenceUrl, { name: 'Reference tile' });
        await flow.startTimespan({ name: 'Open the reference list' });
        // The timespan is already recording, so the work this tap sets off counts towards the
        // blocking time.
        await tap(page, `::-p-aria([name="${category}"][role="button"])`);
        await listShown(page, category);
        await flow.endTimespan();
        // The first report is the navigation, which is skipped; the second is the timespan.
        const [, timespan] = (await flow.createFlowResult()).steps.map((step) => step.lhr);
        return { tbtMs: value(timespan, 'total-blocking-time') };
      } finally {
        await page.close();
      }
    },
    async close() {
      // Disconnecting only drops Puppeteer's connection and leaves Chromium running, so the
      // process is ended separately.
      await browser.disconnect();
      chrome.kill();
    },
  };
}

/**
 * Records the three steps that `figuresOf` unpacks. Both taps fall inside the timespan, so
 * switching to the tab is measured along with opening the list.
 */
async function flowOf(page: Page, url: string, category: string): Promise<FlowResult> {
  const flow = await startFlow(page, { name: 'Kestrova', flags: { logLevel: 'error' } });
  await flow.navigate(url, { name: 'Home' });
  await flow.startTimespan({ name: 'Open a category list' });
  await tap(page, `::-p-aria([name="Destinations"][role="tab"])`);
  await tap(page, `::-p-aria([name="${category}"][role="button"])`);
  await listShown(page, category);
  await flow.endTimespan();
  // Taken after the timespan has ended, because a flow records one step at a time.
  await flow.snapshot({ name: 'Category list' });
  return flow.createFlowResult();
}

/** Until the list's first card is there, and on past the page's 600 ms fade-in. */
async function listShown(page: Page, category: string): Promise<void> {
  // The function runs in the page and cannot see this scope, so the name is handed over as an
  // argument. It is escaped because a quote in it would otherwise break the selector.
  await page.waitForFunction(
    (name) =>
      document.querySelector(`[role="list"][aria-label="${CSS.escape(name)}"] [role="listitem"]`),
    {},
    category,
  );
  // Callers end their timespan only after this pause, so blocking work during it is part of the
  // figures for the app and the reference alike.
  await new Promise((resolve) => setTimeout(resolve, 1500));
}

async function tap(page: Page, selector: string): Promise<void> {
  // Waiting for visibility keeps the tap from landing on an element that is in the document but
  // not yet shown.
  const element = await page.waitForSelector(selector, { visible: true });
  if (!element) throw new Error(`Nothing to tap: ${selector}`);
  await element.tap();
  await element.dispose();
}

/**
 * Expects exactly the step order of `flowOf`. A missing score or metric throws, so a broken run
 * cannot pass as a set of zeros.
 */
function figuresOf(flow: FlowResult): FlowFigures {
  const [home, openList, list] = flow.steps.map((step) => step.lhr);
  const steps = [home, openList, list];
  // An audit in this mode crashed or lacked its data, which is different from one that ran and
  // scored badly.
  const failed = (lhr: Result, id: string) => lhr.audits[id]?.scoreDisplayMode === 'error';
  const all = steps.flatMap((lhr) => Object.keys(lhr.audits).filter((id) => failed(lhr, id)));
  // Goes through the categories because weights belong to a category's reference to an audit, not
  // to the audit itself. One audit may turn up in several steps or categories, so the ids are made
  // unique below.
  const scored = steps.flatMap((lhr) =>
    Object.values(lhr.categories).flatMap((category) =>
      category.auditRefs
        .filter((ref) => ref.weight > 0 && failed(lhr, ref.id))
        .map((ref) => ref.id),
    ),
  );
  return {
    failedAudits: { all: [...new Set(all)], scored: [...new Set(scored)] },
    shortfalls: {
      home: shortfalls(home, ['performance', 'accessibility', 'best-practices']),
      openList: shortfalls(openList, ['performance']),
      list: shortfalls(list, ['accessibility', 'best-practices']),
    },
    home: {
      performance: score(home, 'performance'),
      accessibility: score(home, 'accessibility'),
      bestPractices: score(home, 'best-practices'),
      fcpMs: value(home, 'first-contentful-paint'),
      lcpMs: value(home, 'largest-contentful-paint'),
      tbtMs: value(home, 'total-blocking-time'),
      cls: value(home, 'cumulative-layout-shift'),
      lcpElement: firstSnippet(home.audits['largest-contentful-paint-element']?.details),
    },
    openList: {
      performance: score(openList, 'performance'),
      tbtMs: value(openList, 'total-blocking-time'),
      cls: value(openList, 'cumulative-layout-shift'),
    },
    list: {
      accessibility: score(list, 'accessibility'),
      bestPractices: score(list, 'best-practices'),
    },
  };
}

/**
 * Turns 0.93 into 93. A score of 0 is a valid result and is returned; only a missing or null score
 * throws.
 */
function score(lhr: Result, category: string): number {
  const found = lhr.categories[category]?.score;
  if (found === null || found === undefined) {
    throw new Error(`Lighthouse gave no ${category} score in ${lhr.gatherMode} mode`);
  }
  return Math.round(found * 100);
}

function value(lhr: Result, audit: string): number {
  // Compared with undefined and not by truthiness, since 0 is a good blocking time or layout
  // shift.
  const found = lhr.audits[audit]?.numericValue;
  if (found === undefined) throw new Error(`Lighthouse gave no ${audit} in ${lhr.gatherMode} mode`);
  return found;
}

/** The audits that cost a category points, and for performance the larger savings on offer. */
function shortfalls(lhr: Result, categories: readonly string[]): string[] {
  return categories.flatMap((id) =>
    (lhr.categories[id]?.auditRefs ?? [])
      .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
      .filter(({ ref, audit }) => {
        // Audits without a score, such as informative ones, are left out, and 0.9 itself counts as
        // passed: 0.89 goes on to the next test, 0.9 does not.
        if (!audit || audit.score === null || audit.score >= 0.9) return false;
        if (ref.weight > 0) return true;
        const savings = audit.metricSavings ?? {};
        // An audit without weight is listed only if it promises a saving of at least 100 in some
        // metric: 150 for one metric is enough, 80 for each of two is not.
        return Object.values(savings).some((ms) => (ms ?? 0) >= 100);
      })
      .map(({ audit }) => {
        const value = audit.displayValue ? ` (${audit.displayValue})` : '';
        const finding = firstFinding(audit.details);
        // Reads like "performance: Title (display value) — first finding", with the last two parts
        // dropped when absent.
        return `${id}: ${audit.title}${value}${finding ? ` — ${finding}` : ''}`;
      }),
  );
}

/**
 * Describes the first item in an audit's details, or gives null when there is no item or nothing
 * readable in it. The shape differs between audits, so `details` is taken as unknown and each
 * field is probed.
 */
function firstFinding(details: unknown): string | null {
  const items = (details as { items?: Record<string, unknown>[] } | undefined)?.items;
  const item = items?.[0];
  if (!item) return null;
  const node = item.node as { snippet?: string } | undefined;
  const location = item.sourceLocation as { url?: string } | undefined;
  // The element's markup is preferred, then a URL, then a description with its source location.
  const text =
    node?.snippet ??
    (typeof item.url === 'string' ? item.url : null) ??
    (typeof item.description === 'string' ? `${item.description} ${location?.url ?? ''}` : null);
  if (!text) return null;
  const more = items.length > 1 ? ` (+${items.length - 1} more)` : '';
  // Cutting at 107 characters and adding three dots keeps the text at 110; the count of further
  // items is added after that, so it is never cut off.
  return (text.length > 110 ? `${text.slice(0, 107)}...` : text) + more;
}

/** The markup of the first element anywhere in an audit's details. */
function firstSnippet(details: unknown): string | null {
  // Null needs its own check because its typeof is also 'object'.
  if (typeof details !== 'object' || details === null) return null;
  const node = (details as { node?: { snippet?: unknown } }).node;
  if (typeof node?.snippet === 'string') return node.snippet;
  // Searches depth first, through arrays as well as objects, so the snippet is found however
  // deeply a table or list wraps it.
  for (const child of Object.values(details)) {
    const found = firstSnippet(child);
    if (found) return found;
  }
  return null;
}
