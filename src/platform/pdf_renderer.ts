import type { PDFDocumentProxy, TextLayer } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { platformService } from './service';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A web link of a drawn page, placed in CSS pixels from the page's top left corner. */
export interface PdfLink {
  readonly url: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A page as drawn: its size in CSS pixels and its web links. */
export interface DrawnPage extends Size {
  readonly links: readonly PdfLink[];
}

/** Where a page is drawn: its picture, and the layer of its selectable, readable text over it. */
export interface PageTarget {
  readonly canvas: HTMLCanvasElement;
  readonly text: HTMLElement;
}

export interface PdfDocument {
  readonly pageCount: number;
  /**
   * Draws page `index` (from 0) into the target, scaled so that it fits inside `box` both ways,
   * and sizes the canvas to match. Rejects when `signal` aborts the drawing.
   */
  drawPage(index: number, target: PageTarget, box: Size, signal: AbortSignal): Promise<DrawnPage>;
  close(): void;
}

export interface PdfRenderer {
  /** Starts loading the renderer's own code, so that it is ready when a file arrives. */
  prepare(): void;
  /** Reads a PDF file; rejects when it cannot be read. */
  open(bytes: Uint8Array): Promise<PdfDocument>;
}

/** The address a link may open outside the app: http and https only. */
export function webLinkUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The most pixels one image of a document may have to be drawn: 4096 × 4096. */
const maxImagePixels = 4096 * 4096;

// pdf.js is large: it loads with the first document, not with the app, and then only once.
let pdfJs: Promise<typeof import('pdfjs-dist')> | null = null;
function loadPdfJs(): Promise<typeof import('pdfjs-dist')> {
  pdfJs ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    return pdfjs;
  });
  return pdfJs;
}

const pdfJsRenderer: PdfRenderer = {
  prepare() {
    // A failed load is tried again, and reported, by the next `open`.
    loadPdfJs().catch(() => (pdfJs = null));
  },
  async open(bytes) {
    const pdfjs = await loadPdfJs();
    const task = pdfjs.getDocument({
      // pdf.js takes the buffer over to its worker; the caller keeps its own bytes.
      data: bytes.slice(),
      // A larger image is left out of the page: decoded, a 30000×30000 one takes gigabytes.
      maxImageSize: maxImagePixels,
      // A document's scripts never run: this pdf.js compiles no code from documents, and no
      // scripting sandbox is ever set up (`enableScripting` belongs to its viewer, unused here).
    });
    const pdf = await task.promise;
    return {
      pageCount: pdf.numPages,
      drawPage: (index, target, box, signal) =>
        drawPage(pdfjs.TextLayer, pdf, index, target, box, signal),
      close: () => void task.destroy(),
    };
  },
};

export const pdfRenderer = platformService<PdfRenderer>(() => pdfJsRenderer);

async function drawPage(
  TextLayerClass: typeof TextLayer,
  pdf: PDFDocumentProxy,
  index: number,
  { canvas, text }: PageTarget,
  box: Size,
  signal: AbortSignal,
): Promise<DrawnPage> {
  const page = await pdf.getPage(index + 1);
  signal.throwIfAborted();
  const natural = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({
    scale: Math.min(box.width / natural.width, box.height / natural.height),
  });
  const pixelRatio = globalThis.devicePixelRatio || 1;
  canvas.width = Math.floor(viewport.width * pixelRatio);
  canvas.height = Math.floor(viewport.height * pixelRatio);
  canvas.style.width = `${viewport.width}px`;
  canvas.style.height = `${viewport.height}px`;
  const task = page.render({
    canvas,
    viewport,
    transform: pixelRatio === 1 ? undefined : [pixelRatio, 0, 0, pixelRatio, 0, 0],
  });
  const cancel = () => task.cancel();
  signal.addEventListener('abort', cancel);
  try {
    await task.promise;
  } finally {
    signal.removeEventListener('abort', cancel);
  }
  signal.throwIfAborted();
  // The text as pdf.js lays it out: transparent over the picture, for selection and screen readers.
  text.replaceChildren();
  text.style.setProperty('--total-scale-factor', String(viewport.scale));
  text.style.setProperty('--scale-round-x', '1px');
  text.style.setProperty('--scale-round-y', '1px');
  const textLayer = new TextLayerClass({
    textContentSource: page.streamTextContent(),
    container: text,
    viewport,
  });
  signal.addEventListener('abort', () => textLayer.cancel(), { once: true });
  await textLayer.render();
  const annotations: { subtype?: unknown; url?: unknown; rect?: number[] }[] =
    await page.getAnnotations({ intent: 'display' });
  const links = annotations.flatMap((annotation) => {
    const url = annotation.subtype === 'Link' ? webLinkUrl(annotation.url) : null;
    if (!url || !annotation.rect) return [];
    const [rx1, ry1, rx2, ry2] = annotation.rect;
    const [x1, y1] = viewport.convertToViewportPoint(rx1, ry1) as number[];
    const [x2, y2] = viewport.convertToViewportPoint(rx2, ry2) as number[];
    return [
      {
        url,
        left: Math.min(x1, x2),
        top: Math.min(y1, y2),
        width: Math.abs(x2 - x1),
        height: Math.abs(y2 - y1),
      },
    ];
  });
  return { width: viewport.width, height: viewport.height, links };
}
