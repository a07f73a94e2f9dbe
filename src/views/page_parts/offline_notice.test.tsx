import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { connectivityChanges } from '../../platform/connectivity';
import { useShowsSavedContent } from '../../services/saved_content';
import { OfflineNotice } from './offline_notice';

/** A screen that shows content read from a stored copy while `shows` holds. */
function SavedScreen({ shows = true }: { shows?: boolean }): ReactNode {
  useShowsSavedContent(shows);
  return null;
}

/** A connection the test switches; it starts in the given state. */
function fakeConnection(online: boolean) {
  const watchers = new Set<(online: boolean) => void>();
  connectivityChanges.use({
    watch(onChange) {
      watchers.add(onChange);
      onChange(online);
      return () => watchers.delete(onChange);
    },
  });
  return {
    set: (next: boolean) => act(() => watchers.forEach((watcher) => watcher(next))),
    watching: () => watchers.size,
  };
}

afterEach(() => connectivityChanges.reset());

describe('the offline notice', () => {
  it('says saved content is shown while offline, and goes when the connection returns', () => {
    const connection = fakeConnection(true);
    const { unmount } = render(
      <>
        <SavedScreen />
        <OfflineNotice />
      </>,
    );
    expect(screen.getByRole('status')).toBeEmptyDOMElement();

    connection.set(false);
    expect(screen.getByRole('status')).toHaveTextContent("You're offline. Showing saved content.");

    connection.set(true);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    unmount();
    expect(connection.watching()).toBe(0);
  });

  it('shows at once when the app starts offline', () => {
    fakeConnection(false);
    render(
      <>
        <SavedScreen />
        <OfflineNotice />
      </>,
    );
    expect(screen.getByRole('status')).toHaveTextContent("You're offline. Showing saved content.");
  });

  it('claims no saved content while the screen shows none', () => {
    fakeConnection(false);
    const { rerender } = render(
      <>
        <SavedScreen shows={false} />
        <OfflineNotice />
      </>,
    );
    expect(screen.getByRole('status')).toHaveTextContent(/^You're offline\.$/);

    rerender(
      <>
        <SavedScreen />
        <OfflineNotice />
      </>,
    );
    expect(screen.getByRole('status')).toHaveTextContent("You're offline. Showing saved content.");
  });
});
