/*
 * Draws the recommended-category list alone, with request states made by hand, so neither a server
 * nor the frame is needed. Each test goes through `show`, which passes in a recording `open` and
 * hands it back for the test that taps a row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DatumCategoryList } from '../../models/rp_destination_categorylist';
import { ApiException } from '../../services/api_services';
import type { RequestState } from '../../toolkit/use_request';
import { RecommendedCategories } from './drawer_menu';
import type { PageRequest } from '../open_page';

function category(id: number, title: string): DatumCategoryList {
  return { id, title, slug: null, description: null, video: null, banner: null };
}

function show(state: RequestState<{ data: readonly DatumCategoryList[] | null }>) {
  const open = vi.fn<(page: PageRequest) => void>();
  const { container } = render(<RecommendedCategories state={state} open={open} />);
  return { open, container };
}

describe('the recommended-category list', () => {
  it('shows a shimmering block while its request runs', () => {
    const { container } = show({ status: 'loading' });
    expect(container.firstElementChild).toHaveStyle({ height: '400px' });
  });

  it('shows the failure behind "Error occured! ", read out politely, with "Try again"', () => {
    const retry = vi.fn();
    show({ status: 'failed', error: new ApiException("Couldn't fetch data"), retry });
    const text = screen.getByText("Error occured! Exception: Couldn't fetch data");
    expect(text).toBeVisible();
    // A `status` role is a polite live region: screen readers announce its text without
    // interrupting.
    expect(text.closest('[role="status"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  // A null list still belongs to a finished request, so it must end in the same text as an empty
  // one.
  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('says "Categories empty!" for %s', (_, data) => {
    show({ status: 'done', value: { data } });
    expect(screen.getByText('Categories empty!')).toBeVisible();
  });

  it('lists the categories in the order received and opens the tapped one', () => {
    // The ids run 3, 1, so a list sorted by id would fail the check below.
    const { open } = show({
      status: 'done',
      value: { data: [category(3, 'Coast & Islands'), category(1, 'Mountains')] },
    });
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['Coast & Islands', 'Mountains']);
    fireEvent.click(rows[0]);
    // The params, which carry the whole category, are left out of this comparison.
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'CategoryDestinationsPage' }),
    );
  });
});
