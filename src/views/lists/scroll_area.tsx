import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import styles from './paged_list.module.css';

/**
 * The scrolling box that reports its position and maximum extent on every scroll, and on every
 * drag or wheel turn too: a box that cannot move (shorter than the screen, or already at its end)
 * fires no scroll event, yet a drag there still counts as a report.
 */
export function ScrollArea(props: {
  onScrollReport: (position: number, maxExtent: number) => void;
  label: string;
  /** Placeholders rather than items. */
  loading?: boolean;
  /** A message in place of the items (offline, failed): a region, not a list. */
  message?: boolean;
  scroller?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}): ReactNode {
  const own = useRef<HTMLDivElement | null>(null);
  const box = props.scroller ?? own;
  const { onScrollReport } = props;
  // Listening from the commit on: a scroll right after the box appears is not lost.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const report = () =>
      onScrollReport(element.scrollTop, Math.max(0, element.scrollHeight - element.clientHeight));
    const onPointerMove = (event: PointerEvent) => {
      if (event.buttons !== 0) report();
    };
    const passive = { passive: true };
    element.addEventListener('scroll', report, passive);
    element.addEventListener('wheel', report, passive);
    element.addEventListener('touchmove', report, passive);
    element.addEventListener('pointermove', onPointerMove, passive);
    return () => {
      element.removeEventListener('scroll', report);
      element.removeEventListener('wheel', report);
      element.removeEventListener('touchmove', report);
      element.removeEventListener('pointermove', onPointerMove);
    };
  }, [box, onScrollReport]);
  return (
    <div
      ref={box}
      className={styles.scroller}
      role={props.loading || props.message ? 'region' : 'list'}
      aria-label={props.label}
      aria-busy={props.loading || undefined}
    >
      {props.children}
    </div>
  );
}
