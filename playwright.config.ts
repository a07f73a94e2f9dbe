import { defineConfig } from '@playwright/test';
import { chromiumFlags, chromiumPath } from './scripts/chromium.ts';

export const e2ePort = Number(process.env.KESTROVA_E2E_PORT ?? 8765);
// The builds under test; another folder lets a second run go on beside a first.
const builds = process.env.KESTROVA_E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // On CI one retry, which the report marks as flaky: two journeys that wait on a 10-s late answer
  // or a service worker's install have missed their waits on a heavily loaded machine.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://127.0.0.1:${e2ePort}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumFlags],
    },
  },
  // The second server serves a build with Firebase configured, for the start-up tests.
  webServer: [
    { port: e2ePort, dist: builds },
    { port: e2ePort + 1, dist: `${builds}-firebase` },
  ].map(({ port, dist }) => ({
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/api/v1/destinations/categories`,
    reuseExistingServer: !process.env.CI,
    // Each server its own databases: the content in memory, loaded with the demo content as it
    // starts, and the editor's data in a new temporary folder.
    env: {
      PORT: String(port),
      KESTROVA_FAULTS: '1',
      KESTROVA_DIST: dist,
      DATABASE_URL: ':memory:',
      KESTROVA_DATA_DIR: '',
    },
  })),
});
