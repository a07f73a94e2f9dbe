import { useEffect, useSyncExternalStore } from 'react';
import { usePageIsTop } from '../toolkit/navigator';

/**
 * Whether the page on top shows content read from a stored copy, so the offline notice can say
 * "Showing saved content" only when it is so.
 */
export function useSavedContentShown(): boolean {
  return useSyncExternalStore(subscribe, () => showing > 0);
}

/** Counts the calling screen as showing saved content while `shows` holds and its page is on top. */
export function useShowsSavedContent(shows: boolean): void {
  const onTop = usePageIsTop();
  const counted = shows && onTop;
  useEffect(() => {
    if (!counted) return;
    change(+1);
    return () => change(-1);
  }, [counted]);
}

let showing = 0;
const listeners = new Set<() => void>();

function change(by: number): void {
  showing += by;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
