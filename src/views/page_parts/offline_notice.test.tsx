/*
 * Checks the notice's text against the two things it depends on: the connection, and whether the
 * screen on top shows a stored copy. Small screens that draw nothing report the second, and a
 * replaceable connection source drives the first. A test has to install its connection before
 * rendering, because the notice subscribes when it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEffect, type ReactNode } from 'react';
import { connectivityChanges } from '../../platform/connectivity';
import { useShowsStoredCopy } from '../../services/stored_copies_shown';
import { Navigator, useNavigator, type NavigatorApi } from '../../toolkit/navigator';
import { OfflineNotice } from './offline_notice';

/** A screen that shows content read from a stored copy while `shows` holds. */
function SavedScreen({ shows = true }: { shows?: boolean }): ReactNode {
  useShowsStoredCopy(shows);
  return null;
}

/** A connection the test switches; it starts in the given state. */
function fakeConnection(online: boolean) {
  // Holds the current subscribers, so a test can both notify them and count them.
  const watchers = new Set<(online: boolean) => void>();
  connectivityChanges.use({
    watch(onChange) {
      watchers.add(onChange);
      // The subscriber hears the starting state during `watch` itself. `set` does not change that
      // state: one that subscribes later is still told the initial value.
      onChange(online);
      return () => watchers.delete(onChange);
    },
  });
  return {
    // `act` applies the resulting React updates before the next expectation reads the page.
    set: (next: boolean) => act(() => watchers.forEach((watcher) => watcher(next))),
    watching: () => watchers.size,
  };
}

// The replaced source is shared by the whole module, so it is put back before the next test.
afterEach(() => connectivityChanges.reset());

describe('the offline notice', () => {
  it('says saved content is shown while offline, and only that once the connection returns', () => {
    const connection = fakeConnection(true);
    const { rerender, unmount } = render(
      <>
        <SavedScreen shows={false} />
        <OfflineNotice />
      </>,
    );
    // The status element is found although it is empty: the live region stays in the page with
    // nothing to say.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();

    rerender(
      <>
        <SavedScreen />
        <OfflineNotice />
      </>,
    );
    connection.set(false);
    expect(screen.getByRole('status')).toHaveTextContent("You're offline. Showing saved content.");

    connection.set(true);
    // Anchored at both ends, since a plain string matches any part of the text and would also
    // accept "You're offline. Showing saved content."
    expect(screen.getByRole('status')).toHaveTextContent(/^Showing saved content\.$/);
    unmount();
    // Unmounting must have called the function `watch` returned; a leftover subscription would
    // leave the count at 1.
    expect(connection.watching()).toBe(0);
  });

  it('says saved content is shown when the server could not be reached while online', () => {
    fakeConnection(true);
    const { rerender } = render(
      <>
        <SavedScreen />
        <OfflineNotice />
      </>,
    );
    expect(screen.getByRole('status')).toHaveTextContent(/^Showing saved content\.$/);

    rerender(
      <>
        <SavedScreen shows={false} />
        <OfflineNotice />
      </>,
    );
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  // The notice assumes it is online until its effect subscribes. The connection answers false at
  // once, and `render` flushes effects, so no `set` is needed.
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

  it('counts saved content only on the page on top, without drawing the covered page again', () => {
    fakeConnection(false);
    let navigator: NavigatorApi | null = null;
    const drawn = vi.fn();
    function SavedRoot(): ReactNode {
      const api = useNavigator();
      // Brings the navigator API out of the component, so the test can push and pop from outside.
      useEffect(() => {
        navigator = api;
      }, [api]);
      useShowsStoredCopy(true);
      drawn();
      return null;
    }
    render(
      <>
        <Navigator root={<SavedRoot />} />
        <OfflineNotice />
      </>,
    );
    expect(screen.getByRole('status')).toHaveTextContent("You're offline. Showing saved content.");
    // Taken after the first render has settled, so the check at the end counts only draws caused
    // by the push and pop.
    const drawsBefore = drawn.mock.calls.length;

    act(() => navigator?.push({ name: 'FreshPage', build: () => <SavedScreen shows={false} /> }));
    expect(screen.getByRole('status')).toHaveTextContent(/^You're offline\.$/);

    act(() => navigator?.pop());
    expect(screen.getByRole('status')).toHaveTextContent("You're offline. Showing saved content.");
    // The saved text came back without the root rendering again, so the notice cannot depend on a
    // covered page reporting its copy anew.
    expect(drawn).toHaveBeenCalledTimes(drawsBefore);
  });
});
