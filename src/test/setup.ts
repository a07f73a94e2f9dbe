import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
  // A navigator with a page table would otherwise reopen the last test's page from the address.
  globalThis.history?.replaceState(null, '', '/');
});
