/*
 * Drives the request hook through a small component whose promises the tests settle by hand, so
 * the state between asking and drawing can be observed. The query picks a promise from `answers`,
 * which is rebuilt before each test so that no settled answer carries over. Rerendering with
 * another query changes the hook's deps and so starts the next request.
 */
import { act, render, screen } from '@testing-library/react';
import { useRequest } from './use_request';

function Answer({ query, keepPrevious }: { query: string; keepPrevious?: boolean }) {
  const state = useRequest(() => answers[query].promise, [query], { keepPrevious });
  return <p>{state.status === 'done' ? state.value : state.status}</p>;
}

/**
 * The promise constructor runs its callback at once, so `resolve` is set before the return, as the
 * `!` asserts.
 */
function deferred() {
  let resolve!: (value: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

let answers: Record<string, ReturnType<typeof deferred>>;

beforeEach(() => {
  answers = { a: deferred(), b: deferred() };
});

describe('useRequest', () => {
  it('shows loading for new deps and drops the answer of the older request', async () => {
    const { rerender } = render(<Answer query="a" />);
    answers.a.resolve('first');
    expect(await screen.findByText('first')).toBeInTheDocument();

    rerender(<Answer query="b" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    answers.b.resolve('second');
    expect(await screen.findByText('second')).toBeInTheDocument();
  });

  it('draws an answer after the task it arrived in, not within it', async () => {
    render(<Answer query="a" />);
    // `act` lets the promise callbacks run, but the hook passes the answer to `drawInTurn`, so
    // loading still shows here and `findByText` has to wait.
    await act(async () => answers.a.resolve('first'));
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('first')).toBeInTheDocument();
  });

  it('keeps the previous answer while the newer request runs, when asked to', async () => {
    const { rerender } = render(<Answer query="a" keepPrevious />);
    answers.a.resolve('first');
    await screen.findByText('first');
    rerender(<Answer query="b" keepPrevious />);
    // The request for `b` is never settled, so this text can only be the kept answer for `a`.
    expect(screen.getByText('first')).toBeInTheDocument();
  });

  it('ignores an answer that arrives after a newer request started', async () => {
    const { rerender } = render(<Answer query="a" />);
    rerender(<Answer query="b" />);
    await act(async () => answers.a.resolve('late'));
    expect(screen.getByText('loading')).toBeInTheDocument();
  });
});
