import { useCallback, useEffect, useState, type DependencyList } from 'react';
import { drawInTurn } from './draw_in_turn';

export type RequestState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly value: T }
  /** `retry` makes the request again, showing loading until it settles. */
  | { readonly status: 'failed'; readonly error: unknown; readonly retry: () => void };

/**
 * The state of one request, started when the component mounts and again whenever `deps` change.
 * An answer that arrives after unmount or after a newer request started is dropped.
 * While a newer request runs, the previous answer stays (`keepPrevious`) or loading shows.
 */
export function useRequest<T>(
  start: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList,
  options: { keepPrevious?: boolean } = {},
): RequestState<T> {
  const [state, setState] = useState<RequestState<T>>(loading);
  const [startedFor, setStartedFor] = useState(deps);
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setState(loading);
    setAttempt((count) => count + 1);
  }, []);
  // New deps start a new request: show loading from this very render, not one render later.
  if (!sameDeps(startedFor, deps)) {
    setStartedFor(deps);
    if (!options.keepPrevious) setState(loading);
  }
  useEffect(() => {
    const controller = new AbortController();
    // An answer is drawn in a turn of its own, after the frames and taps already waiting.
    const settle = (next: RequestState<T>) =>
      drawInTurn(() => {
        if (!controller.signal.aborted) setState(next);
      });
    start(controller.signal).then(
      (value) => settle({ status: 'done', value }),
      (error: unknown) => settle({ status: 'failed', error, retry }),
    );
    return () => controller.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, attempt]);
  return state;
}

const loading = { status: 'loading' } as const;

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}
