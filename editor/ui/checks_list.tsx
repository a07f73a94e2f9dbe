/*
 * Renders the checks it is given as a labelled list, or a single line of approval when there are
 * none.
 */
import type { ReactNode } from 'react';
import type { Check } from '../model/checks.ts';
import styles from './editor.module.css';

/** What the app would make of the draft: refusals stop a publication, warnings do not. */
export function ChecksList({ checks }: { checks: Check[] }): ReactNode {
  // An empty list counts as passed, so a caller should not pass one for checks still to come.
  if (checks.length === 0)
    return <p className={styles.done}>The app can show this record as it is.</p>;
  // Any level other than “refused” is shown as a warning.
  return (
    <section aria-labelledby="checks-title">
      <h2 id="checks-title">Before publishing</h2>
      <ul className={styles.checks}>
        {checks.map((check, i) => (
          <li key={i} className={check.level === 'refused' ? styles.refused : styles.warning}>
            <strong>{check.level === 'refused' ? 'Must change' : 'Worth a look'}:</strong>{' '}
            {check.says}
          </li>
        ))}
      </ul>
    </section>
  );
}
