import { describe, expect, it } from 'vitest';
import {
  initialPagedState,
  isScrolledToEnd,
  scrollAction,
  withNextPageRequested,
  withoutContent,
  withPage,
  type PageMeta,
  type PagedState,
} from './paged_list_state';

const meta = (currentPage: number | null, lastPage: number | null): PageMeta => ({
  currentPage,
  lastPage,
});

const state = (overrides: Partial<PagedState<string>> = {}): PagedState<string> => ({
  ...initialPagedState<string>(),
  ...overrides,
});

describe('isScrolledToEnd', () => {
  it.each([
    [1000, 1000, true],
    [0, 0, true],
    [999.5, 1000, false],
    [999.999, 1000, false],
  ])('position %d of extent %d: %s', (position, maxExtent, atEnd) => {
    expect(isScrolledToEnd(position, maxExtent)).toBe(atEnd);
  });
});

describe('scrollAction', () => {
  it.each<[string, Partial<PagedState<string>>, number, string]>([
    ['loads while pages remain', { nextPage: 2, lastPage: 3 }, 100, 'loadNext'],
    ['loads the last page itself', { nextPage: 3, lastPage: 3 }, 100, 'loadNext'],
    ['reports the end past the last page', { nextPage: 4, lastPage: 3 }, 100, 'allLoaded'],
    [
      'ignores reports while a page loads',
      { nextPage: 2, lastPage: 3, loadingMore: true },
      100,
      'ignore',
    ],
    ['ignores a position short of the end', { nextPage: 2, lastPage: 3 }, 99, 'ignore'],
    ['before page 1 answers, knows of no page 2', {}, 100, 'allLoaded'],
  ])('%s', (_, overrides, position, action) => {
    expect(scrollAction(state(overrides), position, 100)).toBe(action);
  });
});

describe('answers', () => {
  it('appends page 1, takes its last page and ends the first-page loading', () => {
    const next = withPage(state(), 1, { data: ['a', 'b'], meta: meta(1, 3) });
    expect(next).toMatchObject({ items: ['a', 'b'], lastPage: 3, firstPage: false, nextPage: 2 });
  });

  it('appends a later page behind the earlier ones and clears the loading-more flag', () => {
    const first = withPage(state(), 1, { data: ['a'], meta: meta(1, 3) });
    const next = withPage(withNextPageRequested(first), 2, { data: ['b'], meta: meta(2, 3) });
    expect(next).toMatchObject({ items: ['a', 'b'], loadingMore: false, nextPage: 3 });
  });

  it('ends the paging at a page it already holds, without appending it again', () => {
    const first = withPage(state(), 1, { data: ['a'], meta: meta(1, 3) });
    const again = withPage(withNextPageRequested(first), 2, { data: ['a'], meta: meta(1, 3) });
    expect(again).toMatchObject({ items: ['a'], loadingMore: false, lastPage: 1 });
    expect(scrollAction(again, 0, 0)).toBe('allLoaded');
  });

  it.each([
    ['no meta', null],
    ['no last page', meta(1, null)],
  ])('counts an answer with %s as the last page', (_, pageMeta) => {
    const next = withPage(state(), 1, { data: ['a'], meta: pageMeta });
    expect(scrollAction(next, 0, 0)).toBe('allLoaded');
  });

  it('without content on page 1 ends the first-page loading with nothing to show', () => {
    expect(withoutContent(state())).toMatchObject({ items: [], firstPage: false });
  });

  it('without content on a later page only ends the loading-more state', () => {
    const first = withPage(state(), 1, { data: ['a'], meta: meta(1, 3) });
    const next = withoutContent(withNextPageRequested(first));
    expect(next).toMatchObject({ items: ['a'], loadingMore: false, lastPage: 3, nextPage: 3 });
  });
});
