import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

export const e2ePort = Number(process.env.KESTROVA_E2E_PORT ?? 8765);
// The builds under test; another folder lets a second run go on beside a first.
const builds = process.env.KESTROVA_E2E_DIST ?? 'dist';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH',
  );
}

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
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
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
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
    env: { PORT: String(port), KESTROVA_FAULTS: '1', KESTROVA_DIST: dist },
  })),
});
