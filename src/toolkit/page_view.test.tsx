/*
 * Moves PageView by rendering it again with another index, then checks what it reports, draws,
 * mounts and leaves to assistive technology. The probe page logs its renders, mounts and unmounts
 * in two shared arrays, emptied before each test. Time is faked: a move runs in 16 ms steps, or
 * through a captured frame callback called with chosen timestamps.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { PageView } from './page_view';

const lifecycle: string[] = [];
const drawn: number[] = [];

/**
 * The view keys each page's box by index, so the effect runs once per mount: "create" and
 * "discard" mean mounting and unmounting, while `drawn` also counts repeated renders.
 */
function TabPage({ index }: { index: number }): ReactNode {
  drawn.push(index);
  useEffect(() => {
    lifecycle.push(`create ${index}`);
    return () => void lifecycle.push(`discard ${index}`);
  }, [index]);
  return <h2>Page {index}</h2>;
}

function renderView(index: number, onNearestPageChange: (index: number) => void) {
  return (
    <PageView
      index={index}
      count={4}
      renderPage={(i) => <TabPage index={i} />}
      onNearestPageChange={onNearestPageChange}
    />
  );
}

/** One act per frame, so that every frame of the move is rendered. */
function runFrames(ms: number) {
  // Rounds up to whole frames: 700 ms gives 44 steps, 704 ms in all, which outlasts the default
  // 600 ms move.
  for (let elapsed = 0; elapsed < ms; elapsed += 16) act(() => vi.advanceTimersByTime(16));
}

beforeEach(() => {
  lifecycle.length = 0;
  drawn.length = 0;
  vi.useFakeTimers();
});

afterEach(() => {
  // A page that left the view goes in a task after the frame: let it go before the clock is real.
  act(() => vi.runOnlyPendingTimers());
  // A spy on requestAnimationFrame sits on top of the fake one, so it comes off first; in the
  // other order, restoring it would put the fake function back.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('PageView', () => {
  it('reports the pages passed on the way from 0 to 3 and ends on 3', () => {
    const nearest = vi.fn();
    const { rerender } = render(renderView(0, nearest));
    rerender(renderView(3, nearest));
    runFrames(700);

    expect(nearest.mock.calls.map(([i]) => i)).toEqual([1, 2, 3]);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Page 3']);
    expect(lifecycle).toEqual(expect.arrayContaining(['create 1', 'discard 1', 'create 2']));
  });

  it('draws each page once over a move, not again at each redraw of the view', () => {
    // One function for both renders, because DrawnPage is memoised on its props: a new arrow each
    // time, as in renderView, would draw page 0 again.
    const renderPage = (i: number) => <TabPage index={i} />;
    const view = (index: number) => <PageView index={index} count={4} renderPage={renderPage} />;
    const { rerender } = render(view(0));
    rerender(view(1));
    runFrames(700);

    expect(drawn).toEqual([0, 1]);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Page 1']);
  });

  it('still reports every page passed when a long frame jumps over some', () => {
    let frame: FrameRequestCallback | undefined;
    // Keeps the latest callback without running it. Timestamp 0 starts the move's clock and 700 is
    // past its 600 ms, so one frame goes from 0 to 3.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frame = callback;
      return 1;
    });
    const nearest = vi.fn();
    const { rerender } = render(renderView(0, nearest));
    rerender(renderView(3, nearest));
    act(() => frame?.(0));
    act(() => frame?.(700));

    expect(nearest.mock.calls.map(([i]) => i)).toEqual([1, 2, 3]);
  });

  it('hides the page a move leaves in its last frame and discards it in a task after that frame', () => {
    let frame: FrameRequestCallback | undefined;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frame = callback;
      return 1;
    });
    const { rerender } = render(renderView(0, () => {}));
    rerender(renderView(1, () => {}));
    act(() => frame?.(0));
    act(() => frame?.(700));

    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Page 1']);
    // Page 0 is still mounted, with display none, until the pending timer empties the list of
    // leaving pages.
    expect(screen.getByText('Page 0')).not.toBeVisible();
    expect(lifecycle).not.toContain('discard 0');
    act(() => vi.runOnlyPendingTimers());
    expect(screen.queryByText('Page 0')).toBeNull();
    expect(lifecycle).toEqual(['create 0', 'create 1', 'discard 0']);
  });

  it('from the start of a move, leaves only the page it goes to to assistive technology', () => {
    const { rerender } = render(renderView(0, () => {}));
    rerender(renderView(1, () => {}));
    // Under half way: page 0 is still the nearest, and both pages are in view.
    runFrames(160);
    // getByText also finds aria-hidden content, which the role query skips.
    expect(screen.getByText('Page 0')).toBeInTheDocument();
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Page 1']);
    expect(screen.getByText('Page 0').closest('[inert]')).not.toBeNull();
    expect(screen.getByText('Page 1').closest('[inert]')).toBeNull();
  });

  it('builds a page only while it is in view and discards it when it leaves', () => {
    const { rerender } = render(renderView(0, () => {}));
    expect(lifecycle).toEqual(['create 0']);

    rerender(renderView(1, () => {}));
    runFrames(700);
    expect(lifecycle).toEqual(['create 0', 'create 1', 'discard 0']);

    rerender(renderView(0, () => {}));
    runFrames(700);
    expect(lifecycle.slice(3)).toEqual(['create 0', 'discard 1']);
  });
});
