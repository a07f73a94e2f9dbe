import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
// Boundaries are told the trail of components an error came from by the app's root.
import '../toolkit/reporting_root';

// Lazily loaded parts (the slide show's carousel, page chunks) can take over a second to arrive
// when the machine is busy; a find waits for what it asserts rather than for a fixed second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  // A navigator with a page table would otherwise reopen the last test's page from the address.
  globalThis.history?.replaceState(null, '', '/');
});

// jsdom lays nothing out, so nothing it holds is ever resized.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};
