/*
 * Checks that `PagedListView` survives a failed import of its windowing code: it shows the offline
 * text, then the items once the import works. A shared flag decides whether the mocked module
 * loads, and the test flips it between two renders.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialPagedState, type PagedState } from '../../toolkit/paged_list_state';
import { offlineListText } from './offline_list_message';
import { PagedListView } from './paged_list';

// The windowing chunk, fetched on demand, cannot be fetched until `chunk.served` is set.
const chunk = vi.hoisted(() => ({ served: false }));
// Vitest moves this call above the imports, which is why `chunk` comes from `vi.hoisted`. The flag
// is read when the factory runs, not when the mock is registered.
vi.mock('./windowed_items', async (original) => {
  if (!chunk.served) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

const stored: PagedState<string> = {
  ...initialPagedState<string>(),
  items: ['Port Ivrel'],
  firstPage: false,
  heldPages: [1],
};

/**
 * Both callbacks do nothing, so the recovery can't come from `retry`; it has to follow from
 * drawing the list again.
 */
const view = (state: PagedState<string>) => (
  <PagedListView
    list={{ state, onScrollReport: () => {}, retry: () => {} }}
    empty="Nothing"
    estimateSize={300}
    renderItem={(item) => <p>{item}</p>}
    label="Events"
  />
);

describe('a paged list whose windowing code cannot be fetched', () => {
  // A phone-sized list box, so the windowed list draws its entries.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  });
  afterEach(() => vi.restoreAllMocks());

  it('says it is offline instead of failing, and draws its items once the code comes', async () => {
    const { rerender } = render(view(stored));
    expect(await screen.findByText(offlineListText)).toBeVisible();
    // The item is already in the state, so only the missing code keeps it off the screen.
    expect(screen.queryByText('Port Ivrel')).not.toBeInTheDocument();

    chunk.served = true;
    rerender(view({ ...stored, items: [...stored.items, 'Velmora'] }));

    expect(await screen.findByText('Port Ivrel')).toBeVisible();
    expect(screen.queryByText(offlineListText)).not.toBeInTheDocument();
  });
});
