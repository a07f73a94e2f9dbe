/*
 * Runs the navigator with a root page that holds a drawer, and checks pushing, going back, focus,
 * history state, observers and failing pages. The root hands its navigator API to a variable
 * shared by the tests, which then push and pop from outside React. Time is faked, so a test steps
 * through a page's 600 ms fade by hand and can look at the page both while it leaves and after it
 * is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { AppBar } from './app_bar';
import {
  Navigator,
  useNavigator,
  type NavigatorApi,
  type PageSpec,
  type RouteObserver,
} from './navigator';
import { usePageIsTop } from './page_is_top';
import { SideDrawer } from './side_drawer';

/**
 * Set by the root's effect, so it is usable only after a render.
 */
let nav: NavigatorApi;

function Frame(): ReactNode {
  const api = useNavigator();
  useEffect(() => {
    nav = api;
  }, [api]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's button pushes a page without closing the drawer, which leaves an open drawer
  // beneath the page for the back test.
  return (
    <SideDrawer
      open={drawerOpen}
      onOpenChange={setDrawerOpen}
      label="Menu"
      drawer={
        <button type="button" onClick={() => nav.push(detailPage('Visa'))}>
          Visa
        </button>
      }
    >
      <button type="button" onClick={() => setDrawerOpen(true)}>
        Open menu
      </button>
      <button
        type="button"
        onClick={() => {
          // Both pushes run in one click handler and share the default name DetailPage, though
          // their titles differ; only the first is expected to open.
          nav.push(detailPage('First'));
          nav.push(detailPage('Second'));
        }}
      >
        Open twice
      </button>
    </SideDrawer>
  );
}

/**
 * The name is what tells pages apart when pushed, so tests that stack two pages pass different
 * ones.
 */
function detailPage(title: string, name = 'DetailPage'): PageSpec {
  return {
    name,
    build: () => (
      <AppBar title={title} titleColor="black" background="white" onBack={() => nav.pop()} />
    ),
  };
}

function Thrower(): ReactNode {
  throw new Error('broken page');
}

function renderApp(props: { observers?: RouteObserver[]; onPageError?: () => void } = {}) {
  return render(<Navigator root={<Frame />} {...props} />);
}

/**
 * Wrapped in act so that state changes made by timers are rendered before the next check.
 */
function advance(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Lets a fade still under way finish on the fake clock, before real timers return; 1000 ms is
  // more than the 600 a fade takes.
  advance(1000);
  vi.useRealTimers();
});

describe('Navigator', () => {
  it('pushes a page once when two pushes of the same page come in one tick', () => {
    renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'Open twice' }));

    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'First' })).toHaveFocus();
  });

  it('focuses the title of a page whose code arrives after the push, and names it a main landmark', async () => {
    renderApp();
    let arrive = () => {};
    // The promise runs its executor at once, so `arrive` is already the real resolver when the
    // page is pushed.
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const Later = lazy(async () => {
      await code;
      return { default: () => detailPage('Late').build() };
    });
    act(() =>
      nav.push({
        name: 'LatePage',
        build: () => (
          <Suspense fallback={null}>
            <Later />
          </Suspense>
        ),
      }),
    );
    // No heading exists while the code is loading, so the focus rests on the page's main landmark
    // until the title can take it.
    expect(screen.getByRole('main')).toHaveFocus();

    arrive();

    // Under fake timers `waitFor` moves the clock itself between tries, so this does not hang.
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: 'Late' })).toHaveFocus());
  });

  it('goes back on Escape, as the back arrow does', () => {
    renderApp();
    act(() => nav.push(detailPage('Visa')));

    fireEvent.keyDown(screen.getByRole('heading', { name: 'Visa' }), { key: 'Escape' });

    // The page is still in the document here, only marked as leaving, because its fade has not
    // been advanced.
    expect(screen.getByRole('heading', { name: 'Visa' }).closest('.page')).toHaveClass('leaving');
  });

  it('pushes a page of another class on top of one of a different class', () => {
    renderApp();
    act(() => nav.push(detailPage('One', 'OnePage')));
    act(() => nav.push(detailPage('Two', 'TwoPage')));

    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['One', 'Two']);
  });

  it('keeps a popped page until its fade-out ends, then removes it and returns focus', () => {
    renderApp();
    const opener = screen.getByRole('button', { name: 'Open twice' });
    // Focused by hand because `fireEvent.click` does not move focus as a real click would, and the
    // pop must have somewhere to return it.
    opener.focus();
    fireEvent.click(opener);
    expect(screen.getByRole('heading', { name: 'First' }).closest('.page')).toHaveClass('fade');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'First' }).closest('.page')).toHaveClass('leaving');
    // Focus is back as soon as the pop starts, not once the fade has ended.
    expect(opener).toHaveFocus();

    advance(599);
    expect(screen.getByRole('heading', { name: 'First' })).toBeInTheDocument();
    advance(1);
    expect(screen.queryByRole('heading', { name: 'First' })).not.toBeInTheDocument();
  });

  it('pops the page first and then closes the drawer it was opened from', () => {
    renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(screen.getByRole('button', { name: 'Visa' }));
    expect(screen.getByRole('heading', { name: 'Visa' })).toBeInTheDocument();

    act(() => void nav.back());
    advance(600);
    expect(screen.queryByRole('heading', { name: 'Visa' })).not.toBeInTheDocument();
    // The first back took only the page; the drawer beneath is still open and reachable.
    expect(screen.getByRole('navigation', { name: 'Menu' })).not.toHaveAttribute('inert');

    let consumed = false;
    act(() => void (consumed = nav.back()));
    expect(consumed).toBe(true);
    expect(screen.getByRole('navigation', { name: 'Menu', hidden: true })).toHaveAttribute('inert');
    // With page and drawer both gone, nothing is left to consume the call, so it reports false.
    expect(nav.back()).toBe(false);
  });

  it('closes an open drawer on browser back before leaving the app', () => {
    renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    // No page is pushed, so the depth stays 0; the open drawer is what adds the guard entry.
    expect(history.state).toEqual({ navigatorDepth: 0, backGuard: true });

    // The event is dispatched by hand with the state of the entry returned to, as the browser
    // would deliver it.
    act(
      () =>
        void window.dispatchEvent(new PopStateEvent('popstate', { state: { navigatorDepth: 0 } })),
    );
    expect(screen.getByRole('navigation', { name: 'Menu', hidden: true })).toHaveAttribute('inert');
  });

  it('pops the top page on browser back', () => {
    renderApp();
    act(() => nav.push(detailPage('One')));
    expect(history.state).toEqual({ navigatorDepth: 1 });

    // The state's depth of 0 is one less than the current 1, so one page has to go.
    act(
      () =>
        void window.dispatchEvent(new PopStateEvent('popstate', { state: { navigatorDepth: 0 } })),
    );
    advance(600);
    expect(screen.queryByRole('heading', { name: 'One' })).not.toBeInTheDocument();
  });

  it('reports the root at start and when a pop uncovers it, pushed pages unnamed', () => {
    const shown: (string | null)[] = [];
    renderApp({ observers: [{ didShow: (name) => shown.push(name) }] });
    act(() => nav.push(detailPage('One', 'OnePage')));
    act(() => nav.push(detailPage('Two', 'TwoPage')));
    act(() => nav.pop());
    act(() => nav.pop());

    // In order: the root at start, One pushed, Two pushed, One uncovered, the root uncovered.
    expect(shown).toEqual(['/', null, null, null, '/']);
  });

  it('tells the root when a page covers it, puts it out of reach, and gives it back when the page is gone', () => {
    // Rendered inside the root, so the hook answers for the root page and not for the one pushed
    // over it.
    function TopState(): ReactNode {
      return <p>{usePageIsTop() ? 'Root on top' : 'Root covered'}</p>;
    }
    render(
      <Navigator
        root={
          <>
            <Frame />
            <TopState />
          </>
        }
      />,
    );

    act(() => nav.push(detailPage('Visa')));
    expect(screen.getByText('Root covered')).toBeInTheDocument();
    // Out of reach once the page has entered.
    advance(600);
    expect(screen.getByText('Root covered').closest('[inert]')).not.toBeNull();

    act(() => nav.pop());
    advance(600);
    expect(screen.getByText('Root on top')).toBeInTheDocument();
    expect(screen.getByText('Root on top').closest('[inert]')).toBeNull();
  });

  it('shows a failing page as an error with a way back, and reports it', () => {
    // React logs errors caught by a boundary, which would fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onPageError = vi.fn();
    renderApp({ onPageError });
    act(() => nav.push({ name: 'BrokenPage', build: () => <Thrower /> }));

    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    // The name comes from the page's spec, so the report tells which page failed.
    expect(onPageError).toHaveBeenCalledWith(expect.any(Error), 'BrokenPage');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    advance(600);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();
  });
});
