import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { Gaps } from '../../constants/gaps';
import { TourismUrl } from '../../constants/urls';
import {
  documentCache,
  DocumentRefused,
  unreadableDocument,
  type DocumentEvent,
} from '../../platform/document_cache';
import {
  pdfRenderer,
  type DrawnPage,
  type PdfDocument,
  type Size,
} from '../../platform/pdf_renderer';
import { AnimatedImage } from '../../toolkit/animated_image';
import { announcedProgressText, progressText } from '../../utils/progress_text';
import unseen from '../../toolkit/visually_hidden.module.css';
import styles from './document_view.module.css';

/**
 * The body of a document page: download progress, then the document, or the error text. Always
 * shows what the document cache's latest event calls for; stops listening when removed. `name`
 * names the document's scroller for assistive technology ("Visa document").
 */
export function DocumentView(props: { url: string; name: string }): ReactNode {
  const { event, serial, progress } = useLatestDocumentEvent(props.url);
  // The file whose first page is on the screen; until then the progress display stays.
  const [shownSerial, setShownSerial] = useState<number | null>(null);
  // With the download, so that the renderer's code is not a wait of its own after it.
  useEffect(() => pdfRenderer.get().prepare(), []);
  const file = event?.kind === 'file' ? event : null;
  return (
    <div className={styles.body}>
      {event?.kind === 'error' ? (
        <ErrorDisplay error={event.error} />
      ) : (
        <>
          {/* Every delivered file is a document of its own, opened on its first page. */}
          {file && (
            <PdfPages
              key={serial}
              bytes={file.bytes}
              name={props.name}
              onShown={() => setShownSerial(serial)}
            />
          )}
          {/* The same display, in the same place, before and after the file arrives: put in
              anew, its status would be heard again. */}
          {shownSerial !== serial && (
            <div className={file ? styles.cover : styles.centre}>
              <ProgressDisplay
                received={progress?.received ?? null}
                total={progress?.total ?? null}
              />
            </div>
          )}
        </>
      )}
    </div>
  );
}

type ProgressEvent = Extract<DocumentEvent, { kind: 'progress' }>;

/** The cache's latest event, counted, and the latest progress among them. */
function useLatestDocumentEvent(url: string): {
  event: DocumentEvent | null;
  serial: number;
  progress: ProgressEvent | null;
} {
  const [latest, setLatest] = useState<{
    event: DocumentEvent | null;
    serial: number;
    progress: ProgressEvent | null;
  }>({ event: null, serial: 0, progress: null });
  useEffect(() => {
    const controller = new AbortController();
    const show = (event: DocumentEvent) => {
      if (controller.signal.aborted) return;
      setLatest((last) => ({
        event,
        serial: last.serial + 1,
        progress: event.kind === 'progress' ? event : last.progress,
      }));
    };
    (async () => {
      for await (const event of documentCache.get().open(url, controller.signal)) show(event);
    })().catch((error: unknown) => show({ kind: 'error', error }));
    return () => controller.abort();
  }, [url]);
  return latest;
}

function ProgressDisplay(props: { received: number | null; total: number | null }): ReactNode {
  return (
    <div className={styles.centre}>
      <AnimatedImage
        src={TourismUrl.assetImageBaseUrl + '/loading_pdf.gif'}
        still={TourismUrl.assetImageBaseUrl + '/loading_pdf_still.png'}
        alt=""
        width={50}
        height={50}
        className={styles.loadingImage}
      />
      {Gaps.verticalGap6}
      <p className={styles.text}>{progressText(props.received, props.total)}</p>
      {/* Heard in quarter steps, not at every chunk of the download. */}
      <p role="status" className={unseen.hidden}>
        {announcedProgressText(props.received, props.total)}
      </p>
    </div>
  );
}

/** The error text; below it the reason, when the failure was not the connection's. */
function ErrorDisplay(props: { error: unknown }): ReactNode {
  const reason = props.error instanceof DocumentRefused ? props.error.message : null;
  return (
    <div className={styles.centre}>
      <div role="status">
        <p className={styles.text}>Please check your internet connection.</p>
        {reason && <p className={styles.text}>{reason}.</p>}
      </div>
    </div>
  );
}

/**
 * The pages one under another, each in a snap slot the size of the view, times the zoom. Only the
 * slots near the view exist, so a document of any length holds few canvases and observers. It
 * opens fitted; pinch and the keys +, - and 0 zoom it about the point under the fingers (the
 * view's centre for keys), and the arrow and page keys move through it.
 */
function PdfPages(props: {
  bytes: Uint8Array;
  name: string;
  /** Once the first page is drawn, or there is nothing of the file to draw. */
  onShown: () => void;
}): ReactNode {
  const [pdf, setPdf] = useState<PdfDocument | 'unreadable' | null>(null);
  const [box, setBox] = useState<Size | null>(null);
  const [zoom, setZoom] = useState(1);
  const scroller = useRef<HTMLDivElement>(null);
  const zoomNow = useRef(zoom);
  // The point of the pages under the zoom's focus, in unzoomed pixels, and where it is in view.
  const anchor = useRef<{ x: number; y: number; viewX: number; viewY: number } | null>(null);
  const zoomAbout = useCallback((next: number, focus?: { x: number; y: number }) => {
    const element = scroller.current;
    const zoomTo = clampZoom(next);
    if (!element || zoomTo === zoomNow.current) return;
    const viewX = focus?.x ?? element.clientWidth / 2;
    const viewY = focus?.y ?? element.clientHeight / 2;
    anchor.current = {
      x: (element.scrollLeft + viewX) / zoomNow.current,
      y: (element.scrollTop + viewY) / zoomNow.current,
      viewX,
      viewY,
    };
    zoomNow.current = zoomTo;
    setZoom(zoomTo);
  }, []);
  usePinchZoom(scroller, zoomNow, zoomAbout);

  useEffect(() => {
    // The document takes the focus when it arrives, unless the user has put it on a control.
    const active = document.activeElement;
    const onControl =
      active instanceof HTMLElement && active !== document.body && active.tabIndex >= 0;
    if (pdf && pdf !== 'unreadable' && !onControl) scroller.current?.focus({ preventScroll: true });
  }, [pdf]);

  const shown = useEffectEvent(() => props.onShown());
  useEffect(() => {
    let opened: PdfDocument | null = null;
    let removed = false;
    pdfRenderer
      .get()
      .open(props.bytes)
      .then(
        (loaded) => {
          if (removed) return loaded.close();
          opened = loaded;
          setPdf(loaded);
          if (loaded.pageCount === 0) shown();
        },
        () => {
          if (removed) return;
          setPdf('unreadable');
          shown();
        },
      );
    return () => {
      removed = true;
      opened?.close();
    };
  }, [props.bytes]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      setBox((last) =>
        last?.width === width && last.height === height ? last : { width, height },
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const slot = useMemo(
    () => box && { width: box.width * zoom, height: box.height * zoom },
    [box, zoom],
  );
  const pageCount = pdf && pdf !== 'unreadable' ? pdf.pageCount : 0;
  const top = useScrollTop(scroller);
  const near = slotsNearView(top, box?.height ?? 0, slot?.height ?? 0, pageCount);

  // After the zoom's new sizes are laid out, the focus point goes back under the focus.
  useLayoutEffect(() => {
    const element = scroller.current;
    const focus = anchor.current;
    if (!element || !focus) return;
    anchor.current = null;
    element.scrollLeft = focus.x * zoom - focus.viewX;
    element.scrollTop = focus.y * zoom - focus.viewY;
  }, [zoom]);

  // Bytes that begin like a PDF yet cannot be read are as good as no document.
  if (pdf === 'unreadable') return <ErrorDisplay error={new DocumentRefused(unreadableDocument)} />;
  const drawable = pdf && slot && slot.width > 0 && slot.height > 0;
  return (
    <>
      {/* What the eye sees at a glance: which page is in view, at what zoom. */}
      <p role="status" className={unseen.hidden}>
        {drawable && box
          ? positionText(pageInView(top, box.height, slot.height, pageCount), pageCount, zoom)
          : ''}
      </p>
      <div
        ref={scroller}
        className={zoom === 1 ? styles.pages : styles.zoomedPages}
        tabIndex={0}
        role="document"
        aria-label={props.name}
        onKeyDown={(event) => onDocumentKey(event, zoom, zoomAbout)}
      >
        {drawable && (
          <>
            <div style={{ height: near.from * slot.height }} />
            {Array.from({ length: near.to - near.from + 1 }, (_, offset) => near.from + offset).map(
              (index) => (
                <PageSlot
                  key={index}
                  pdf={pdf}
                  index={index}
                  box={slot}
                  onDrawn={index === 0 ? props.onShown : undefined}
                />
              ),
            )}
            <div style={{ height: (pageCount - 1 - near.to) * slot.height }} />
          </>
        )}
      </div>
    </>
  );
}

/** The page (from 1) whose slot holds the middle of a view of `viewHeight` scrolled to `top`. */
export function pageInView(
  top: number,
  viewHeight: number,
  slotHeight: number,
  pageCount: number,
): number {
  return Math.min(pageCount, Math.max(1, Math.floor((top + viewHeight / 2) / slotHeight) + 1));
}

/** The place in the document as a screen reader hears it, e.g. "Page 2 of 5, zoom 150 %". */
export function positionText(page: number, pageCount: number, zoom: number): string {
  return `Page ${page} of ${pageCount}, zoom ${Math.round(zoom * 100)} %`;
}

/** The box's scroll offset from the top, followed as it scrolls. */
function useScrollTop(scroller: RefObject<HTMLDivElement | null>): number {
  const [top, setTop] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const follow = () => setTop(element.scrollTop);
    element.addEventListener('scroll', follow, { passive: true });
    return () => element.removeEventListener('scroll', follow);
  }, [scroller]);
  return top;
}

/**
 * The slots (from 0) within one view above and below a view of `viewHeight` scrolled to `top`,
 * so the next page is ready before it scrolls in; no more than `maxSlots` however small the
 * slots. Empty (from 0 to -1) when there is nothing to lay out.
 */
export function slotsNearView(
  top: number,
  viewHeight: number,
  slotHeight: number,
  pageCount: number,
): { from: number; to: number } {
  if (slotHeight <= 0 || pageCount === 0) return { from: 0, to: -1 };
  const from = Math.min(pageCount - 1, Math.max(0, Math.floor((top - viewHeight) / slotHeight)));
  const to = Math.min(
    pageCount - 1,
    Math.ceil((top + 2 * viewHeight) / slotHeight) - 1,
    from + maxSlots - 1,
  );
  return { from, to: Math.max(from, to) };
}

const maxSlots = 8;

const minZoom = 1;
const maxZoom = 4;
const zoomStep = 1.25;

function clampZoom(zoom: number): number {
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

/**
 * The keys of the document: arrows and Page Up/Down move by a line or a view (WebKit does not
 * scroll a focused box by itself), +, - and 0 zoom in, out and back to fitted.
 */
function onDocumentKey(
  event: KeyboardEvent<HTMLDivElement>,
  zoom: number,
  zoomAbout: (zoom: number) => void,
): void {
  const element = event.currentTarget;
  const line = 40;
  const view = element.clientHeight;
  const moves: Record<string, () => void> = {
    ArrowDown: () => element.scrollBy({ top: line }),
    ArrowUp: () => element.scrollBy({ top: -line }),
    ArrowRight: () => element.scrollBy({ left: line }),
    ArrowLeft: () => element.scrollBy({ left: -line }),
    PageDown: () => element.scrollBy({ top: view }),
    PageUp: () => element.scrollBy({ top: -view }),
    '+': () => zoomAbout(zoom * zoomStep),
    '=': () => zoomAbout(zoom * zoomStep),
    '-': () => zoomAbout(zoom / zoomStep),
    '0': () => zoomAbout(minZoom),
  };
  const move = event.altKey || event.ctrlKey || event.metaKey ? undefined : moves[event.key];
  if (!move) return;
  event.preventDefault();
  move();
}

/**
 * Two fingers spread or pinch the zoom about their midpoint; a trackpad pinch arrives as a wheel
 * with Ctrl held, about the pointer.
 */
function usePinchZoom(
  scroller: RefObject<HTMLDivElement | null>,
  zoomNow: RefObject<number>,
  zoomAbout: (zoom: number, focus: { x: number; y: number }) => void,
): void {
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let start: { distance: number; zoom: number } | null = null;
    const distance = (touches: TouchList) =>
      Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
    const inView = (x: number, y: number) => {
      const view = element.getBoundingClientRect();
      return { x: x - view.left, y: y - view.top };
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2) {
        start = { distance: distance(event.touches), zoom: zoomNow.current };
      }
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!start || event.touches.length !== 2) return;
      event.preventDefault();
      const [a, b] = [event.touches[0], event.touches[1]];
      zoomAbout(
        (start.zoom * distance(event.touches)) / start.distance,
        inView((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2),
      );
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) start = null;
    };
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      zoomAbout(
        zoomNow.current * Math.exp(-event.deltaY / 200),
        inView(event.clientX, event.clientY),
      );
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('wheel', onWheel);
    };
  }, [scroller, zoomNow, zoomAbout]);
}

/** One page in a slot of `box`'s size, centred there and drawn to fit it both ways. */
const PageSlot = memo(function PageSlot(props: {
  pdf: PdfDocument;
  index: number;
  box: Size;
  onDrawn?: () => void;
}): ReactNode {
  const { pdf, index, box } = props;
  const drawnNow = useEffectEvent(() => props.onDrawn?.());
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState<DrawnPage | null>(null);

  useEffect(() => {
    const element = canvas.current;
    const textLayer = text.current;
    if (!element || !textLayer) return;
    const controller = new AbortController();
    pdf.drawPage(index, { canvas: element, text: textLayer }, box, controller.signal).then(
      (page) => {
        if (controller.signal.aborted) return;
        setDrawn(page);
        drawnNow();
      },
      // An aborted or failed drawing leaves the slot blank; the page stays readable around it.
      () => {
        if (!controller.signal.aborted) drawnNow();
      },
    );
    return () => controller.abort();
  }, [pdf, index, box]);

  const label = `Page ${index + 1} of ${pdf.pageCount}`;
  return (
    <div className={styles.slot} style={{ width: box.width, height: box.height }}>
      <div className={styles.sheet}>
        <canvas ref={canvas} role="img" aria-label={label} className={styles.canvas} />
        <div ref={text} className={styles.textLayer} />
        {drawn?.links.map((link, linkIndex) => (
          <a
            key={linkIndex}
            href={link.url}
            target="_blank"
            rel="noopener noreferrer"
            aria-label={link.url}
            className={styles.link}
            style={{ left: link.left, top: link.top, width: link.width, height: link.height }}
          />
        ))}
      </div>
    </div>
  );
});
