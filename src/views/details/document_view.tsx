import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Gaps } from '../../constants/gaps';
import { TourismUrl } from '../../constants/urls';
import { documentCache, type DocumentEvent } from '../../platform/document_cache';
import {
  pdfRenderer,
  type DrawnPage,
  type PdfDocument,
  type Size,
} from '../../platform/pdf_renderer';
import { progressText } from '../../utils/progress_text';
import styles from './document_view.module.css';

/**
 * The body of a document page: download progress, then the document, or the error text. Always
 * shows what the document cache's latest event calls for; stops listening when removed.
 */
export function DocumentView(props: { url: string }): ReactNode {
  const { event, serial } = useLatestDocumentEvent(props.url);
  return (
    <div className={styles.body}>
      {event?.kind === 'error' ? (
        <ErrorDisplay />
      ) : event?.kind === 'file' ? (
        // Every delivered file is a document of its own, opened on its first page.
        <PdfPages key={serial} bytes={event.bytes} />
      ) : (
        <ProgressDisplay received={event?.received ?? null} total={event?.total ?? null} />
      )}
    </div>
  );
}

function useLatestDocumentEvent(url: string): { event: DocumentEvent | null; serial: number } {
  const [latest, setLatest] = useState<{ event: DocumentEvent | null; serial: number }>({
    event: null,
    serial: 0,
  });
  useEffect(() => {
    const controller = new AbortController();
    const show = (event: DocumentEvent) => {
      if (!controller.signal.aborted) setLatest((last) => ({ event, serial: last.serial + 1 }));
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
      <img
        src={TourismUrl.assetImageBaseUrl + '/loading_pdf.gif'}
        alt=""
        width={50}
        height={50}
        className={styles.loadingImage}
      />
      {Gaps.verticalGap6}
      <p className={styles.text}>{progressText(props.received, props.total)}</p>
    </div>
  );
}

function ErrorDisplay(): ReactNode {
  return (
    <div className={styles.centre}>
      <p className={styles.text}>Please check your internet connection.</p>
    </div>
  );
}

/**
 * The pages one under another, each in a snap slot the size of the view and drawn only while
 * it is near the view, so a long document holds few canvases.
 */
function PdfPages(props: { bytes: Uint8Array }): ReactNode {
  const [pdf, setPdf] = useState<PdfDocument | 'unreadable' | null>(null);
  const [box, setBox] = useState<Size | null>(null);
  const scroller = useRef<HTMLDivElement>(null);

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
        },
        () => {
          if (!removed) setPdf('unreadable');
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
  if (pdf === 'unreadable') return <ErrorDisplay />;
  return (
    <div ref={scroller} className={styles.pages}>
      {pdf &&
        box &&
        box.width > 0 &&
        Array.from({ length: pdf.pageCount }, (_, index) => (
          <PageSlot key={index} pdf={pdf} index={index} box={box} scroller={scroller} />
        ))}
    </div>
  );
}

function PageSlot(props: {
  pdf: PdfDocument;
  index: number;
  box: Size;
  scroller: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const { pdf, index, box, scroller } = props;
  const slot = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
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
    if (!near || !element) return;
    const controller = new AbortController();
    pdf.drawPage(index, element, box, controller.signal).then(
      (page) => {
        if (!controller.signal.aborted) setDrawn(page);
      },
      // An aborted or failed drawing leaves the slot blank; the page stays readable around it.
      () => {},
    );
    return () => controller.abort();
  }, [near, pdf, index, box]);

  const label = `Page ${index + 1} of ${pdf.pageCount}`;
  return (
    <div ref={slot} className={styles.slot}>
      {near && (
        <div className={styles.sheet}>
          <canvas ref={canvas} role="img" aria-label={label} className={styles.canvas} />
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
