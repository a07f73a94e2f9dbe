import { expect, openApp, test } from './fixtures';

test.describe('start-up', () => {
  test('shows the splash, then opens the frame on the built-in defaults without Firebase', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.route('**/api/v1/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    await page.goto('/');
    await openApp(page);
    expect(lines).toContain(
      'Remote config unavailable (Firebase is not configured (VITE_FIREBASE_CONFIG is empty)). Default values will be used',
    );
  });

  test('with Firebase configured but unreachable, the fetch fails and the defaults open the frame', async ({
    page,
    baseURL,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // Nothing outside this machine answers: Firebase's own requests fail at once.
    await page.route(/googleapis\.com|google-analytics\.com|googletagmanager\.com/, (route) =>
      route.abort('internetdisconnected'),
    );
    const firebaseBuild = new URL(baseURL!);
    firebaseBuild.port = String(Number(firebaseBuild.port) + 1);
    await openApp(page, firebaseBuild.href);
    await expect
      .poll(() => lines)
      .toContain('Unable to fetch remote config. Cached or default values will be used');
  });
});
