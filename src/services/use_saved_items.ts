import { useEffect, useState } from 'react';
import { useRequest, type RequestState } from '../toolkit/use_request';
import {
  findSavedItem,
  onSavedItemsChange,
  readSavedItems,
  type SavedItem,
  type SavedItemKind,
} from './saved_items';

/** The saved items, newest first, read from the device again after every change. */
export function useSavedItems(): RequestState<readonly SavedItem[]> {
  const changes = useChangeCount();
  return useRequest(() => readSavedItems(), [changes], { keepPrevious: true });
}

/** Whether the item is saved: null until the device has answered, or when it has no id. */
export function useIsSaved(kind: SavedItemKind, id: number | null): boolean | null {
  const changes = useChangeCount();
  const state = useRequest(
    async () => (id === null ? null : (await findSavedItem(kind, id)) !== null),
    [kind, id, changes],
    { keepPrevious: true },
  );
  return state.status === 'done' ? state.value : null;
}

function useChangeCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => onSavedItemsChange(() => setCount((value) => value + 1)), []);
  return count;
}
