/*
 * Turns one record lookup into a whole page, which the caller draws once a record is found. The
 * request state is narrowed to two values, the found record and the message lines; while both are
 * null, the lookup is still running. The browser title is taken from the same two values as the
 * body. A failed request and a missing record share one message view and differ in their lines.
 */
import type { ReactNode } from 'react';
import type { Lookup } from '../../services/record_lookup';
import { useNavigator, usePageTitle } from '../../toolkit/navigator';
import { Shimmer } from '../../toolkit/shimmer';
import { useRequest, type RequestState } from '../../toolkit/use_request';
import { failureText } from '../../utils/failure_text';
import { TitledPage } from './titled_page';
import styles from './looked_up_page.module.css';

/**
 * A details page opened from its address alone: a loading placeholder while the record is looked
 * for, then the page, or a plain message with the way back home.
 */
export function LookedUpPage<T>(props: {
  /** "destination" or "event", for the messages. */
  noun: string;
  find: (signal: AbortSignal) => Promise<Lookup<T>>;
  titleOf: (record: T) => string | null;
  /**
   * Called as a plain function and only once a record is there, so it must not use hooks itself:
   * they would join this component's hooks and change their order between renders. Components it
   * returns may use them.
   */
  children: (record: T) => ReactNode;
}): ReactNode {
  const { noun } = props;
  const state = useRequest(props.find, []);
  const found =
    state.status === 'done' && state.value.status === 'found' ? state.value.record : null;
  const message = found === null && state.status !== 'loading' ? messageOf(noun, state) : null;
  // The heading names the page in the browser's title as well, without its full stop.
  usePageTitle(found !== null ? props.titleOf(found) : (message?.[0].replace(/\.$/, '') ?? null));

  if (found !== null) return props.children(found);
  // A found record has returned above, so a null message can only mean loading.
  if (message === null) {
    return (
      <TitledPage title="">
        <div
          className={styles.body}
          role="status"
          aria-busy="true"
          aria-label={`Loading the ${noun}`}
        >
          <Shimmer height={250} sweepMs={1500} pauseMs={500} direction="horizontal" />
        </div>
      </TitledPage>
    );
  }
  return <NotFound lines={message} />;
}

/**
 * The return type promises at least one line, so the title can read the first: "This event could
 * not be found." loses its full stop there.
 */
function messageOf<T>(
  noun: string,
  state: Exclude<RequestState<Lookup<T>>, { status: 'loading' }>,
): readonly [string, ...string[]] {
  if (state.status === 'failed') {
    return [`This ${noun} could not be loaded.`, failureText(state.error)];
  }
  // Offline, a miss says only that no copy is kept here, so the text does not suggest a removed
  // record.
  return state.value.status === 'missing' && state.value.offline
    ? [
        `This ${noun} could not be found.`,
        `The device is offline, and no copy of this ${noun} is kept on it.`,
      ]
    : [`This ${noun} could not be found.`, 'It may have been removed, or the link may be wrong.'];
}

/**
 * Serves failed requests too. The first line becomes the h1, as the title bar is left empty;
 * `tabIndex={-1}` lets a script focus it without adding a tab stop.
 */
function NotFound(props: { lines: readonly string[] }): ReactNode {
  const navigator = useNavigator();
  return (
    <TitledPage title="">
      <div className={styles.body} role="alert">
        {props.lines.map((line, index) =>
          index === 0 ? (
            <h1 key={index} className={styles.heading} data-page-title tabIndex={-1}>
              {line}
            </h1>
          ) : (
            <p key={index} className={styles.text}>
              {line}
            </p>
          ),
        )}
        <button type="button" className={styles.home} onClick={navigator.pop}>
          Go to the home page
        </button>
      </div>
    </TitledPage>
  );
}
