/*
 * Checks the pure functions that carry a paged list from one state to the next, and the action a
 * scroll report gets in each state. Tests chain them in the order a list would: page 1 is
 * answered, the next page is requested, then an answer, an empty answer or a failure arrives.
 * Where a test scrolls at position 0 of extent 0, that counts as the end, so the paging state
 * alone decides.
 */
import { describe, expect, it } from 'vitest';
import {
  initialPagedState,
  isScrolledToEnd,
  scrollAction,
  withNextPageRequested,
  withoutContent,
  withPage,
  withFailure,
  withRetry,
  type PageMeta,
  type PagedState,
} from './paged_list_state';

const meta = (currentPage: number | null, lastPage: number | null): PageMeta => ({
  currentPage,
  lastPage,
});

/**
 * Fields not overridden keep their initial values, notably nextPage 2 and lastPage 1, which on
 * their own mean that no page is left to load.
 */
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
  // The extent is fixed at 100, so 100 is the end and 99 is short of it. The cases also pin the
  // order of the checks: position first, then a failed page, then loadingMore, then the page
  // numbers. That is why a failed page gives "retry" although loadingMore is still set.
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
    ['asks a failed page again', { failedPage: 2, loadingMore: true, lastPage: 3 }, 100, 'retry'],
    ['asks a failed page 1 again', { failedPage: 1 }, 100, 'retry'],
    ['not from short of the end', { failedPage: 2, loadingMore: true }, 99, 'ignore'],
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

  // The page number in the answer counts, not the one requested: page 2 was asked for, but the
  // meta says 1, which is already held. lastPage then drops to the number of held pages, 1, and
  // nextPage 3 lies beyond it.
  it('ends the paging at a page it already holds, without appending it again', () => {
    const first = withPage(state(), 1, { data: ['a'], meta: meta(1, 3) });
    const again = withPage(withNextPageRequested(first), 2, { data: ['a'], meta: meta(1, 3) });
    expect(again).toMatchObject({ items: ['a'], loadingMore: false, lastPage: 1 });
    expect(scrollAction(again, 0, 0)).toBe('allLoaded');
  });

  // Both cases fall back to the requested page as lastPage, so 1 is below nextPage 2.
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

  // nextPage advanced from 2 to 3 when page 2 was requested, so the empty page is passed over and
  // the next scroll to the end loads page 3.
  it('without content on a later page only ends the loading-more state', () => {
    const first = withPage(state(), 1, { data: ['a'], meta: meta(1, 3) });
    const next = withoutContent(withNextPageRequested(first));
    expect(next).toMatchObject({ items: ['a'], loadingMore: false, lastPage: 3, nextPage: 3 });
  });
});

describe('failures', () => {
  // A failure leaves loadingMore set and only records the page. Once withRetry clears failedPage,
  // that flag blocks further requests until an answer resets it.
  it('keeps what is shown, and the retry waits for its answer before another', () => {
    const first = withPage(state(), 1, { data: ['a'], meta: meta(1, 3) });
    const failed = withFailure(withNextPageRequested(first), 2, new Error('reset'), false);
    expect(failed).toMatchObject({ items: ['a'], loadingMore: true, nextPage: 3, failedPage: 2 });
    expect(scrollAction(withRetry(failed), 0, 0)).toBe('ignore');
  });

  it.each([
    [
      'an answer',
      (failed: PagedState<string>) => withPage(failed, 2, { data: ['b'], meta: meta(2, 3) }),
    ],
    ['no content', (failed: PagedState<string>) => withoutContent(failed)],
  ])('%s ends the offline state and the failure', (_, answer) => {
    const first = withPage(state(), 1, { data: ['a'], meta: meta(1, 3) });
    // withRetry clears the failed page and its reason but not `offline`, which holds until an
    // answer of either kind arrives.
    const failed = withRetry(
      withFailure(withNextPageRequested(first), 2, new Error('offline'), true),
    );
    expect(failed.offline).toBe(true);
    expect(answer(failed)).toMatchObject({ offline: false, failedPage: null, loadingMore: false });
  });
});
