import { useEffect, useState, type ReactNode } from 'react';
import { connectivityChanges } from '../../platform/connectivity';
import { useStoredCopyShown } from '../../services/stored_copies_shown';
import styles from './offline_notice.module.css';

export const offlineNoticeText = "You're offline. Showing saved content.";
/** When the page on top shows no stored copy: its own offline message says the rest. */
export const offlineOnlyText = "You're offline.";
/** Online, but the content server could not be reached: the page on top shows a stored copy. */
export const storedCopyText = 'Showing saved content.';

/**
 * A thin bar over the top edge while the device is offline or the page on top shows a stored
 * copy. It takes no room and lets every tap through, so the screens under it stay as they are.
 */
export function OfflineNotice(): ReactNode {
  const online = useOnline();
  const showsCopy = useStoredCopyShown();
  const text = online
    ? showsCopy
      ? storedCopyText
      : null
    : showsCopy
      ? offlineNoticeText
      : offlineOnlyText;
  // The live region stays in the page so that going offline is announced.
  return (
    <div role="status" className={text === null ? styles.region : `${styles.region} ${styles.bar}`}>
      {text}
    </div>
  );
}

/** Online until the device says otherwise, so nothing flashes at start. */
function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => connectivityChanges.get().watch(setOnline), []);
  return online;
}
