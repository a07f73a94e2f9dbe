// Test support for the detail pages: a navigator that records what the pages push.
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type * as NavigatorModule from '../toolkit/navigator';
import type { NavigatorApi, PageSpec } from '../toolkit/navigator';

export const pushedPages: PageSpec[] = [];

export const recordingNavigator: NavigatorApi = {
  push: (page) => void pushedPages.push(page),
  pop: () => {},
  back: () => true,
  addBackHandler: () => () => {},
};

/**
 * The navigator module with `useNavigator` answering the recording navigator, for
 * `vi.mock('…/toolkit/navigator', (original) => withRecordingNavigator(original))`.
 */
export async function withRecordingNavigator(
  original: () => Promise<typeof NavigatorModule>,
): Promise<typeof NavigatorModule> {
  return { ...(await original()), useNavigator: () => recordingNavigator };
}

/** Name and transition of each push, in order. */
export function pushes(): [string, string | undefined][] {
  return pushedPages.map(({ name, transition }) => [name, transition]);
}

// jsdom has no matchMedia; Swiper would otherwise fill in one that cannot report changes.
export function installMatchMedia(): void {
  window.matchMedia = (query) =>
    ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }) as never;
}

/**
 * The slide show's 4-s periods pass on faked intervals (call `vi.useFakeTimers({ toFake:
 * ['setInterval', 'clearInterval'] })` before drawing), the first moving a show of two photos on
 * to its second; then any request they caused is answered, and the timers are real again.
 */
export async function slidePeriodsPass(count: number): Promise<void> {
  // The slide show's code comes lazily; its timer starts once it is drawn.
  await screen.findByRole('region', { name: /^Photos of/ });
  await until(() => vi.getTimerCount() > 0);
  await act(async () => vi.advanceTimersByTime(4000));
  await until(() =>
    screen
      .getAllByLabelText('2 of 2')
      .some((slide) => slide.getAttribute('aria-hidden') === 'false'),
  );
  await act(async () => vi.advanceTimersByTime(4000 * (count - 1)));
  // Then any request they caused is answered.
  await until(() => true, 60);
  vi.useRealTimers();
}

/**
 * Waits on real time (the intervals are faked) until `check` holds, for at most 2 s; at least
 * `atLeastMs`.
 */
async function until(check: () => boolean, atLeastMs = 0): Promise<void> {
  for (let waited = 0; waited < atLeastMs || !check(); waited += 20) {
    if (waited > 2000) throw new Error('waited 2 s in vain');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}
