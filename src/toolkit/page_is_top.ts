import { useSyncExternalStore } from 'react';
import { usePageTopFlag } from './navigator';

/** Whether the calling page is on top, as a value: the caller draws again when it changes. */
export function usePageIsTop(): boolean {
  const flag = usePageTopFlag();
  return useSyncExternalStore(flag.subscribe, flag.get, flag.get);
}
