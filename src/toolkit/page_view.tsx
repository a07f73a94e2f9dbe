import { useEffect, useRef, useState, type ReactNode } from 'react';
import { easeInOutExpo } from './easing';
import { usePrefersReducedMotion } from './reduced_motion';
import styles from './page_view.module.css';

export interface PageViewProps {
  /** The page to show; a change animates the view there. */
  index: number;
  count: number;
  renderPage: (index: number) => ReactNode;
  /** Each change of the page nearest to the view's position, also in passing during a move. */
  onNearestPageChange?: (index: number) => void;
  durationMs?: number;
}

/**
 * Pages side by side, moved only by `index` (no swiping). A page is mounted only while it is in
 * view, so a page that comes back into view starts afresh.
 */
export function PageView({
  index,
  count,
  renderPage,
  onNearestPageChange,
  durationMs = 600,
}: PageViewProps): ReactNode {
  const reducedMotion = usePrefersReducedMotion();
  // What React last drew; between two drawings the frames move the pages directly.
  const [drawing, setDrawing] = useState<Drawing>(() => ({
    position: index,
    lives: {},
    leaving: [],
  }));
  const positionRef = useRef(index);
  const drawnRef = useRef(index);
  const pageBoxes = useRef(new Map<string, { page: number; box: HTMLDivElement }>());
  const nearestRef = useRef(index);
  const onNearest = useRef(onNearestPageChange);

  useEffect(() => {
    onNearest.current = onNearestPageChange;
  }, [onNearestPageChange]);

  useEffect(() => {
    const from = positionRef.current;
    if (from === index) return;
    const duration = reducedMotion ? 0 : durationMs;
    let start: number | null = null;
    let frame = 0;
    const step = (now: number) => {
      start ??= now;
      const progress = duration > 0 ? Math.min((now - start) / duration, 1) : 1;
      const next = from + (index - from) * easeInOutExpo(progress);
      positionRef.current = next;
      // A drawing only when the pages in view or the nearest one change, or at the end: the other
      // frames only shift the pages' transforms, which the compositor moves without a layout.
      if (progress === 1 || pagesInView(next) !== pagesInView(drawnRef.current)) {
        drawnRef.current = next;
        setDrawing((drawn) => movedTo(drawn, next, count));
      } else {
        for (const { page, box } of pageBoxes.current.values()) {
          box.style.transform = translate(page, next);
        }
      }
      // A long frame can jump over a page; the view still passed it, so it is reported.
      const nearest = Math.round(next);
      while (nearestRef.current !== nearest) {
        nearestRef.current += Math.sign(nearest - nearestRef.current);
        onNearest.current?.(nearestRef.current);
      }
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [index, count, durationMs, reducedMotion]);

  // The pages that left go after the frame that dropped their boxes.
  const { position, lives, leaving } = drawing;
  useEffect(() => {
    if (leaving.length === 0) return;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setDrawing((drawn) => ({ ...drawn, leaving: [] })));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [leaving]);

  const shown = pagesAt(position, count).map((page) => ({ page, life: lives[page] ?? 0 }));
  const nearest = Math.round(position);
  return (
    <div className={styles.view}>
      {[...shown, ...leaving].sort(inPageOrder).map(({ page, life }) => {
        const key = `${page}.${life}`;
        const gone = life !== (lives[page] ?? 0);
        return (
          <div
            key={key}
            ref={(box) => {
              if (!box) return;
              pageBoxes.current.set(key, { page, box });
              return () => void pageBoxes.current.delete(key);
            }}
            className={styles.page}
            style={{ transform: translate(page, position), display: gone ? 'none' : undefined }}
            inert={gone || page !== nearest}
          >
            {renderPage(page)}
          </div>
        );
      })}
    </div>
  );
}

interface Drawing {
  position: number;
  /**
   * How many times each page has left the view: a page that comes back is a new one, under a new
   * key, even while its old one is still leaving.
   */
  lives: Readonly<Record<number, number>>;
  /**
   * The pages that have left the view, kept for one frame without boxes (display: none) before
   * they go: a page leaves the document at a fraction of the cost once nothing of it is laid out.
   */
  leaving: readonly { page: number; life: number }[];
}

// The boxes keep their order in the document: moving one would take it out and put it back.
function inPageOrder(a: { page: number; life: number }, b: { page: number; life: number }): number {
  return a.page - b.page || a.life - b.life;
}

function movedTo(drawn: Drawing, position: number, count: number): Drawing {
  const after = pagesAt(position, count);
  const left = pagesAt(drawn.position, count).filter((page) => !after.includes(page));
  if (left.length === 0) return { ...drawn, position };
  const lives = { ...drawn.lives };
  for (const page of left) lives[page] = (lives[page] ?? 0) + 1;
  const leaving = [
    ...drawn.leaving,
    ...left.map((page) => ({ page, life: drawn.lives[page] ?? 0 })),
  ];
  return { position, lives, leaving };
}

function translate(page: number, position: number): string {
  return `translateX(${(page - position) * 100}%)`;
}

/** The pages in view at a position, in order. */
function pagesAt(position: number, count: number): number[] {
  const pages: number[] = [];
  const last = Math.min(count - 1, Math.ceil(position));
  for (let i = Math.max(0, Math.floor(position)); i <= last; i++) pages.push(i);
  return pages;
}

/** The pages in view at a position, and the nearest of them. */
function pagesInView(position: number): string {
  return `${Math.floor(position)}:${Math.ceil(position)}:${Math.round(position)}`;
}
