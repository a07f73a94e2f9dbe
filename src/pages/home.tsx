/*
 * Draws a banner with two icon buttons, then two horizontal strips, each fed by its own request.
 * The request states pass unchanged into the strips, which choose between placeholders, error text
 * and items, so one strip can fail or load while the other is already filled. Both strips share
 * one flag that holds back their photos; it starts true, and whichever comes first of the banner
 * settling or a timer clears it, after which nothing sets it again. Taps build a page request and
 * hand it to the opener.
 */
import { mdiMagnify, mdiMenu } from '@mdi/js';
import { useEffect, useState, type ReactNode } from 'react';
import { Gaps } from '../constants/gaps';
import type { RemoteConfig } from '../platform/remote_config';
import {
  whenArgumentsChange,
  useEventsPage,
  usePopularDestinations,
} from '../services/content_hooks';
import { Icon } from '../toolkit/icon';
import { HoldPhotos } from '../toolkit/network_image';
import { RequestView } from '../toolkit/request_view';
import type { RequestState } from '../toolkit/use_request';
import { eventDateText } from '../utils/event_date';
import { listFailureText } from '../utils/failure_text';
import { FailedRequest } from '../views/lists/failed_request';
import { firstCategoryId } from '../views/cards/item_values';
import { PopularDestination } from '../views/cards/popular_destination';
import { PopularDestinationShimmer } from '../views/cards/popular_destination_shimmer';
import { UpcomingEvent } from '../views/cards/upcoming_event';
import { UpcomingEventShimmer } from '../views/cards/upcoming_event_shimmer';
import { SectionHeader } from '../views/lists/section_header';
import { BannerVideo } from '../views/page_parts/banner_video';
import { useFrame } from './frame/frame_context';
import { destinationPage, eventPage, useOpenPage } from './open_page';
import styles from './home.module.css';

/** The first tab: the banner video, then the popular destinations and the upcoming events. */
export function HomePage(props: { remoteConfig: RemoteConfig }): ReactNode {
  const { remoteConfig } = props;
  const open = useOpenPage();
  const frame = useFrame();
  const popular = usePopularDestinations(whenArgumentsChange);
  // Asks for page 1 alone; the strip never pages further, and the section's "view all" action
  // leads to the full list.
  const events = useEventsPage(1, whenArgumentsChange);
  // The strips' photos wait for the banner's first frame (or its failure, or a time limit): on a
  // slow link a dozen of them would otherwise share the line with it.
  const [photosHeld, setPhotosHeld] = useState(true);
  // The empty dependency list starts the timer once per mount. If the banner settles first, the
  // timer still fires, but setting false over false changes nothing.
  useEffect(() => {
    const timer = setTimeout(() => setPhotosHeld(false), photoHoldLimitMs);
    // Leaving the page before the limit cancels the timer, so it can't update a page that is gone.
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // Printed only: the banner always plays the video supplied with the app.
    console.log(remoteConfig.getString('banner_video'));
  }, [remoteConfig]);
  // Both calls are hooks, so they must run on every render, in this order and before any early
  // return that may be added.
  useItemCountLine(popular);
  useItemCountLine(events);

  return (
    <div className={styles.page}>
      <div className={styles.banner}>
        {/* Before the video's own controls, as they are seen: top first. */}
        <div className={styles.topBar}>
          <IconButton
            label="Open menu"
            icon={mdiMenu}
            expanded={frame.drawerOpen}
            onClick={frame.openDrawer}
          />
          <IconButton
            label="Search"
            icon={mdiMagnify}
            onClick={() => open({ name: 'SearchPage' })}
          />
        </div>
        <BannerVideo onSettled={() => setPhotosHeld(false)} />
      </div>
      {Gaps.verticalGap24}
      <SectionHeader
        title="Popular destinations"
        onViewAll={() => open({ name: 'CategoriesPage' })}
      />
      {Gaps.verticalGap24}
      <Strip
        label="Popular destinations"
        height={150}
        state={popular}
        photosHeld={photosHeld}
        placeholder={<PopularDestinationShimmer />}
        renderItem={(item) => (
          <button
            type="button"
            className={`${styles.tap} ${styles.inset}`}
            onClick={() => open(destinationPage(item, firstCategoryId(item)))}
          >
            <PopularDestination title={item.title ?? ''} image={item.image ?? ''} />
          </button>
        )}
      />
      {Gaps.verticalGap24}
      <SectionHeader title="Upcoming events" onViewAll={() => open({ name: 'AllEventsPage' })} />
      {Gaps.verticalGap24}
      <Strip
        label="Upcoming events"
        height={205}
        state={events}
        photosHeld={photosHeld}
        placeholder={<UpcomingEventShimmer />}
        renderItem={(event) => (
          <button type="button" className={styles.tap} onClick={() => open(eventPage(event))}>
            <UpcomingEvent
              image={event.image ?? ''}
              title={event.title ?? ''}
              date={eventDateText(event.eventAt)}
            />
          </button>
        )}
      />
      {Gaps.verticalGap24}
    </div>
  );
}

/**
 * Prints the number of items once a request is done. The effect depends on the number and not on
 * the state object, so renders that bring the same count print nothing more. If the state leaves
 * "done" and returns with 3 items again, the count goes 3, null, 3 and is printed a second time.
 */
function useItemCountLine(state: RequestState<{ readonly data: readonly unknown[] | null }>): void {
  // Null means not done yet, while a finished request whose data is null counts as 0. The two must
  // stay apart, because 0 is printed and null is not.
  const count = state.status === 'done' ? (state.value.data?.length ?? 0) : null;
  useEffect(() => {
    if (count !== null) console.log(count);
  }, [count]);
}

function IconButton(props: {
  /**
   * The button shows only an icon, so this text is its whole accessible name.
   */
  label: string;
  icon: string;
  /**
   * Left out for a button that opens nothing expandable: React then omits the attribute, whereas
   * false is written out as "false" and announced as collapsed.
   */
  expanded?: boolean;
  onClick: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={props.label}
      aria-expanded={props.expanded}
      onClick={props.onClick}
    >
      <Icon path={props.icon} />
    </button>
  );
}

/** A horizontal row drawn from one request: placeholders, the items or the error text. */
function Strip<T>(props: {
  label: string;
  /**
   * In CSS pixels, as React reads a bare number.
   */
  height: number;
  /**
   * Null data in a finished request is drawn as an empty list, not as an error.
   */
  state: RequestState<{ readonly data: readonly T[] | null }>;
  /**
   * Reaches only the finished list; the placeholders and the error text are drawn outside the
   * hold.
   */
  photosHeld: boolean;
  placeholder: ReactNode;
  /**
   * Its result sits inside a keyed list item, so it needs no key of its own.
   */
  renderItem: (item: T) => ReactNode;
}): ReactNode {
  // Shared by the loading, failed and done views, so what lies below the strip keeps its place
  // when one replaces another. As a minimum, it still lets taller content grow.
  const style = { minHeight: props.height };
  return (
    <RequestView
      state={props.state}
      failed={(error, retry) => (
        <FailedRequest style={style} text={listFailureText(error)} onRetry={retry} />
      )}
      loading={() => (
        <div
          className={styles.strip}
          style={style}
          role="region"
          aria-label={props.label}
          aria-busy="true"
        >
          {placeholders.map((index) => (
            <span key={index} className={styles.inset}>
              {props.placeholder}
            </span>
          ))}
        </div>
      )}
      done={(value) => (
        <HoldPhotos value={props.photosHeld}>
          <ul className={styles.strip} style={style} aria-label={props.label}>
            {(value.data ?? []).map((item, index) => (
              <li key={index} className={styles.stripItem}>
                {props.renderItem(item)}
              </li>
            ))}
          </ul>
        </HoldPhotos>
      )}
    />
  );
}

/**
 * Ten copies of the placeholder; the numbers serve only as React keys.
 */
const placeholders = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
/**
 * Milliseconds after mounting at which the photos are released even if the banner has reported
 * nothing.
 */
const photoHoldLimitMs = 2000;
