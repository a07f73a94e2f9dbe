import type { ReactNode } from 'react';
import styles from './editor.module.css';

interface PagerProps {
  page: number;
  /** Whether a page comes after this one. */
  more: boolean;
  onPage(page: number): void;
  /** The buttons' texts, in the words of the list they turn. */
  previous: string;
  next: string;
}

/** The two buttons under a long list that turn to the page before and the page after. */
export function Pager({ page, more, onPage, previous, next }: PagerProps): ReactNode {
  return (
    <nav aria-label="Pages" className={styles.paging}>
      <button
        type="button"
        className={styles.quiet}
        disabled={page <= 1}
        onClick={() => onPage(page - 1)}
      >
        {previous}
      </button>
      <button
        type="button"
        className={styles.quiet}
        disabled={!more}
        onClick={() => onPage(page + 1)}
      >
        {next}
      </button>
    </nav>
  );
}
