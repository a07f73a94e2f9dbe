import type { KeyboardEvent } from 'react';

/**
 * Arrow keys, Home and End move the selection along a tab list and focus the newly selected tab,
 * as a tab list does for keyboard users. Tabs are the list's `[role="tab"]` elements, in order.
 */
export function tabListKeyDown(
  event: KeyboardEvent<HTMLElement>,
  selectedIndex: number,
  count: number,
  onSelect: (index: number) => void,
): void {
  const next = targetIndex(event.key, selectedIndex, count);
  if (next === null) return;
  event.preventDefault();
  onSelect(next);
  event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
}

function targetIndex(key: string, selected: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (selected + 1) % count;
    case 'ArrowLeft':
      return (selected - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
