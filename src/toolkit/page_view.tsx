import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { drawInTurn } from './draw_in_turn';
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
  // The position React last drew; between two drawings the frames move the pages directly.
  const [position, setPosition] = useState(index);
  // Pages the last drawing took out of view: hidden in that frame, discarded in a task after it.
  // Leaving the document once nothing of a page is laid out costs a fraction, apart from the frame.
  const [leaving, setLeaving] = useState<readonly number[]>([]);
  const positionRef = useRef(index);
  const drawnRef = useRef(index);
  const pageBoxes = useRef(new Map<number, HTMLDivElement>());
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
        const gone = [...pageBoxes.current.keys()].filter((i) => !inView(i, next));
        drawnRef.current = next;
        setPosition(next);
        if (gone.length > 0) {
          setLeaving(gone);
          drawInTurn(() => setLeaving((current) => (current === gone ? [] : current)));
        }
      } else {
        for (const [i, box] of pageBoxes.current) box.style.transform = translate(i, next);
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
  }, [index, durationMs, reducedMotion]);

  const mounted: number[] = [];
  for (let i = 0; i < count; i++) if (inView(i, position) || leaving.includes(i)) mounted.push(i);
  return (
    <div className={styles.view}>
      {mounted.map((i) => (
        <div
          key={i}
          ref={(box) => {
            if (!box) return;
            pageBoxes.current.set(i, box);
            return () => void pageBoxes.current.delete(i);
          }}
          className={styles.page}
          style={{
            transform: translate(i, position),
            display: inView(i, position) ? undefined : 'none',
          }}
          // From the start of a move only the page it goes to is there for touch, keys and
          // screen readers: the one it leaves would be a second page, with its own heading.
          inert={i !== index}
          aria-hidden={i !== index || undefined}
        >
          <DrawnPage index={i} renderPage={renderPage} />
        </div>
      ))}
    </div>
  );
}

/**
 * A page drawn once for as long as it stays in view: the view's own redraws during a move (a page
 * coming into view, the nearest one changing) would otherwise draw every page in view again.
 */
const DrawnPage = memo(function DrawnPage(props: {
  index: number;
  renderPage: (index: number) => ReactNode;
}): ReactNode {
  return props.renderPage(props.index);
});

function translate(page: number, position: number): string {
  return `translateX(${(page - position) * 100}%)`;
}

/** Whether a page shows at least partly at a position of the view. */
function inView(page: number, position: number): boolean {
  return page >= Math.floor(position) && page <= Math.ceil(position);
}

/** The pages in view at a position, and the nearest of them. */
function pagesInView(position: number): string {
  return `${Math.floor(position)}:${Math.ceil(position)}:${Math.round(position)}`;
}
