import {
  useEffect,
  useEffectEvent,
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
  const progressDisplay = (
    <ProgressDisplay received={progress?.received ?? null} total={progress?.total ?? null} />
  );
  return (
    <div className={styles.body}>
      {event?.kind === 'error' ? (
        <ErrorDisplay error={event.error} />
      ) : event?.kind === 'file' ? (
        <>
          {/* Every delivered file is a document of its own, opened on its first page. */}
          <PdfPages
            key={serial}
            bytes={event.bytes}
            name={props.name}
            onShown={() => setShownSerial(serial)}
          />
          {shownSerial !== serial && <div className={styles.cover}>{progressDisplay}</div>}
        </>
      ) : (
        progressDisplay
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
 * The pages one under another, each in a snap slot the size of the view and drawn only while
 * it is near the view, so a long document holds few canvases. It opens fitted; pinch and the
 * keys +, - and 0 zoom it, and the arrow and page keys move through it.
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
  useEffect(() => {
    zoomNow.current = zoom;
  }, [zoom]);
  usePinchZoom(scroller, zoomNow, setZoom);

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

  // Bytes that begin like a PDF yet cannot be read are as good as no document.
  if (pdf === 'unreadable') return <ErrorDisplay error={new DocumentRefused(unreadableDocument)} />;
  const zoomed = box && zoom !== 1 ? { width: box.width * zoom, height: box.height * zoom } : box;
  return (
    <div
      ref={scroller}
      className={zoom === 1 ? styles.pages : styles.zoomedPages}
      tabIndex={0}
      role="document"
      aria-label={props.name}
      onKeyDown={(event) => onDocumentKey(event, zoom, setZoom)}
    >
      {pdf &&
        zoomed &&
        zoomed.width > 0 &&
        Array.from({ length: pdf.pageCount }, (_, index) => (
          <PageSlot
            key={index}
            pdf={pdf}
            index={index}
            box={zoomed}
            scroller={scroller}
            onDrawn={index === 0 ? props.onShown : undefined}
          />
        ))}
    </div>
  );
}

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
  setZoom: (zoom: number) => void,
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
    '+': () => setZoom(clampZoom(zoom * zoomStep)),
    '=': () => setZoom(clampZoom(zoom * zoomStep)),
    '-': () => setZoom(clampZoom(zoom / zoomStep)),
    '0': () => setZoom(minZoom),
  };
  const move = event.altKey || event.ctrlKey || event.metaKey ? undefined : moves[event.key];
  if (!move) return;
  event.preventDefault();
  move();
}

/** Two fingers spread or pinch the zoom; a trackpad pinch arrives as a wheel with Ctrl held. */
function usePinchZoom(
  scroller: RefObject<HTMLDivElement | null>,
  zoomNow: RefObject<number>,
  setZoom: (zoom: number) => void,
): void {
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let start: { distance: number; zoom: number } | null = null;
    const distance = (touches: TouchList) =>
      Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2) {
        start = { distance: distance(event.touches), zoom: zoomNow.current };
      }
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!start || event.touches.length !== 2) return;
      event.preventDefault();
      setZoom(clampZoom((start.zoom * distance(event.touches)) / start.distance));
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) start = null;
    };
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      setZoom(clampZoom(zoomNow.current * Math.exp(-event.deltaY / 200)));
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
  }, [scroller, zoomNow, setZoom]);
}

function PageSlot(props: {
  pdf: PdfDocument;
  index: number;
  box: Size;
  scroller: RefObject<HTMLDivElement | null>;
  onDrawn?: () => void;
}): ReactNode {
  const { pdf, index, box, scroller } = props;
  const drawnNow = useEffectEvent(() => props.onDrawn?.());
  const slot = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const [drawn, setDrawn] = useState<DrawnPage | null>(null);

  useEffect(() => {
    const element = slot.current;
    if (!element) return;
    // One view above and below counts as near, so the next page is ready before it scrolls in.
    const observer = new IntersectionObserver(([entry]) => setNear(entry.isIntersecting), {
      root: scroller.current,
      rootMargin: '100% 0px',
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);

  useEffect(() => {
    const element = canvas.current;
    const textLayer = text.current;
    if (!near || !element || !textLayer) return;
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
  }, [near, pdf, index, box]);

  const label = `Page ${index + 1} of ${pdf.pageCount}`;
  return (
    <div ref={slot} className={styles.slot}>
      {near && (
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
      )}
    </div>
  );
}
