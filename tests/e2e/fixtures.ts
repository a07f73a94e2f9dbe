import { test as base, expect, type Page } from '@playwright/test';

/** A fault the demo server applies to this test's own requests whose path starts with `path`. */
export interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  cutBody?: true;
  body?: string;
  contentType?: string;
  reset?: true;
  noContentLength?: true;
}

export interface Faults {
  set(fault: Fault): Promise<void>;
  /** Requests that this test's rule for `path` has taken so far, counted as they reach the server. */
  taken(path: string): Promise<number>;
}

// Firebase Analytics keeps trying to reach its service, which this machine cannot; those
// rejections are expected offline noise. Everything else a page throws fails the test.
const firebaseOfflineNoise = /firebase|installations|analytics|googletagmanager|gtag/i;

interface Fixtures {
  faults: Faults;
  pageErrors: string[];
}

export const test = base.extend<Fixtures>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => {
        const text = `${error.name}: ${error.message}\n${error.stack ?? ''}`;
        if (!firebaseOfflineNoise.test(text)) errors.push(text);
      });
      await page.addInitScript(() => {
        const violations: string[] = [];
        (window as unknown as { __cspViolations: string[] }).__cspViolations = violations;
        document.addEventListener('securitypolicyviolation', (event) => {
          violations.push(`${event.violatedDirective} ${event.blockedURI}`);
        });
      });
      await use(errors);
      const violations = await page
        .evaluate(() => (window as unknown as { __cspViolations?: string[] }).__cspViolations ?? [])
        .catch(() => [] as string[]);
      expect(violations, 'Content Security Policy violations').toEqual([]);
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],

  faults: async ({ page, request }, use, testInfo) => {
    const scope = `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`;
    await page
      .context()
      .route('**/*', (route) =>
        route.continue({ headers: { ...route.request().headers(), 'x-kestrova-scope': scope } }),
      );
    await use({
      async set(fault) {
        const response = await request.post('/__faults', { data: { scope, ...fault } });
        expect(response.ok(), 'fault switch answered').toBe(true);
      },
      async taken(path) {
        const response = await request.get('/__faults');
        const rules = (
          (await response.json()) as { data: (Fault & { scope: string; taken: number })[] }
        ).data;
        return rules.find((rule) => rule.scope === scope && rule.path === path)?.taken ?? 0;
      },
    });
    await request.delete(`/__faults?scope=${encodeURIComponent(scope)}`);
  },
});

export { expect };

/** Opens the app and waits until the frame has replaced the splash screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });
}

/** Opens the side drawer from the home page's menu button. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
}

/** A one-finger swipe through the browser's own touch input. */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
