import { memo, useRef, type ReactNode } from 'react';
import { useWindowing } from '../../toolkit/windowing';
import type { PagedListViewProps } from './paged_list_props';
import styles from './paged_list.module.css';
import { ScrollArea } from './scroll_area';

/** Only the entries in and near the view are drawn, so a long list scrolls as lightly as a short one. */
export function WindowedItems<T>(props: PagedListViewProps<T>): ReactNode {
  const { items } = props.list.state;
  const scroller = useRef<HTMLDivElement | null>(null);
  const { range, measure } = useWindowing(scroller, items.length, props.estimateSize);
  const drawn: ReactNode[] = [];
  for (let index = range.first; index < range.end; index++) {
    drawn.push(
      <div key={index} ref={measure} data-index={index} role="listitem" className={styles.entry}>
        <EntryContent item={items[index] as T} index={index} render={props.renderItem} />
      </div>,
    );
  }
  return (
    <ScrollArea onScrollReport={props.list.onScrollReport} label={props.label} scroller={scroller}>
      <div style={{ paddingTop: range.before, paddingBottom: range.after }}>{drawn}</div>
    </ScrollArea>
  );
}

interface EntryContentProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

// The window moves with the scroll; the cards already in it need not be drawn again.
const EntryContent = memo(function EntryContent<T>({ item, index, render }: EntryContentProps<T>) {
  return render(item, index);
}) as <T>(props: EntryContentProps<T>) => ReactNode;
