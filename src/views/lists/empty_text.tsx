import type { ReactNode } from 'react';
import styles from './empty_text.module.css';

/** The centred line a paged list shows when it has no items. */
export function EmptyText(props: { children: ReactNode }): ReactNode {
  return <p className={styles.emptyText}>{props.children}</p>;
}
