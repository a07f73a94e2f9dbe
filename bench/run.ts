// The performance benchmarks of `npm run bench`, printed as one table with notes below it.
// A missed budget is a result, not an error: the process fails only when a measurement cannot run.
import os from 'node:os';
import type { Browser } from 'playwright-core';
import { startBenchServer, type BenchServer } from './bench_server.ts';
import { launchChromium } from './browser.ts';
import { lazyCodeIn, originalPlace, weightsByOwner } from './bundle_sources.ts';
import { contentServiceSection } from './content_service_rows.ts';
import { builtFile, homeScripts, type LoadedScript } from './initial_js.ts';
import { launchFlowBrowser, type FlowFigures } from './lighthouse_flow.ts';
import {
  longListId,
  longListTitle,
  measureLongList,
  measureReferenceLongList,
  type LongListFigures,
} from './long_list.ts';
import {
  longOverview,
  measureLongOverview,
  shortOverview,
  type LongOverviewFigures,
} from './long_overview.ts';
import { measureOpenList, measureReferenceOpenList } from './open_list.ts';
import { measureReadRatio } from './read_records.ts';
import { captureCardLook, writeReferencePage, type ReferenceOptions } from './reference_page.ts';
import { measureRequests, type RequestFigures } from './requests.ts';
import { interleave, median, pairRatios, repeat } from './stats.ts';
import { formatTable, kilobytes, megabytes, seconds, withSpread, type Row } from './table.ts';

/** Runs of each timed row, app and reference in turns; Lighthouse is slower and gets fewer. */
const runs = 5;
/** Opening a list is short and its run-by-run ratio spreads widest (1.2 to 2.7 in one run). */
const openListRuns = 9;
const lighthouseRuns = 3;
/**
 * The id picks the category for the reference page, while the title finds the tile and list in the
 * app. Both must name the same category, or the paired runs would time two different lists.
 */
const listCategory = { id: 1, title: 'Mountains & Highlands' };
/** How long a start on an overloaded machine waits for the load to drop. */
const loadWaitMs = 60_000;

/**
 * What one section hands back: rows go into the single table, notes are printed below it. The
 * raised marks ¹ to ⁶ tie a row to the note starting with the same mark, so a mark has to change
 * in both places.
 */
interface Section {
  rows: Row[];
  /**
   * Printed one entry per line, in order; entries that continue a note carry their own leading
   * spaces.
   */
  notes: string[];
}

/**
 * Has to be set before the first call of progress, which reads it. The elapsed time in the last
 * line therefore includes any wait for the load to drop.
 */
const started = Date.now();
/**
 * Filled in the order the sections run, which is also the order of the rows and notes in the
 * output.
 */
const sections: Section[] = [];
/**
 * Set only by a section that throws. A row with pass false leaves it alone, so a missed budget
 * still ends with exit code 0.
 */
let failed = false;

/** Runs one section; an error becomes a row saying so, and a failing exit code. */
async function section(name: string, measure: () => Promise<Section>): Promise<void> {
  progress(`${name}…`);
  try {
    // The push happens only once the whole section has resolved, so a section that throws halfway
    // adds just its error row and no partial figures.
    sections.push(await measure());
  } catch (error) {
    failed = true;
    // Only the first line of the message fits a table cell; the complete error, with its stack,
    // goes to stderr below.
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    sections.push({
      rows: [{ figure: name, budget: '', measured: `error: ${message}`, pass: false }],
      notes: [],
    });
    console.error(error);
  }
}

/**
 * Progress goes to stderr, so stdout holds nothing but the table and its notes and can be
 * redirected on its own.
 */
function progress(text: string): void {
  console.error(`bench [${Math.round((Date.now() - started) / 1000)} s] ${text}`);
}

/**
 * Needed by waitForLoad, so it must be initialised before the call on the next line.
 */
const cores = os.cpus().length;
const waited = await waitForLoad();
/**
 * Read after the wait, so it is the load the measurements began with; the load at launch, if it
 * was too high, is told in the text from waitForLoad.
 */
const loadBefore = os.loadavg()[0];
// These two sections are handed neither the demo server nor the browser, so they run before either
// is started and do not share the CPU with them.
await section('Record-reading ratio', readRatioSection);
await section('Content service', contentServiceSection);
/**
 * One server serves the sections that follow, the reference page included; the outer finally
 * closes it even when the setup below throws.
 */
const server = await startBenchServer();
try {
  const browser = await launchChromium();
  // The reference's list, opened by a tap on its tile, as the app's is opened.
  let listReference: string;
  // This inner block covers the shared browser only, so that it is closed before Lighthouse starts
  // while the server stays up.
  try {
    // The look of a card is taken from the running app first, because the reference page is
    // written from it. The page goes into the server's own dist folder, so app and reference come
    // from the same origin.
    const look = await captureCardLook(browser, server.url, listCategory);
    const reference = writeReferencePage(server.dist, look);
    const referenceUrl = (options: ReferenceOptions) => server.url + reference(options);
    // Kept in a variable outside the block because the Lighthouse section uses the same address
    // after this browser is gone.
    listReference = referenceUrl({
      categoryId: listCategory.id,
      title: listCategory.title,
      tap: true,
    });
    // The sections are awaited one after another, never started together: parallel work would
    // compete for the CPU and distort the timed rows.
    await section('Initial JavaScript for home', () => initialJsSection(browser, server));
    await section('Content requests', () => requestsSection(browser, server));
    await section('Opening a category list', () => openListSection(browser, server, listReference));
    await section('Long list', () =>
      longListSection(
        browser,
        server,
        referenceUrl({ categoryId: longListId, title: longListTitle, tap: false }),
      ),
    );
    await section('Long overview', () => longOverviewSection(browser, server));
  } finally {
    // Lighthouse launches a browser of its own, and an idle second one would still take memory and
    // CPU beside it.
    await browser.close();
  }
  // Reached only if the setup above succeeded. A section that failed does not prevent it, since
  // section turns its error into a row instead of throwing.
  await section('Lighthouse', () => lighthouseSection(server, listReference));
} finally {
  await server.close();
}

// Printed once everything is closed, so the table comes out whole, with error rows in the place of
// the sections that failed.
console.log(formatTable(sections.flatMap((s) => s.rows)));
console.log('');
for (const note of sections.flatMap((s) => s.notes)) console.log(note);
console.log('');
console.log(
  `Medians of ${runs} runs (${openListRuns} for opening a list, ${lighthouseRuns} for Lighthouse), ` +
    `spread min–max in brackets; ` +
    `app and reference runs in turns. ${cores} CPUs, load average ${loadBefore.toFixed(1)} at the start ` +
    `and ${os.loadavg()[0].toFixed(1)} at the end${waited}; took ${Math.round((Date.now() - started) / 1000)} s. ` +
    `1 KB = 1,024 bytes.`,
);
// Setting the code rather than calling process.exit lets Node finish writing the output and end by
// itself.
process.exitCode = failed ? 1 : 0;

/** Waits, for a bounded time, while the load average exceeds the cores; says how it went. */
async function waitForLoad(): Promise<string> {
  // The first entry is the one-minute average, which lags behind: it stays high for a while after
  // the other work has stopped, hence the repeated reading.
  const load = () => os.loadavg()[0];
  // The empty string adds nothing to the summary line, so a wait is mentioned only when there was
  // one.
  if (load() <= cores) return '';
  const from = load();
  const began = Date.now();
  progress(
    `load average ${from.toFixed(1)} over ${cores} CPUs: waiting up to ${loadWaitMs / 1000} s…`,
  );
  // Both conditions are checked before each five-second sleep, so the wait ends at the first
  // reading at or below the core count, and can pass the limit by about one sleep at most. On
  // reaching the limit the benchmarks run anyway.
  while (load() > cores && Date.now() - began < loadWaitMs) {
    await new Promise((resolve) => setTimeout(resolve, 5000));
  }
  const took = Math.round((Date.now() - began) / 1000);
  // The load is read afresh to choose the wording. Both texts begin with a space because the
  // summary line puts them directly after a number.
  return load() > cores
    ? ` (it was ${from.toFixed(1)} at launch; after waiting ${took} s it was still above the core count)`
    : ` (it was ${from.toFixed(1)} at launch; waited ${took} s for it to drop to the core count)`;
}

async function readRatioSection(): Promise<Section> {
  const results = await repeat(runs, () => measureReadRatio());
  // This is the median of the ratios of single runs, not the ratio of the two medians in the note,
  // so the printed figures need not divide exactly. Reads of 2, 9 and 4 ms against parses of 1, 3
  // and 4 ms give ratios 2, 3 and 1, median 2, while the medians 4 and 3 would give 1.33.
  const ratio = median(results.map((r) => r.ratio));
  return {
    rows: [
      {
        figure: 'Record-reading ratio (1,000-item page, read / JSON.parse)',
        budget: '< 4',
        measured: ratio.toFixed(2),
        pass: ratio < 4,
      },
    ],
    notes: [
      `Record reading: ${median(results.map((r) => r.readMs)).toFixed(2)} ms to read a 1,000-item page into records, ` +
        `${median(results.map((r) => r.parseMs)).toFixed(2)} ms for JSON.parse alone.`,
    ],
  };
}

async function initialJsSection(browser: Browser, server: BenchServer): Promise<Section> {
  const results = await repeat(runs, () => homeScripts(browser, server.url));
  // The scripts of one run are added up first and the median is taken over those totals, so the
  // figure is the weight of a whole page load, not of a typical script.
  const total = median(results.map((scripts) => sum(scripts.map((s) => s.gzipBytes))));
  // The first run stands for all of them in the file list and in the search for lazy code; only
  // the total is a median.
  const scripts = results[0];
  const files = scripts.map((script) => builtFile(server.dist, script.path));
  const lazy = lazyCodeIn(files);
  // 40,960 bytes, in the same 1,024-byte kilobytes that the last line of the output declares. The
  // comparison uses raw bytes, so a total just above the budget can fail while printing a rounded
  // figure that looks equal to it.
  const budget = 40 * 1024;
  const notes = [
    `¹ Scripts home loads until idle (service worker blocked, so its precache is not counted):`,
    ...scripts.map(
      (s) =>
        `    ${s.path.padEnd(44)} ${kilobytes(s.bytes).padStart(9)}  gzip ${kilobytes(s.gzipBytes)}`,
    ),
  ];
  // Warns that the list printed above does not describe each run, in which case the median total
  // may belong to another set of scripts.
  if (results.some((run) => !sameScripts(run, scripts))) {
    notes.push('    (the runs did not all load the same scripts; the list is the first run’s)');
  }
  // The breakdown is printed only when one of the two rows below misses its budget, and stops
  // after twelve owners to keep the notes short.
  if (total > budget || lazy.length > 0) {
    notes.push(
      `  What home’s scripts are made of (from the source maps; gzip of each part alone, minified size):`,
      ...weightsByOwner(files)
        .slice(0, 12)
        .map(
          (w) =>
            `    ${w.owner.padEnd(44)} gzip ${kilobytes(w.gzipBytes).padStart(8)}  min ${kilobytes(w.bytes)}`,
        ),
    );
  }
  return {
    rows: [
      {
        figure: 'Initial JavaScript for home, gzip ¹',
        budget: '≤ 40 KB',
        measured: kilobytes(total),
        pass: total <= budget,
      },
      {
        figure: 'pdf.js, swiper, Firebase, document pages in home’s scripts',
        budget: 'none',
        measured: lazy.length ? lazy.join(', ') : 'none',
        pass: lazy.length === 0,
      },
    ],
    notes,
  };
}

/**
 * Compares paths alone, ignoring the order of loading and the sizes. The sort works on the array
 * made by map, so the caller's list keeps its order.
 */
function sameScripts(a: readonly LoadedScript[], b: readonly LoadedScript[]): boolean {
  const paths = (list: readonly LoadedScript[]) =>
    list
      .map((s) => s.path)
      .sort()
      .join(' ');
  return paths(a) === paths(b);
}

async function requestsSection(browser: Browser, server: BenchServer): Promise<Section> {
  // Each run makes the whole journey in a fresh context, so no cache or service worker carries
  // over from the run before.
  const results = await repeat(runs, () => measureRequests(browser, server.url));
  // Rows show medians over the runs, while the notes list the paths of the first run; the two can
  // differ when runs differ.
  const count = (pick: (r: RequestFigures) => number) => median(results.map(pick));
  const first = results[0];
  // The frame below the home page asks for the drawer's recommended list at every redraw, the
  // first included: that request is the frame's, not the home page's.
  const isFrames = (path: string) => path.includes('/destinations/categories/recommended/list');
  // The requests seen while home opens are split in two by path, and each part has its own budget,
  // so an extra request shows up in the row it belongs to.
  const home = count((r) => r.home.filter((path) => !isFrames(path)).length);
  const frame = count((r) => r.home.filter(isFrames).length);
  const list = count((r) => r.categoryList.length);
  // Averages over the further pages of one run: two pages loaded with two requests give 1, and one
  // repeated request gives 3 / 2 = 1.5, which misses the budget of 1.
  const perPage = count((r) => r.furtherPages.requests.length / r.furtherPages.pages);
  const detail = count((r) => r.detail.length);
  const again = count((r) => r.photos.fetchedAgain.length);
  // The count must equal the budget. Fewer requests fail too: 0 for a list with a budget of 1
  // would mean that its content never came from the server.
  const row = (figure: string, budget: number, measured: number): Row => ({
    figure,
    budget: String(budget),
    measured: String(measured),
    pass: measured === budget,
  });
  const listed = (name: string, paths: readonly string[]) =>
    `    ${name.padEnd(30)} ${paths.length ? paths.join(', ') : '(none)'}`;
  return {
    rows: [
      row('Content requests opening home ²', 2, home),
      row("Content requests of the frame's drawer list at start ²", 1, frame),
      row('Content requests opening a category list ²', 1, list),
      row('Content requests per further page ²', 1, perPage),
      row('Content requests opening a detail page ²', 1, detail),
      {
        figure: 'Photos fetched again on a second view ²',
        budget: '0',
        measured: `${again} of ${first.photos.seen}`,
        pass: again === 0,
      },
    ],
    notes: [
      `² Requests counted where they reach the demo server, service worker on and in control:`,
      listed('home', first.home),
      listed('Destinations tab (no budget)', first.destinationsTab),
      listed(`a category list`, first.categoryList),
      listed(`its end, ${first.furtherPages.pages} times`, first.furtherPages.requests),
      listed('a detail page', first.detail),
      `    Photos: ${first.photos.seen} shown on the way; on a second view of the detail page and after a restart ` +
        `${first.photos.fetchedAgain.length} reached the server again and ${first.photos.answeredByWorker} came from the service worker.`,
    ],
  };
}

/** A timed row: the app's and the reference's medians, and the median of their run-by-run ratios. */
function comparedRow(
  figure: string,
  /** Null reports the ratio without a budget. */
  maxRatio: number | null,
  app: readonly number[],
  reference: readonly number[],
  format: (value: number) => string,
  compare: 'runByRun' | 'medians' = 'runByRun',
): Row {
  // The cells both ways of comparing have in common; the spread over the runs is shown in either
  // case.
  const row = {
    figure,
    budget: maxRatio === null ? '' : `ratio ≤ ${maxRatio}`,
    measured: withSpread(app, format),
    reference: withSpread(reference, format),
  };
  if (compare === 'medians') {
    // A figure that is often zero (blocking time counts only tasks past 50 ms) has no ratio run by
    // run: 0 against 0 is as good as the reference, not a failure.
    const [appMedian, referenceMedian] = [median(app), median(reference)];
    // Null stands for a reference median of zero, where a division would give Infinity or NaN.
    const ratio = referenceMedian === 0 ? null : appMedian / referenceMedian;
    // The budget is checked by multiplying, which also holds for a zero reference: with a limit of
    // 1.5, 0 against 0 passes, 30 against 0 fails, and 120 against 100 passes because 120 ≤ 150.
    return {
      ...row,
      ratio: ratio === null ? (appMedian === 0 ? 'both 0' : 'reference 0') : ratio.toFixed(2),
      pass: maxRatio === null ? null : appMedian <= maxRatio * referenceMedian,
    };
  }
  // Each app run is divided by the reference run made in the same turn, so a slow spell of the
  // machine weighs on both sides. Both lists must therefore be in run order, unsorted and
  // unfiltered.
  const ratios = pairRatios(app, reference);
  return {
    ...row,
    ratio: withSpread(ratios, (r) => r.toFixed(2)),
    pass: maxRatio === null ? null : median(ratios) <= maxRatio,
  };
}

/**
 * Short times keep two decimals, since whole milliseconds would hide the differences: 3.456
 * becomes "3.46 ms" and 123.4 becomes "123 ms".
 */
function milliseconds(ms: number): string {
  return `${ms.toFixed(ms < 10 ? 2 : 0)} ms`;
}

async function openListSection(
  browser: Browser,
  server: BenchServer,
  referenceUrl: string,
): Promise<Section> {
  // App and reference runs alternate instead of running in two blocks, so that drift in the
  // machine's speed does not favour one of them.
  const results = await interleave(
    openListRuns,
    (run) => {
      progress(`opening the list, app run ${run + 1} of ${openListRuns}…`);
      return measureOpenList(browser, server.url, listCategory.title);
    },
    () => measureReferenceOpenList(browser, referenceUrl, listCategory.title),
  );
  // These two only pick a field and keep the run order, which the pairing in comparedRow depends
  // on.
  const busy = (list: typeof results.app) => list.map((r) => r.busyMs);
  const elapsed = (list: typeof results.app) => list.map((r) => r.elapsedMs);
  // Only the main-thread time carries a budget; the time on the clock is passed with null and is
  // reported without a verdict.
  return {
    rows: [
      comparedRow(
        'Opening a category list: main-thread time, tap to first card ⁵',
        1.6,
        busy(results.app),
        busy(results.reference),
        milliseconds,
      ),
      comparedRow(
        'Opening a category list: tap to first card on the clock ⁵',
        null,
        elapsed(results.app),
        elapsed(results.reference),
        milliseconds,
      ),
    ],
    notes: [
      `⁵ The "${listCategory.title}" tile tapped in the Destinations tab, CPU slowed 4×, until the frame after the ` +
        `first card drawn in its faces (a face its letters need, loaded when they are laid out, included); ` +
        `main-thread time is the union of the renderer's top-level tasks in a trace of that span. ` +
        `The reference draws the same first page of cards from the same JSON answer, after a tap on its tile, ` +
        `its fonts loaded as the app's are; both are tapped once quiet for 1.5 s.`,
    ],
  };
}

async function longListSection(
  browser: Browser,
  server: BenchServer,
  referenceUrl: string,
): Promise<Section> {
  const both = await interleave(
    runs,
    (run) => {
      progress(`long list, app run ${run + 1} of ${runs}…`);
      return measureLongList(browser, server.url);
    },
    (run) => {
      progress(`long list, reference run ${run + 1} of ${runs}…`);
      return measureReferenceLongList(browser, referenceUrl);
    },
  );
  const results = both.app;
  const pick = (get: (r: LongListFigures) => number) => median(results.map(get));
  // Long frames are counts that may well be zero, so the two medians are compared directly instead
  // of as a ratio: 0 against 0 passes.
  const longFrames = pick((r) => r.longFrames);
  const referenceLongFrames = median(both.reference.map((r) => r.longFrames));
  const pages = pick((r) => r.pagesLoaded);
  const dom = pick((r) => r.domElements);
  const heap = pick((r) => r.heapBytes);
  // The run in the middle by number of long frames, index 2 of 5, supplies the breakdown in the
  // notes, so its figures all come from one real run. The array is copied before sorting because
  // the rows below pair results with the reference by position.
  const typical = [...results].sort((a, b) => a.longFrames - b.longFrames)[Math.floor(runs / 2)];
  const notes = [
    `³ Category 900 (1,000 destinations, 50 pages of 20) added to the category list the app receives, opened from its ` +
      `tile, then scrolled 150 px a frame to the very end with the CPU slowed 4× (the app's own end-of-scroll ` +
      `paging); took ${median(results.map((r) => r.scrollSeconds)).toFixed(0)} s. Heap after a forced garbage collection. ` +
      `Busy time per frame: the union of the renderer main thread's top-level tasks over the scroll, over the ` +
      `scroll steps. The reference holds the same 1,000 cards from the same answers, the app's card markup and ` +
      `built CSS drawn by plain DOM calls, a page appended at each scroll to the very end.`,
    `    Long frames: worst ${typical.worstFrameMs.toFixed(0)} ms; of their ${seconds(typical.longFrameMs.total)}, ` +
      `scripts ${seconds(typical.longFrameMs.scripts)}, style and layout ${seconds(typical.longFrameMs.styleAndLayout)}. ` +
      `Scripts that ran longest in them:`,
    ...typical.heaviestScripts.map((spot) => {
      // Leads from a position in the built script back to its place in the source; a script
      // without an address has no file to look up and gets null.
      const place = spot.sourceURL
        ? originalPlace(
            builtFile(server.dist, new URL(spot.sourceURL).pathname),
            spot.sourceCharPosition,
          )
        : null;
      // The bench's own scroll step is a frame callback from evaluated code, which has no address.
      const driver = spot.invoker === 'FrameRequestCallback' && !spot.sourceURL;
      // A known source place wins, then the bench's own scroll step is named; anything else is
      // listed by its invoker alone.
      const where = place ? ` at ${place}` : driver ? ' (the bench’s scroll step)' : '';
      return `    ${seconds(spot.durationMs).padStart(8)}  ${spot.invoker}${where}`;
    }),
  ];
  // Such runs still count in the medians, where they can lower the pages, elements and heap, so
  // the notes say when it happened.
  if (results.some((r) => !r.reachedEnd)) {
    notes.push('    Some runs did not reach the end of the list in time.');
  }
  return {
    rows: [
      {
        figure: 'Long list: long animation frames ≥ 50 ms while scrolling ³',
        budget: '≤ reference',
        measured: withSpread(
          results.map((r) => r.longFrames),
          String,
        ),
        reference: withSpread(
          both.reference.map((r) => r.longFrames),
          String,
        ),
        pass: longFrames <= referenceLongFrames,
      },
      comparedRow(
        'Long list: main-thread busy time per frame ³',
        1.0,
        results.map((r) => r.busyPerFrameMs),
        both.reference.map((r) => r.busyPerFrameMs),
        milliseconds,
      ),
      {
        figure: 'Long list: pages loaded by scrolling ³',
        budget: '50',
        measured: String(pages),
        pass: pages === 50,
      },
      {
        figure: 'Long list: DOM elements after all pages ³',
        budget: '≤ 1,500',
        measured: dom.toLocaleString('en-US'),
        pass: dom <= 1500,
      },
      {
        figure: 'Long list: JS heap after all pages ³',
        budget: '≤ 50 MB',
        measured: megabytes(heap),
        pass: heap <= 50 * 1024 * 1024,
      },
    ],
    notes,
  };
}

async function longOverviewSection(browser: Browser, server: BenchServer): Promise<Section> {
  // In turns: the app, the same page with a short overview (the opening's reference), then the
  // app's page with the long overview expanded by plain DOM calls (the expanding's reference).
  const app: LongOverviewFigures[] = [];
  // Serves as the reference for opening only; its figures for expanding are not used.
  const short: LongOverviewFigures[] = [];
  // Serves as the reference for expanding only. The loop fills the three lists once per turn, so
  // equal indexes belong to the same turn and can be paired.
  const byHand: LongOverviewFigures[] = [];
  for (let run = 0; run < runs; run++) {
    progress(`the 1 MB overview, run ${run + 1} of ${runs}…`);
    app.push(await measureLongOverview(browser, server.url, longOverview));
    short.push(await measureLongOverview(browser, server.url, shortOverview));
    byHand.push(await measureLongOverview(browser, server.url, longOverview, 'plain DOM'));
  }
  // The longest frame of one span in each run, in run order.
  const of = (list: LongOverviewFigures[], span: 'opening' | 'expanding') =>
    list.map((r) => r[span].worstMs);
  const split = (list: LongOverviewFigures[], span: 'opening' | 'expanding') =>
    `script ${milliseconds(median(list.map((r) => r[span].scriptMs)))}, style and layout ` +
    `${milliseconds(median(list.map((r) => r[span].styleAndLayoutMs)))}`;
  // Opening is judged by an absolute limit on the app's median, not by its ratio to the short
  // page.
  const worst = median(of(app, 'opening'));
  // In the first row, comparedRow gets null and so returns an empty budget and a null pass. The
  // two fields written after the spread replace them, and have to stay after it; the ratio remains
  // as information.
  return {
    rows: [
      {
        ...comparedRow(
          'Opening a detail page with a 1 MB overview: longest frame ⁶',
          null,
          of(app, 'opening'),
          of(short, 'opening'),
          milliseconds,
        ),
        budget: '≤ 200 ms',
        pass: worst <= 200,
      },
      comparedRow(
        'Expanding its 1 MB overview: longest frame ⁶',
        1.5,
        of(app, 'expanding'),
        of(byHand, 'expanding'),
        milliseconds,
      ),
    ],
    notes: [
      `⁶ The first popular destination opened from home, CPU slowed 4×, until its "...Read more" link is shown ` +
        `(${milliseconds(median(app.map((r) => r.tapToDescriptionMs)))} from the tap), then until ` +
        `"Read less" after a tap on it; the longest animation frame of each span. The app's overview is ` +
        `${kilobytes(app[0].servedBytes)} of tagged text. The opening's reference is the same page with ` +
        `${kilobytes(short[0].servedBytes)} of the same paragraphs, so the difference is what the ` +
        `large text itself costs. The expanding's reference is the app's page with the long overview, the tap ` +
        `taken by plain DOM calls that put the same text, split into the same paragraphs, where the app puts it. ` +
        `Of the longest frames (medians): opening ${split(app, 'opening')}, reference ${split(short, 'opening')}; ` +
        `expanding ${split(app, 'expanding')}, reference ${split(byHand, 'expanding')}.`,
    ],
  };
}

async function lighthouseSection(server: BenchServer, referenceUrl: string): Promise<Section> {
  // Launched inside the section, so a browser that fails to start becomes an error row like any
  // other failure.
  const flows = await launchFlowBrowser();
  // Declared outside the try because the rows are built after the browser has been closed.
  let results: FlowFigures[];
  let referenceTbt: number[];
  try {
    // A flow on the app yields a full set of figures, a run on the reference just its blocking
    // time, since that is the only figure compared.
    const both = await interleave(
      lighthouseRuns,
      async (run) => {
        progress(`Lighthouse flow ${run + 1} of ${lighthouseRuns}…`);
        return flows.run(server.url, listCategory.title);
      },
      async () => (await flows.runReference(referenceUrl, listCategory.title)).tbtMs,
    );
    results = both.app;
    referenceTbt = both.reference;
  } finally {
    await flows.close();
  }
  const pick = (get: (r: FlowFigures) => number) => median(results.map(get));
  // The median itself is tested against 95, so a single poor run among three does not fail the
  // row.
  const score = (figure: string, get: (r: FlowFigures) => number): Row => {
    const value = pick(get);
    return { figure, budget: '≥ 95', measured: String(value), pass: value >= 95 };
  };
  // For figures without a budget: a null pass means no verdict, as opposed to a failure.
  const report = (figure: string, measured: string): Row => ({
    figure,
    budget: '',
    measured,
    pass: null,
  });
  // The size of the budget chooses the unit for both cells, so they can be compared at a glance:
  // 2200 is shown in seconds, a budget under 1000 in milliseconds. The verdict uses the unrounded
  // value.
  const atMost = (figure: string, budgetMs: number, get: (r: FlowFigures) => number): Row => {
    const value = pick(get);
    const inMs = budgetMs < 1000;
    const shown = (ms: number) => (inMs ? `${ms.toFixed(0)} ms` : seconds(ms));
    return {
      figure,
      budget: `≤ ${shown(budgetMs)}`,
      measured: shown(value),
      pass: value <= budgetMs,
    };
  };
  // The blocking time of the list is compared by medians, because a run without long tasks gives 0
  // and would have no usable ratio. The audit lists in the notes come from the first run only.
  return {
    rows: [
      score('Lighthouse home: performance ⁴', (r) => r.home.performance),
      score('Lighthouse home: accessibility ⁴', (r) => r.home.accessibility),
      score('Lighthouse home: best practices ⁴', (r) => r.home.bestPractices),
      report('Lighthouse home: FCP', seconds(pick((r) => r.home.fcpMs))),
      atMost('Lighthouse home: LCP ⁴', 2200, (r) => r.home.lcpMs),
      report('Lighthouse home: TBT', `${pick((r) => r.home.tbtMs).toFixed(0)} ms`),
      report('Lighthouse home: CLS', pick((r) => r.home.cls).toFixed(3)),
      report(
        'Lighthouse category list: performance (timespan)',
        String(pick((r) => r.openList.performance)),
      ),
      comparedRow(
        'Lighthouse category list: TBT (timespan) ⁴',
        1.5,
        results.map((r) => r.openList.tbtMs),
        referenceTbt,
        (ms) => `${ms.toFixed(0)} ms`,
        'medians',
      ),
      report('Lighthouse category list: CLS (timespan)', pick((r) => r.openList.cls).toFixed(3)),
      score('Lighthouse category list: accessibility (snapshot) ⁴', (r) => r.list.accessibility),
      score('Lighthouse category list: best practices (snapshot) ⁴', (r) => r.list.bestPractices),
    ],
    notes: [
      `⁴ Lighthouse 12.2.3, mobile form factor, default throttling, one user flow per run: a navigation to home ` +
        `(performance, accessibility, best practices and the metrics of home), then a timespan while tapping the ` +
        `Destinations tab and the "${listCategory.title}" tile (measured as a traveller opens a list, by taps, ` +
        `not by its address; a timespan scores performance by TBT and CLS only), then a snapshot of the open list ` +
        `(accessibility, best practices). In turns with each flow, the same timespan on the reference page: ` +
        `its tile tapped, until its first card and 1.5 s on, as the app's. The timespan's performance score is ` +
        `TBT against a fixed scale, so it is reported; TBT is bounded against the reference's.` +
        (results[0].home.lcpElement
          ? ` Home's largest contentful paint in the first run: ${results[0].home.lcpElement}.`
          : ''),
      ...(results[0].failedAudits.all.length
        ? [
            `    Audits that could not run against this Chromium: ${results[0].failedAudits.all.join(', ')}; ` +
              `of them counting towards a score: ${results[0].failedAudits.scored.join(', ') || 'none'}.`,
          ]
        : []),
      '    Audits that cost points in the first run:',
      ...[
        ...results[0].shortfalls.home.map((s) => `home ${s}`),
        ...results[0].shortfalls.openList.map((s) => `opening the list ${s}`),
        ...results[0].shortfalls.list.map((s) => `the list ${s}`),
      ].map((s) => `    ${s}`),
    ],
  };
}

/**
 * Starting from 0 makes an empty list add up to 0; without a start value, reduce would throw on
 * it.
 */
function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}
