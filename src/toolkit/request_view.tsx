/*
 * Picks one of three drawing callbacks by the request's status and hands it what that state
 * carries, so the caller supplies the markup and this component adds none.
 */
import type { ReactNode } from 'react';
import type { RequestState } from './use_request';

export interface RequestViewProps<T> {
  state: RequestState<T>;
  loading: () => ReactNode;
  failed: (error: unknown, retry: () => void) => ReactNode;
  done: (value: T) => ReactNode;
}

/** Draws one request's state: its placeholders, its failure or its answer. */
export function RequestView<T>({ state, loading, failed, done }: RequestViewProps<T>): ReactNode {
  switch (state.status) {
    case 'loading':
      return loading();
    case 'failed':
      return failed(state.error, state.retry);
    case 'done':
      return done(state.value);
  }
}
