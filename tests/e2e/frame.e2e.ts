/*
 * Drives the navigation frame end to end: the tab row, the side drawer and the way browser history
 * ties them together. Each test starts afresh with openApp, which returns once the Home tab shows,
 * and reads state through roles and ARIA attributes. The imported test also carries an automatic
 * fixture that fails a test on uncaught page errors, Firebase noise aside, or on Content Security
 * Policy violations, even when the test's own assertions pass.
 */
import { expect, openApp, openDrawer, swipe, test } from './fixtures';

test.describe('navigation frame', () => {
  // The tabs lit in passing are a matter of frames, covered by the page view's own tests.
  test('a tab tap moves the highlight and shows that page; the page left is discarded', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'About EV' }).click();
    await expect(page.getByRole('tab', { name: 'About EV' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByRole('heading', { name: 'About Elvoria' })).toBeVisible();
    // A count of zero needs the text gone from the DOM; toBeHidden would also accept a page that
    // was kept but not shown.
    await expect(page.getByText('Popular destinations')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByText('Popular destinations')).toBeVisible();
  });

  test('the drawer opens from the menu and by an edge swipe, and closes by back', async ({
    page,
  }) => {
    await openApp(page);
    await openDrawer(page);
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    // A hidden drawer alone would also fit a browser that had left the app, so the tab click that
    // follows matters: it needs the app still there after going back.
    await page.goBack();
    await expect(drawer).toBeHidden();

    await page.getByRole('tab', { name: 'Destinations' }).click();
    // A busy page may leave a stroke to the browser; swipe once the tab has settled.
    await expect(page.getByText('Mountains & Highlands')).toBeVisible();
    // Starts 4 px from the left edge and moves 216 px right in eight steps of 27 px, with 5 px of
    // downward drift in all.
    await swipe(page, { x: 4, y: 400 }, { x: 220, y: 405 });
    await expect(drawer).toBeVisible();
    await swipe(page, { x: 250, y: 400 }, { x: 20, y: 405 });
    await expect(drawer).toBeHidden();
  });

  test('a drawer entry tapped twice opens its page once, and back shows the drawer still open', async ({
    page,
  }) => {
    await openApp(page);
    await openDrawer(page);
    const entry = page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Seasons' });
    // Dispatched clicks skip the checks a normal click makes, so the second one still reaches the
    // entry when the opening page already covers it.
    await entry.dispatchEvent('click');
    await entry.dispatchEvent('click');
    await expect(page.getByRole('heading', { name: 'Seasons' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Seasons' })).toHaveCount(0);
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    // One push, so one history entry: the next back closes the drawer instead of popping again.
    await page.goBack();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeHidden();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('the drawer lists its entries in order and "Home" shows the home tab', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Events' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await openDrawer(page);
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    // An array checks the number of buttons as well as their order, so this must run before SOP is
    // opened, which adds two more buttons.
    await expect(drawer.getByRole('button')).toHaveText([
      'Home',
      'SOP',
      'Recommendation',
      'Visa',
      'Currency',
      'Destination',
      'Events',
      'Saved',
      'Seasons',
      'About Elvoria',
      'Contact Us',
    ]);
    await drawer.getByRole('button', { name: 'SOP' }).click();
    await expect(drawer.getByRole('button', { name: 'English Version' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Elvorian Version' })).toBeVisible();
    await drawer.getByRole('button', { name: 'Recommendation' }).click();
    const recommended = drawer.getByRole('list').getByRole('button');
    await expect(recommended).toHaveCount(3);
    // The title is read before the tap because the opened page's heading is matched against it.
    const first = (await recommended.first().textContent()) ?? '';
    await recommended.first().click();
    await expect(page.getByRole('heading', { name: first })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await drawer.getByRole('button', { name: 'Home' }).click();
    await expect(drawer).toBeHidden();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the recommended list shows the failure text when its request fails', async ({
    page,
    faults,
  }) => {
    // Set before the app opens, so the request meets the 500 whether it goes out at start or when
    // the group is opened. The fixture ties the fault to this test's own scope and removes it
    // afterwards.
    await faults.set({ path: '/api/v1/destinations/categories/recommended/list', status: 500 });
    await openApp(page);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Recommendation' }).click();
    await expect(page.getByText("Error occured! Exception: Couldn't fetch data")).toBeVisible();
  });
});
