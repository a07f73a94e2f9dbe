import type { ReactNode } from 'react';
import type { PagedList } from '../../toolkit/use_paged_list';

/** What a paged list view draws, shared by the list and its windowed items. */
export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /** Shown when page 1 brought no items. */
  empty: ReactNode;
  /** A first guess of one entry's height, margins included. */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  label: string;
}
