/*
 * Renders small component trees into a real container through createReportingRoot and records what
 * its two handlers receive. Broken throws at a chosen moment, Shell adds an ancestor for the
 * trail, and the container and both lists are replaced before each test. The cases separate errors
 * that reach the root, which empties the container, from those a RetryErrorBoundary takes, which
 * leave the siblings drawn.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';
import { createReportingRoot, type FrameworkErrorInfo } from './reporting_root';
import { RetryErrorBoundary } from './retry_error_boundary';

function Broken({ when }: { when: 'drawing' | 'effect' | 'tap' }): ReactNode {
  const [tapped, setTapped] = useState(false);
  useEffect(() => {
    if (when === 'effect') throw new Error('broken in effect');
  }, [when]);
  // In the 'tap' case the first draw succeeds; the click sets tapped, and the redraw it causes
  // throws, not the click handler itself.
  if (when === 'drawing' || tapped) throw new Error(`broken in ${when}`);
  return (
    <button type="button" onClick={() => setTapped(true)}>
      Break
    </button>
  );
}

function Shell({ children }: { children: ReactNode }): ReactNode {
  return <main>{children}</main>;
}

let container: HTMLElement;
let caught: [unknown, FrameworkErrorInfo][];
let uncaught: [unknown, FrameworkErrorInfo][];

beforeEach(() => {
  container = document.body.appendChild(document.createElement('div'));
  caught = [];
  uncaught = [];
});

afterEach(() => container.remove());

async function renderRoot(app: ReactNode): Promise<void> {
  // The handlers are kept at module level, so each call here replaces the pair set by the test
  // before.
  const root = createReportingRoot(container, {
    onCaughtError: (error, info) => caught.push([error, info]),
    onUncaughtError: (error, info) => uncaught.push([error, info]),
  });
  await act(async () => root.render(app));
}

const reported = (list: [unknown, FrameworkErrorInfo][]) =>
  list.map(([error, info]) => [(error as Error).message, info.componentStack]);

describe('createReportingRoot', () => {
  it.each(['drawing', 'effect', 'tap'] as const)(
    'reports an error in %s that no boundary catches, with its trail, and draws nothing',
    async (when) => {
      await renderRoot(
        <Shell>
          <Broken when={when} />
        </Shell>,
      );
      if (when === 'tap') await userEvent.click(screen.getByRole('button', { name: 'Break' }));

      // The trail runs from the failing component upwards. The main element has a string type and
      // the root's own boundary is skipped, so neither appears.
      await vi.waitFor(() =>
        expect(reported(uncaught)).toEqual([
          [`broken in ${when}`, '\n    at Broken\n    at Shell'],
        ]),
      );
      expect(caught).toEqual([]);
      expect(container).toBeEmptyDOMElement();
    },
  );

  it('reports an error that a boundary caught once, with its trail, and leaves the rest drawn', async () => {
    const boundaryTrails: (string | undefined)[] = [];
    await renderRoot(
      <Shell>
        <p>Neighbour</p>
        <RetryErrorBoundary onError={(_error, trail) => boundaryTrails.push(trail)}>
          <Broken when="drawing" />
        </RetryErrorBoundary>
      </Shell>,
    );

    expect(reported(caught)).toEqual([
      ['broken in drawing', '\n    at Broken\n    at RetryErrorBoundary\n    at Shell'],
    ]);
    // The boundary and onCaughtError are given the same details, so their trails must match.
    expect(boundaryTrails).toEqual([caught[0][1].componentStack]);
    expect(uncaught).toEqual([]);
    expect(screen.getByText('Neighbour')).toBeVisible();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
  });
});
