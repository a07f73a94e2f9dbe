import type { ReactNode } from 'react';
import styles from './section_header.module.css';

/** A section's title at the left and its "View all" link at the right. */
export function SectionHeader(props: { title: string; onViewAll: () => void }): ReactNode {
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{props.title}</h2>
      <button
        type="button"
        className={styles.viewAll}
        // Its visible text first, then which section: each page has two or more of them.
        aria-label={`View all ${props.title.toLowerCase()}`}
        onClick={props.onViewAll}
      >
        View all
      </button>
    </div>
  );
}
