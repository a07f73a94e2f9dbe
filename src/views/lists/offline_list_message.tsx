import type { ReactNode } from 'react';
import styles from './offline_list_message.module.css';

export const offlineListText = "You're offline and this list hasn't been saved yet.";

/** In place of a list's placeholders when there is no connection and nothing stored to show. */
export function OfflineListMessage(): ReactNode {
  return (
    <p className={styles.message} role="status">
      {offlineListText}
    </p>
  );
}
