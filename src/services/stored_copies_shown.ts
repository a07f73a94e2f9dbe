import { useEffect, useSyncExternalStore } from 'react';
import { usePageTopFlag } from '../toolkit/navigator';

/**
 * Whether the page on top shows content read from a stored copy, so the offline notice can say
 * "Showing saved content" only when it is so.
 */
export function useStoredCopyShown(): boolean {
  return useSyncExternalStore(subscribe, () => showing > 0);
}

/** Counts the calling screen as showing a stored copy while `shows` holds and its page is on top. */
export function useShowsStoredCopy(shows: boolean): void {
  const pageIsTop = usePageTopFlag();
  useEffect(() => {
    if (!shows) return;
    let counted = false;
    const follow = () => {
      if (pageIsTop.get() === counted) return;
      counted = !counted;
      change(counted ? +1 : -1);
    };
    follow();
    const stop = pageIsTop.subscribe(follow);
    return () => {
      stop();
      if (counted) change(-1);
    };
  }, [shows, pageIsTop]);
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
