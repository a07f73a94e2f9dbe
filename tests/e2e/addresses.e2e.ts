import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

// Demo content: a destination that is not among the popular ones (so no stored copy can hold it
// on a first visit) and an event past the first events page.
const trail = { path: '/cat/the-tarn-ridge-trail/3', title: 'The Tarn Ridge Trail' };
const harvest = { path: '/event/30', title: 'Harvest Lights of Kaldmoor' };

const detail = (page: Page, title: string) =>
  page.getByRole('article', { name: title, exact: true });
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });

test.describe('a shared link opened in a fresh browser', () => {
  for (const item of [trail, harvest]) {
    test(`${item.path} opens its details over home, and back leads home`, async ({ page }) => {
      await page.goto(item.path);

      await expect(detail(page, item.title)).toBeVisible({ timeout: 20_000 });
      await expect(page).toHaveTitle(`${item.title} — Kestrova`);
      await expect(page).toHaveURL(item.path);
      await expect(page.getByRole('img', { name: item.title }).first()).toBeVisible();

      await page.getByRole('button', { name: 'Back' }).click();
      await expect(homeTab(page)).toBeVisible();
      await expect(page.getByRole('list', { name: 'Popular destinations' })).toBeVisible();
      await expect(page).toHaveURL('/');
      await expect(page).toHaveTitle('Kestrova');
    });
  }

  test('an unknown item says so plainly, with the way home', async ({ page }) => {
    await page.goto('/cat/the-tarn-ridge-trail/999');
    await expect(
      page.getByRole('heading', { name: 'This destination could not be found.' }),
    ).toBeVisible({ timeout: 20_000 });

    await page.getByRole('button', { name: 'Go to the home page' }).click();
    await expect(homeTab(page)).toBeVisible();
    await expect(page).toHaveURL('/');
  });

  test('an unknown event after walking the events pages says so too', async ({ page }) => {
    await page.goto('/event/999');
    await expect(page.getByRole('heading', { name: 'This event could not be found.' })).toBeVisible(
      { timeout: 20_000 },
    );
  });

  test('a server that fails says the item could not be loaded, not that it is unknown', async ({
    page,
    faults,
  }) => {
    await faults.set({ path: '/api/v1/destinations/search', status: 500 });
    await page.goto(trail.path);
    await expect(
      page.getByRole('heading', { name: 'This destination could not be loaded.' }),
    ).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText("Exception: Couldn't fetch data")).toBeVisible();
  });
});

test.describe('addresses while browsing', () => {
  test('a destination opened from home has its share path and survives a reload', async ({
    page,
  }) => {
    await openApp(page);
    await page
      .getByRole('list', { name: 'Popular destinations' })
      .getByRole('button', { name: 'Mount Keldra', exact: true })
      .click();
    await expect(detail(page, 'Mount Keldra')).toBeVisible();
    await expect(page).toHaveURL('/cat/mount-keldra/1');
    await expect(page).toHaveTitle('Mount Keldra — Kestrova');

    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/destinations/search')) searches.push(request.url());
    });
    await page.reload();
    await expect(detail(page, 'Mount Keldra')).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveTitle('Mount Keldra — Kestrova');
    // The record came back from the history entry, not from a look-up.
    expect(searches).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('list', { name: 'Popular destinations' })).toBeVisible();
    await expect(page).toHaveURL('/');
  });

  test('browser back and forward move through the pages as the back arrow does', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'View all' }).nth(1).click();
    const events = page.getByRole('heading', { name: 'Events', level: 1 });
    await expect(events).toBeVisible();
    await expect(page).toHaveURL('/events/all');
    await expect(page).toHaveTitle('Events — Kestrova');

    await page.getByRole('list', { name: 'Events' }).getByRole('button').first().click();
    await expect(page).toHaveURL(/\/event\/\d+$/);
    const eventAddress = new URL(page.url()).pathname;
    const eventTitle = (await page.title()).replace(' — Kestrova', '');
    await expect(detail(page, eventTitle)).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL('/events/all');
    await expect(detail(page, eventTitle)).toBeHidden();
    await expect(events).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL('/');
    await expect(events).toBeHidden();
    await expect(page).toHaveTitle('Kestrova');

    await page.goForward();
    await expect(events).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(eventAddress);
    await expect(detail(page, eventTitle)).toBeVisible();
    await expect(page).toHaveTitle(`${eventTitle} — Kestrova`);
  });

  test('a tab has its address, and a start on it opens that tab', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(page).toHaveURL('/events');
    await expect(page).toHaveTitle('Events — Kestrova');

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute(
      'aria-selected',
      'true',
      { timeout: 20_000 },
    );
    await expect(page.getByRole('list', { name: 'Events' })).toBeVisible();
  });
});
