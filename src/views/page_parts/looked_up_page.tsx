/*
 * Runs a lookup for one record and chooses what to draw from its outcome: a shimmer while it runs,
 * the caller's page once a record is found, otherwise an alert with a heading and an explanation.
 * A lookup can end without a record in two ways, by failing or by finishing with nothing found,
 * and the messages keep these apart.
 */
import type { ReactNode } from 'react';
import type { Lookup } from '../../services/record_lookup';
import { useNavigator, usePageTitle } from '../../toolkit/navigator';
import { Shimmer } from '../../toolkit/shimmer';
import { useRequest } from '../../toolkit/use_request';
import { failureText } from '../../utils/utils';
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
   * Called as a plain function, not rendered as a component, and only once a record is found.
   * Hooks used directly in it would change this component's hook order between renders, so they
   * belong in a component it returns.
   */
  children: (record: T) => ReactNode;
}): ReactNode {
  const { noun } = props;
  const state = useRequest(props.find, []);
  // Null covers loading, failure and a finished lookup without a record alike; the branches below
  // tell these apart.
  const found =
    state.status === 'done' && state.value.status === 'found' ? state.value.record : null;
  // Has to stay above the early returns, as hooks must run in the same order on every render;
  // until a record is found it is given null.
  usePageTitle(found === null ? null : props.titleOf(found));

  if (found !== null) return props.children(found);
  if (state.status === 'loading') {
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
  // Here the lookup has either failed or finished without a record. The offline case has its own
  // text, so a link is not called wrong when the device merely holds no copy.
  const message =
    state.status === 'failed'
      ? [`This ${noun} could not be loaded.`, failureText(state.error)]
      : state.value.status === 'missing' && state.value.offline
        ? [
            `This ${noun} could not be found.`,
            `The device is offline, and no copy of this ${noun} is kept on it.`,
          ]
        : [
            `This ${noun} could not be found.`,
            'It may have been removed, or the link may be wrong.',
          ];
  return <NotFound lines={message} />;
}

/**
 * The first line becomes the heading and the rest become paragraphs, so the order of `lines`
 * matters.
 */
function NotFound(props: { lines: readonly string[] }): ReactNode {
  const navigator = useNavigator();
  return (
    <TitledPage title="">
      <div className={styles.body} role="alert">
        {props.lines.map((line, index) =>
          index === 0 ? (
            <h1 key={index} className={styles.heading}>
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
