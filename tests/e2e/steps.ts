import type { Locator, Page } from '@playwright/test';
import { openDrawer } from './fixtures';

/** The side drawer's list of entries. */
export function menu(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Menu' });
}

/**
 * Taps an entry of the drawer, opening the drawer first unless it is open already (it stays open
 * under a pushed page and after back) and expanding the entry's group when it has one.
 */
export async function openDrawerEntry(page: Page, entry: string, group?: string): Promise<void> {
  if (!(await menu(page).isVisible())) await openDrawer(page);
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
