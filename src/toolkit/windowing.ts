import { useLayoutEffect, useReducer, useState, type RefObject } from 'react';

/** The entries a scroll box draws, and the space the entries above and below them take. */
export interface WindowRange {
  /** The first entry drawn. */
  first: number;
  /** The entry after the last one drawn. */
  end: number;
  /** Height of the entries above `first`. */
  before: number;
  /** Height of the entries from `end` on. */
  after: number;
}

export interface WindowView {
  count: number;
  sizeOf: (index: number) => number;
  /** The box's scroll position and height. */
  top: number;
  height: number;
  /** Entries drawn beyond each edge of the view, so a fast scroll does not outrun the drawing. */
  overscan: number;
}

/** The entries in view, with `overscan` more on each side. */
export function windowRange({ count, sizeOf, top, height, overscan }: WindowView): WindowRange {
  let index = 0;
  let offset = 0;
  while (index < count && offset + sizeOf(index) <= top) offset += sizeOf(index++);
  const firstInView = index;
  let bottom = offset;
  while (index < count && bottom < top + height) bottom += sizeOf(index++);
  const first = Math.max(0, firstInView - overscan);
  const end = Math.min(count, index + overscan);
  let before = 0;
  for (let i = 0; i < first; i++) before += sizeOf(i);
  let after = 0;
  for (let i = end; i < count; i++) after += sizeOf(i);
  return { first, end, before, after };
}

const overscan = 3;

/**
 * Windowing for a box of entries laid out one under the other: the entries drawn stay in the
 * normal flow between two spacers, so they never overlap whatever their height, and each entry
 * is measured by a resize observer once laid out, never by reading layout while drawing. The box
 * redraws only when a scroll or a new size brings other entries into the window, and in a task of
 * its own: drawing inside the scroll event would make those frames long.
 */
export function useWindowing(
  scroller: RefObject<HTMLElement | null>,
  count: number,
  estimate: number,
): { range: WindowRange; measure: (entry: HTMLElement | null) => (() => void) | undefined } {
  const [store] = useState(() => new WindowStore(scroller));
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  useLayoutEffect(() => store.follow(redraw), [store]);
  return { range: store.rangeFor(count, estimate), measure: store.measure };
}

class WindowStore {
  constructor(private readonly scroller: RefObject<HTMLElement | null>) {}

  // The screen as a first guess of the box: the first drawing already holds the entries in view.
  // Its height, not the window's: reading the window's lays out the page being drawn.
  private top = 0;
  private height = screen.height;
  /** Measured heights by index; an entry not yet laid out counts as the estimate. */
  private readonly sizes: number[] = [];
  /** The list the window was last asked for. */
  private count = 0;
  private estimate = 0;
  private shown: WindowRange = { first: 0, end: 0, before: 0, after: 0 };
  private changed: (() => void) | null = null;
  private readonly observer = new ResizeObserver((entries) => {
    let resized = false;
    for (const entry of entries) {
      const { index } = (entry.target as HTMLElement).dataset;
      // The box itself: its height is read again below.
      if (index === undefined) {
        resized = true;
        continue;
      }
      const size = Math.round(entry.borderBoxSize[0]?.blockSize ?? 0);
      if (this.sizes[Number(index)] !== size) {
        this.sizes[Number(index)] = size;
        resized = true;
      }
    }
    if (resized) this.changed?.();
  });

  /** The window for the box as last seen; remembers the list it was asked for. */
  rangeFor(count: number, estimate: number): WindowRange {
    this.count = count;
    this.estimate = estimate;
    this.shown = this.current();
    return this.shown;
  }

  private current(): WindowRange {
    const { estimate } = this;
    return windowRange({
      count: this.count,
      sizeOf: (index) => this.sizes[index] ?? estimate,
      top: this.top,
      height: this.height,
      overscan,
    });
  }

  /** Follows the box's scroll position and height, and asks for a redraw when the window moves. */
  readonly follow = (redraw: () => void): (() => void) => {
    const box = this.scroller.current;
    if (!box) return () => {};
    const update = () => {
      this.top = box.scrollTop;
      this.height = box.clientHeight;
      const next = this.current();
      const { shown } = this;
      if (
        next.first !== shown.first ||
        next.end !== shown.end ||
        next.before !== shown.before ||
        next.after !== shown.after
      ) {
        redraw();
      }
    };
    this.changed = update;
    box.addEventListener('scroll', update, { passive: true });
    this.observer.observe(box);
    return () => {
      this.changed = null;
      box.removeEventListener('scroll', update);
      this.observer.unobserve(box);
    };
  };

  /** The ref of each entry drawn, which carries its index in `data-index`. */
  readonly measure = (entry: HTMLElement | null) => {
    if (!entry) return undefined;
    this.observer.observe(entry);
    return () => this.observer.unobserve(entry);
  };
}
