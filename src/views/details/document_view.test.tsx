/*
 * Drives the document viewer against a fake cache and a fake PDF renderer, so that a test decides
 * when each download event arrives and when drawing may finish. `setUp` registers both fakes
 * before it renders, because the view reaches for them in its first effects. Events then go in
 * through `send`, and results are read from the rendered page, from the fakes' logs of opened,
 * drawn and closed documents, and from the recorded abort signals. Layout is simulated too: a
 * stubbed `ResizeObserver` reports a fixed box, and `scrollTo` sets the offset by hand. The last
 * suite checks the page arithmetic alone, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  documentCache,
  DocumentRefused,
  type DocumentCache,
  type DocumentEvent,
} from '../../platform/document_cache';
import { pdfRenderer, type PdfDocument, type PdfRenderer } from '../../platform/pdf_renderer';
import { DocumentView, pageInView } from './document_view';

/** A document cache whose events the test sends one by one. */
function scriptedCache() {
  const queue: DocumentEvent[] = [];
  // Does nothing until the generator first waits, so an event sent earlier simply stays in the
  // queue and is picked up by the loop's first `shift`.
  let wake = () => {};
  const signals: AbortSignal[] = [];
  const cache: DocumentCache = {
    async *open(_url, signal) {
      signals.push(signal);
      while (!signal.aborted) {
        const next = queue.shift();
        // One event per pass: the queue is drained before the generator sleeps, and each sleep
        // stores a fresh `resolve` in `wake`.
        if (next) yield next;
        else await new Promise<void>((resolve) => (wake = resolve));
      }
    },
  };
  // The event is queued before the wake-up, so the resumed loop finds it. Waking inside `act` lets
  // React apply the resulting state updates before the test goes on.
  const send = async (event: DocumentEvent) => {
    queue.push(event);
    await act(async () => wake());
  };
  return { cache, send, signals };
}

/**
 * The text after the PDF header tells one file from another in the logs: `file('old')` is recorded
 * as "%PDF-1.7 old".
 */
const file = (text: string): DocumentEvent => ({
  kind: 'file',
  bytes: new TextEncoder().encode(`%PDF-1.7 ${text}`),
});

function fakeRenderer(pageCount = 3) {
  const drawn: number[] = [];
  // Drawing waits for this; the tests that watch what stands until a page is drawn hold it.
  let drawing = Promise.resolve();
  let release = () => {};
  // Replaces the promise that later `drawPage` calls wait for, so it has to be called before the
  // file is sent. The function it returns lets those drawings finish, inside `act` because each
  // one sets state in its page slot.
  const holdDrawing = () => {
    drawing = new Promise<void>((resolve) => (release = resolve));
    return () => act(async () => release());
  };
  const closed: string[] = [];
  const opened: string[] = [];
  const prepared: true[] = [];
  const renderer: PdfRenderer = {
    prepare: () => void prepared.push(true),
    async open(bytes) {
      const name = new TextDecoder().decode(bytes);
      opened.push(name);
      const document: PdfDocument = {
        pageCount,
        async drawPage(index, _canvas, box) {
          await drawing;
          // Logged after the wait, so `drawn` lists finished drawings and a held page is missing
          // from it.
          drawn.push(index);
          const links = [
            { url: 'https://visa.elvoria.example/apply', left: 10, top: 10, width: 80, height: 20 },
          ];
          // Only the first page carries a link, so a test can look for exactly one however many
          // pages are laid out.
          return { width: box.width, height: box.width * 1.4, links: index === 0 ? links : [] };
        },
        // Records the name the bytes decoded to, which lets a test tell which of two files was
        // closed.
        close: () => closed.push(name),
      };
      return document;
    },
  };
  return { renderer, drawn, closed, opened, prepared, holdDrawing };
}

// jsdom lays nothing out: the view is given a phone-sized box, and the test scrolls it.
const view = { width: 390, height: 788 };

beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      /**
       * Reports the size at once, from within `observe`, and never again. Without this call the
       * view's box would stay null and no page slot would be made.
       */
      observe(element: Element) {
        const entry = { target: element, contentRect: view };
        this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      disconnect() {}
    },
  );
});

/**
 * What a screen reader hears from the polite live regions under `root`: a status's text each time
 * it changes, and the text of a status put into the page already holding one.
 */
function heardStatuses(root: Node): { heard: string[]; stop: () => void } {
  const heard: string[] = [];
  const observer = new MutationObserver((records) => {
    // A set, because one update can touch the same status through several records, and it should
    // count as heard once per batch.
    const spoken = new Set<Element>();
    for (const record of records) {
      for (const added of Array.from(record.addedNodes)) {
        if (!(added instanceof Element)) continue;
        if (added.matches('[role="status"]')) spoken.add(added);
        added.querySelectorAll('[role="status"]').forEach((status) => spoken.add(status));
      }
      // For a `characterData` change the target is the text node itself, which has no `closest`,
      // so the search starts from its parent element.
      const target = record.target instanceof Element ? record.target : record.target.parentElement;
      const status = target?.closest('[role="status"]');
      if (status) spoken.add(status);
    }
    for (const status of spoken) {
      const text = status.textContent?.trim();
      // Text is read when the batch is delivered, not at each mutation. Statuses that are empty or
      // already gone from the page by then count as silent.
      if (text && status.isConnected) heard.push(text);
    }
  });
  observer.observe(root, { subtree: true, childList: true, characterData: true });
  return { heard, stop: () => observer.disconnect() };
}

/** Scrolls the document's box to `top` and reports the scroll. */
async function scrollTo(scroller: HTMLElement, top: number): Promise<void> {
  // An own property shadows the built-in accessor, so the view reads back exactly `top` though
  // nothing is laid out. It is configurable so that a second call can redefine it, and writable
  // because the view itself assigns `scrollTop` after a zoom.
  Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true, writable: true });
  await act(async () => void scroller.dispatchEvent(new Event('scroll')));
}

afterEach(() => {
  vi.unstubAllGlobals();
  documentCache.reset();
  pdfRenderer.reset();
});

function setUp(pageCount?: number) {
  const cache = scriptedCache();
  const renderer = fakeRenderer(pageCount);
  documentCache.use(cache.cache);
  pdfRenderer.use(renderer.renderer);
  const view = render(
    <DocumentView url="https://docs.elvoria.example/visa.pdf" name="Visa document" />,
  );
  return { ...cache, ...renderer, view };
}

describe('DocumentView', () => {
  it('shows the loading image and the percentage until the first page is drawn', async () => {
    const { send, prepared, holdDrawing } = setUp();
    const draw = holdDrawing();
    // The renderer's code loads while the file downloads.
    expect(prepared).toHaveLength(1);

    const image = screen.getByRole('presentation');
    expect(image).toHaveAttribute('src', 'assets/images/loading_pdf.gif');
    expect(image).toHaveAttribute('width', '50');
    expect(image).toHaveAttribute('height', '50');
    expect(screen.getByText('Loading 0.0 %')).toBeInTheDocument();

    // 374 of 1000 is 37.4 %, displayed as 37.0 and announced as the quarter step below it, 25.
    await send({ kind: 'progress', received: 374, total: 1000 });
    expect(screen.getByText('Loading 37.0 %')).toBeInTheDocument();
    // Heard in quarter steps only.
    expect(screen.getByRole('status')).toHaveTextContent('25 % of the document loaded');

    // With no total there is no share to work out, so the display falls back to zero whatever
    // number of bytes has arrived.
    await send({ kind: 'progress', received: 5000, total: null });
    expect(screen.getByText('Loading 0.0 %')).toBeInTheDocument();

    await send(file('visa'));
    // The progress display stays until the first page is drawn.
    expect(screen.getByText('Loading 0.0 %')).toBeInTheDocument();
    // The canvas and its label exist as soon as the document is open, before anything is drawn on
    // it, so finding the image does not yet mean the progress display may go.
    expect(await screen.findByRole('img', { name: 'Page 1 of 3' })).toBeInTheDocument();
    expect(screen.getByText('Loading 0.0 %')).toBeInTheDocument();
    await draw();
    await vi.waitFor(() => expect(screen.queryByText(/Loading/)).not.toBeInTheDocument());
  });

  it('says the download is complete once, though the display stays until the first page is drawn', async () => {
    const { send, holdDrawing, view: rendered } = setUp();
    const draw = holdDrawing();
    // Watching starts after the first render, so the status that was there from the beginning is
    // not recorded. 600 of 1000 is then heard as 50 %, and the full count as 100 %.
    const { heard, stop } = heardStatuses(rendered.container);
    await send({ kind: 'progress', received: 600, total: 1000 });
    await send({ kind: 'progress', received: 1000, total: 1000 });
    await send(file('visa'));
    expect(await screen.findByRole('img', { name: 'Page 1 of 3' })).toBeInTheDocument();
    await draw();
    await vi.waitFor(() => expect(screen.queryByText(/Loading/)).not.toBeInTheDocument());
    stop();
    // The filter leaves out the other live region, which announces the page in view and the zoom.
    expect(heard.filter((text) => text.endsWith('of the document loaded'))).toEqual([
      '50 % of the document loaded',
      '100 % of the document loaded',
    ]);
  });

  it('makes and draws only the pages within a view of the view, first page first', async () => {
    const { send, drawn } = setUp(200_000);
    await send(file('visa'));

    expect(await screen.findByRole('img', { name: 'Page 1 of 200000' })).toBeInTheDocument();
    // At the top, slots reach one view past the visible one: ceil(2 × 788 / 788) - 1 gives index 1
    // as the last, and the first is held at 0.
    await vi.waitFor(() => expect(drawn).toEqual([0, 1]));
    expect(screen.getAllByRole('img').map((page) => page.getAttribute('aria-label'))).toEqual([
      'Page 1 of 200000',
      'Page 2 of 200000',
    ]);
    const link = await screen.findByRole('link', { name: 'https://visa.elvoria.example/apply' });
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');

    // Puts index 150000 at the top of the view. One view either way gives indexes 149999 to
    // 150001, whose labels count from 1 and so read 150000 to 150002.
    await scrollTo(screen.getByRole('document'), 150_000 * view.height);
    expect(screen.getAllByRole('img').map((page) => page.getAttribute('aria-label'))).toEqual([
      'Page 150000 of 200000',
      'Page 150001 of 200000',
      'Page 150002 of 200000',
    ]);
    await vi.waitFor(() => expect(drawn).toEqual([0, 1, 149_999, 150_000, 150_001]));
  });

  it('takes the focus under its name, and zooms by keyboard from the fitted view', async () => {
    const { send, renderer } = setUp(1);
    const boxes: number[] = [];
    const open = renderer.open;
    // Wraps the registered renderer in place to record the width each drawing is asked for. This
    // must happen before the file is sent, since the view opens the bytes as soon as they arrive.
    renderer.open = async (bytes) => {
      const document = await open(bytes);
      return {
        ...document,
        drawPage: (index, target, box, signal) => {
          boxes.push(box.width);
          return document.drawPage(index, target, box, signal);
        },
      };
    };
    await send(file('visa'));
    const scroller = await screen.findByRole('document', { name: 'Visa document' });
    await vi.waitFor(() => expect(scroller).toHaveFocus());
    await vi.waitFor(() => expect(boxes).toEqual([390]));

    const heard = () => screen.getByText(/^Page \d+ of \d+, zoom/);
    expect(heard()).toHaveTextContent('Page 1 of 1, zoom 100 %');
    // Each step multiplies or divides by 1.25: 1, 1.25, 1.5625 (announced as 156), 1.25, and `0`
    // returns to 1.
    for (const [key, zoom] of [
      ['+', 125],
      ['+', 156],
      ['-', 125],
      ['0', 100],
    ] as const) {
      // The event has to bubble, because React listens at the root of the tree and not on the
      // scroller itself.
      await act(
        async () =>
          void scroller.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })),
      );
      expect(heard()).toHaveTextContent(`Page 1 of 1, zoom ${zoom} %`);
    }
    // The page is redrawn at each zoom, at 390 times the unrounded factor: 390 × 1.5625 = 609.375.
    await vi.waitFor(() => expect(boxes).toEqual([390, 487.5, 609.375, 487.5, 390]));
  });

  it('shows the error text alone when the cache delivers an error', async () => {
    const { send } = setUp();

    await send({ kind: 'error', error: new Error('offline') });

    expect(screen.getByRole('status')).toHaveTextContent('Please check your internet connection.');
    expect(screen.queryByText(/Loading|offline/)).not.toBeInTheDocument();
  });

  it('keeps the error text and says below it why a refused document was refused', async () => {
    const { send } = setUp();

    await send({ kind: 'error', error: new DocumentRefused('The document server answered 404') });

    const status = screen.getByRole('status');
    // Anchored at both ends, so the status may hold nothing besides the two sentences. The view
    // adds the final full stop, which the error's message lacks.
    expect(status).toHaveTextContent(
      /^Please check your internet connection\.\s*The document server answered 404\.$/,
    );
  });

  it('shows the error text when the file cannot be read as a PDF', async () => {
    const { send } = setUp();
    // Takes the place of the renderer from `setUp`. It is in time because `open` is not called
    // until a file arrives.
    pdfRenderer.use({
      prepare: () => {},
      open: () => Promise.reject(new Error('Invalid PDF structure')),
    });

    await send(file('broken'));

    expect(await screen.findByText('Please check your internet connection.')).toBeInTheDocument();
    expect(screen.getByText('The document could not be read.')).toBeInTheDocument();
  });

  it('shows a stale copy, the refresh progress, then the new document', async () => {
    const { send, opened, closed, holdDrawing } = setUp();
    await send(file('old'));
    await vi.waitFor(() => expect(opened).toEqual(['%PDF-1.7 old']));

    await send({ kind: 'progress', received: 500, total: 1000 });
    expect(screen.getByText('Loading 50.0 %')).toBeInTheDocument();
    // A progress event after a file makes the latest event no longer a file, so the pages are
    // removed, and their cleanup closes the old document.
    await vi.waitFor(() => expect(closed).toEqual(['%PDF-1.7 old']));

    const draw = holdDrawing();
    await send(file('new'));
    await vi.waitFor(() => expect(opened).toEqual(['%PDF-1.7 old', '%PDF-1.7 new']));
    // The file event brings no progress of its own. The last known figure, 500 of 1000, is kept
    // and stays on display until the new first page is drawn.
    expect(screen.getByText('Loading 50.0 %')).toBeInTheDocument();
    await draw();
    await vi.waitFor(() => expect(screen.queryByText(/Loading/)).not.toBeInTheDocument());
  });

  it('stops listening and closes the document when removed', async () => {
    const { send, view, signals, opened, closed } = setUp();
    await send(file('visa'));
    await vi.waitFor(() => expect(opened).toHaveLength(1));

    view.unmount();

    // A single entry also shows that the cache was opened just once for this address.
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    expect(closed).toEqual(['%PDF-1.7 visa']);
  });
});

describe('the page in view', () => {
  // The page is floor((top + 400) / 800) + 1, held between 1 and 5. At 399 the middle lies at 799,
  // still page 1; at 400 it lies at 800, the first pixel of page 2. At 4000 the formula gives 6,
  // which is cut to 5.
  it.each([
    ['the top of the first page', 0, 1],
    ['just short of the middle of the view past page 1', 399, 1],
    ['the middle of the view on page 2', 400, 2],
    ['the end of the last page', 4000, 5],
  ])('at %s', (_, top, page) => {
    // A view 800 high over five slots of 800.
    expect(pageInView(top, 800, 800, 5)).toBe(page);
  });
});
