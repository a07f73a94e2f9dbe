import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef, type ReactNode } from 'react';
import type { PagedListViewProps } from './paged_list';
import styles from './paged_list.module.css';
import { ScrollArea } from './scroll_area';

/** Only the entries in and near the view are drawn, so a long list scrolls as lightly as a short one. */
export function WindowedItems<T>(props: PagedListViewProps<T>): ReactNode {
  const { items } = props.list.state;
  const scroller = useRef<HTMLDivElement | null>(null);
  // The app is not built with the React Compiler, so nothing memoises around the virtualizer.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => props.estimateSize,
    overscan: 3,
    // The screen as a first guess of the box, measured right after: the first drawing already
    // holds the cards in view, instead of a second drawing and layout once the box is known.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // Rendering inside the scroll event would make every scroll frame long; the next frame is soon enough.
    useFlushSync: false,
  });
  return (
    <ScrollArea onScrollReport={props.list.onScrollReport} label={props.label} scroller={scroller}>
      <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((entry) => (
          <div
            key={entry.key}
            ref={virtualizer.measureElement}
            data-index={entry.index}
            role="listitem"
            className={styles.entry}
            style={{ transform: `translateY(${entry.start}px)` }}
          >
            <EntryContent
              item={items[entry.index] as T}
              index={entry.index}
              render={props.renderItem}
            />
          </div>
        ))}
      </div>
    </ScrollArea>
  );
}

interface EntryContentProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

// Scrolling redraws the window at every frame; the cards already in it need not be drawn again.
const EntryContent = memo(function EntryContent<T>({ item, index, render }: EntryContentProps<T>) {
  return render(item, index);
}) as <T>(props: EntryContentProps<T>) => ReactNode;
