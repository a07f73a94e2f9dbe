// Test support for the detail pages: a navigator that records what the pages push.
import type { NavigatorApi, PageSpec } from '../toolkit/navigator';

export const pushedPages: PageSpec[] = [];

export const recordingNavigator: NavigatorApi = {
  push: (page) => void pushedPages.push(page),
  pop: () => {},
  back: () => true,
  addBackHandler: () => () => {},
};

/** Name and transition of each push, in order. */
export function pushes(): [string, string | undefined][] {
  return pushedPages.map(({ name, transition }) => [name, transition]);
}

// jsdom has no matchMedia; Swiper would otherwise fill in one that cannot report changes.
export function installMatchMedia(): void {
  window.matchMedia = (query) =>
    ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }) as never;
}
