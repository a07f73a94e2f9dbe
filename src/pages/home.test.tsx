/*
 * Draws the home page against a local content server and checks its two strips and its banner
 * video. Replies are chosen by path, and a test can swap them while the page is open to turn a
 * failure into a success. jsdom plays no media, so the tests dispatch the events a browser would
 * send and set on the element what it would report. The two halves are linked: the strips' photos
 * wait until the video has settled.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  itemJson,
  pageBody,
  startContentServer,
  type ContentServer,
  type Replies,
} from '../test/content_server_kit';
import { renderPage } from '../test/render_kit';
import { installFakeDevice } from '../test/device_fake';
import { HomePage } from './home';

// Prints its props as JSON after the word "details", so a test can parse them back and compare
// what the tapped item passed on.
vi.mock('./destination_details', () => ({
  DestinationDetailsPage: (props: object) => <p>details {JSON.stringify(props)}</p>,
}));
vi.mock('./event_details', () => ({
  EventDetailsPage: (props: { event: { id: number } }) => <p>event details {props.event.id}</p>,
}));

let server: ContentServer;
/**
 * Echoes the key, so the log shows which setting was read.
 */
const remoteConfig = { getString: (key: string) => `value of ${key}` };

/**
 * The first record has no location but a district and a category; the second has none of the
 * three.
 */
const popular = [
  itemJson(1, { title: 'Old Fort', location: null, districts: ['Ost'], catagiry_id: [3] }),
  itemJson(2, { title: 'Salt Lake', location: null, districts: null, catagiry_id: [] }),
];
/**
 * The second event has no date, so the strip must also cope with an item without one.
 */
const events = [
  itemJson(7, { title: 'Lantern Night', event_at: '2024-03-05 23:30:00' }),
  itemJson(8, { title: 'Harvest Fair', event_at: null }),
];

function homeServer(overrides: Record<string, { status: number }> = {}) {
  return startContentServer(homeReplies(overrides));
}

/**
 * An override wins for its path, which is compared without the query. Any path other than the
 * popular one gets the two events, as page 1 of 4.
 */
function homeReplies(overrides: Record<string, { status: number }> = {}): Replies {
  return (url) => {
    const path = url.split('?')[0];
    if (overrides[path]) return overrides[path];
    if (path === '/api/v1/destinations/popular') return { body: { data: popular } };
    return { body: pageBody(events, 1, 4) };
  };
}

/** A strip is a list only once its answer has arrived. */
const strip = (name: string) => screen.findByRole('list', { name });

installFakeDevice();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom does not implement these media methods. Mocked, they do nothing and their calls can be
  // counted; `play` still returns a promise, as in a browser.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

afterEach(async () => {
  await server.close();
  vi.restoreAllMocks();
});

describe('the home page', () => {
  it('shows both strips once each answered, and prints the item counts and banner_video', async () => {
    server = await homeServer();
    renderPage(<HomePage remoteConfig={remoteConfig} />);

    expect(
      await within(await screen.findByRole('list', { name: 'Popular destinations' })).findByText(
        'Old Fort',
      ),
    ).toBeVisible();
    const upcoming = await screen.findByRole('list', { name: 'Upcoming events' });
    // The record says 23:30 on 5 March, so a shift to a later time zone would show the 6th.
    expect(within(upcoming).getByText('March 5, 2024')).toBeVisible();
    expect(within(upcoming).getByText('Harvest Fair')).toBeVisible();
    expect(console.log).toHaveBeenCalledWith('value of banner_video');
    expect(console.log).toHaveBeenCalledWith(2);
    // Sorted, because the order in which the two requests reach the server is not part of the
    // check.
    expect(server.requests.sort()).toEqual([
      '/api/v1/destinations/events?page=1',
      '/api/v1/destinations/popular',
    ]);
  });

  it('replaces only the failed strip with the error text, which "Try again" asks again', async () => {
    server = await homeServer({ '/api/v1/destinations/popular': { status: 500 } });
    renderPage(<HomePage remoteConfig={remoteConfig} />);

    const text = await screen.findByText("Error occured! Exception: Couldn't fetch data");
    expect(text).toBeVisible();
    expect(text.closest('[role="status"]')).not.toBeNull();
    // Looked for while the error is still on screen: the failure of one request leaves the other
    // strip's answer in place.
    expect(await within(await strip('Upcoming events')).findByText('Lantern Night')).toBeVisible();

    // Swapped before the tap, so that the retry meets the normal answer.
    server.replies = homeReplies();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await within(await strip('Popular destinations')).findByText('Old Fort')).toBeVisible();
  });

  // "Old Fort" has a null location and the district "Ost", so its line is "Ost" and its category
  // the first of `[3]`. "Salt Lake" must give an empty string and a null; JSON drops undefined
  // values, so the null has to be passed explicitly.
  it.each([
    ['location line and first category', 'Old Fort', { location: 'Ost', categoryId: 3 }],
    [
      'empty line and no category when it has neither',
      'Salt Lake',
      { location: '', categoryId: null },
    ],
  ])('opens a popular destination with its %s', async (_, title, expected) => {
    server = await homeServer();
    renderPage(<HomePage remoteConfig={remoteConfig} />);

    fireEvent.click(await screen.findByRole('button', { name: new RegExp(title) }));

    const details = await screen.findByText(/^details/);
    expect(JSON.parse(details.textContent!.slice('details '.length))).toMatchObject(expected);
  });

  // Each row names the event that settles the video, or null for none, and how long the photos may
  // take. The 1 s limit is shorter than the 2 s fallback, so in those rows it must be the event
  // that releases them; the last row allows 3 s for the fallback itself.
  it.each([
    ['its first frame is shown', 'loadeddata', 1000],
    ['it fails to load', 'error', 1000],
    ['it has neither, after 2 s', null, 3000],
  ])(
    'holds the strips’ photos back until the banner video settles: %s',
    async (_, event, withinMs) => {
      server = await homeServer();
      const { container } = renderPage(<HomePage remoteConfig={remoteConfig} />);
      const photos = () => container.querySelectorAll('ul img[src*="photo-"]');
      await strip('Popular destinations');
      await strip('Upcoming events');
      // Both strips have their answers by now, so no photos means that they are held back, not
      // that the items are still to come.
      expect(photos()).toHaveLength(0);

      if (event) act(() => void container.querySelector('video')!.dispatchEvent(new Event(event)));
      await vi.waitFor(() => expect(photos()).toHaveLength(popular.length + events.length), {
        timeout: withinMs,
      });
    },
  );

  it('opens an upcoming event with its record', async () => {
    server = await homeServer();
    renderPage(<HomePage remoteConfig={remoteConfig} />);

    fireEvent.click(await screen.findByRole('button', { name: /Lantern Night/ }));

    expect(await screen.findByText('event details 7')).toBeInTheDocument();
  });
});

describe('the banner video', () => {
  it('starts muted from 1 s and looping, and pauses and plays again', async () => {
    server = await homeServer();
    const { container, unmount } = renderPage(<HomePage remoteConfig={remoteConfig} />);
    const video = container.querySelector('video')!;

    act(() => {
      video.dispatchEvent(new Event('loadeddata'));
    });

    expect(video.currentTime).toBe(1);
    expect(video.loop).toBe(true);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Pause video' }));
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    // Two calls in all: one from the start and one from the button.
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(2);

    unmount();
    // The variable still holds the element after the unmount, which lets the test see that its
    // source was taken away.
    expect(video).not.toHaveAttribute('src');
  });

  // Browsers differ in how they tell whether a video has sound, and each row sets up one sign: a
  // track list, `mozHasAudio` or a count of decoded audio bytes. Setting `audioTracks` to
  // undefined hides jsdom's own list, so that another sign has to decide.
  it.each([
    ['listed among its tracks', { audioTracks: { length: 1 } }, true],
    ['an empty track list', { audioTracks: { length: 0 } }, false],
    // Where there is no track list (jsdom has one, as WebKit does).
    ['told by mozHasAudio', { audioTracks: undefined, mozHasAudio: true }, true],
    ['denied by mozHasAudio', { audioTracks: undefined, mozHasAudio: false }, false],
    [
      'sound decoded as it plays',
      { audioTracks: undefined, webkitAudioDecodedByteCount: 3645 },
      true,
    ],
    [
      'no sound decoded as it plays',
      { audioTracks: undefined, webkitAudioDecodedByteCount: 0 },
      false,
    ],
  ])('offers the sound button only for a sound track: %s', async (_, media, offered) => {
    server = await homeServer();
    const { container } = renderPage(<HomePage remoteConfig={remoteConfig} />);
    const video = container.querySelector('video')!;
    // Properties defined on the element itself shadow the prototype's and vanish with the element,
    // so nothing has to be restored.
    for (const [name, value] of Object.entries(media)) {
      Object.defineProperty(video, name, { value, configurable: true });
    }

    act(() => {
      video.dispatchEvent(new Event('loadeddata'));
      // Audio bytes are decoded only as the video plays, so progress is reported after the first
      // frame.
      video.dispatchEvent(new Event('timeupdate'));
    });

    // Shows that the controls are drawn, so a missing sound button below is not just a missing set
    // of controls.
    expect(screen.getByRole('button', { name: 'Pause video' })).toBeVisible();
    if (!offered) {
      expect(screen.queryByRole('button', { name: /^Turn sound/ })).not.toBeInTheDocument();
      return;
    }
    fireEvent.click(screen.getByRole('button', { name: 'Turn sound on' }));
    // Volume and muting change together: on is 1 and unmuted, off is 0 and muted.
    expect(video.volume).toBe(1);
    expect(video.muted).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Turn sound off' }));
    expect(video.volume).toBe(0);
    expect(video.muted).toBe(true);
  });

  it('stays muted by default', async () => {
    server = await homeServer();
    const { container } = renderPage(<HomePage remoteConfig={remoteConfig} />);
    const video = container.querySelector('video')!;

    act(() => {
      video.dispatchEvent(new Event('loadeddata'));
    });

    // Browsers commonly refuse to start a video with sound unasked, so autoplay depends on this.
    expect(video.muted).toBe(true);
    expect(video.volume).toBe(0);
    expect(video).toHaveAttribute('src', 'assets/images/tourism.mp4');
  });
});
