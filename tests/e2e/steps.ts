import type { Locator, Page } from '@playwright/test';
import { expect, openDrawer } from './fixtures';

// Steps that more than one journey takes.

/** The side drawer's list of entries. */
export function menu(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Menu' });
}

/** Opens the drawer unless it is open already (it stays open under a page and after back). */
export async function ensureDrawer(page: Page): Promise<void> {
  if (!(await menu(page).isVisible())) await openDrawer(page);
}

/**
 * Taps an entry of the drawer, opening the drawer first unless it is open already (it stays open
 * under a pushed page and after back) and expanding the entry's group when it has one.
 */
export async function openDrawerEntry(page: Page, entry: string, group?: string): Promise<void> {
  await ensureDrawer(page);
  if (group) {
    const groupButton = menu(page).getByRole('button', { name: group, exact: true });
    if ((await groupButton.getAttribute('aria-expanded')) === 'false') await groupButton.click();
  }
  await menu(page).getByRole('button', { name: entry, exact: true }).click();
}

/** Waits until no animation runs (endless ones, such as shimmers, aside): fades and slides done. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/** The article of a detail page, named by its title; pages it covers stay in the document. */
export function detailPage(page: Page, title: string | RegExp): Locator {
  return page.getByRole('article', { name: title, exact: typeof title === 'string' });
}

/**
 * Scrolls the list box to its very end, as far as the browser lets it go. With `wheel`, it also
 * reports one more movement there, as a list already at its end would see.
 */
export async function scrollToEnd(list: Locator, { wheel = false } = {}): Promise<void> {
  await list.evaluate((element, withWheel) => {
    element.scrollTop = element.scrollHeight;
    if (withWheel) element.dispatchEvent(new WheelEvent('wheel'));
  }, wheel);
}

/** Presses Tab until `target` has the focus; fails if it is not reached within `limit` presses. */
export async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let press = 0; press < limit; press++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** Whether the service worker's photo cache holds `url`. */
export function inPhotoCache(page: Page, url: string): Promise<boolean> {
  return page.evaluate(
    // Photos come in CORS mode, kept with the Origin they were asked with (Vary: Origin), a
    // header this look-up lacks.
    async (address) =>
      (await (await caches.open('photos')).match(address, { ignoreVary: true })) !== undefined,
    url,
  );
}

/** The width the image's file has; 0 while it is not drawn. */
export function naturalWidth(image: Locator): Promise<number> {
  return image.evaluate((element: HTMLImageElement) => element.naturalWidth);
}

/** Opens a popular destination of the home page on screen, by its title. */
export async function openPopular(page: Page, title: string): Promise<void> {
  await page
    .getByRole('list', { name: 'Popular destinations' })
    .getByRole('button', { name: title, exact: true })
    .click();
  await expect(detailPage(page, title)).toBeVisible();
}

/** Opens an upcoming event of the home page on screen, by its title. */
export async function openUpcoming(page: Page, title: string): Promise<void> {
  await page
    .getByRole('list', { name: 'Upcoming events' })
    .getByRole('button', { name: new RegExp('^' + title) })
    .click();
  await expect(detailPage(page, title)).toBeVisible();
}
