import type { Page } from '@playwright/test';
import { expect, openApp, openDrawer, test } from './fixtures';
import { openPopular } from './steps';

// The narrowest phone the app supports, with the reader's text at twice its size.
test.use({ viewport: { width: 320, height: 640 } });

async function doubleText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

/**
 * Boxes that cut their own text off: an element that hides its overflow while its content is
 * larger than it. Scroll containers (which can be scrolled) and empty boxes do not count.
 */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // Hidden on purpose: collapsed labels that only name their control.
      if (!element.checkVisibility({ opacityProperty: true }) || !element.innerText?.trim())
        continue;
      const style = getComputedStyle(element);
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      const cutX = hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      const cutY = hides(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      if (style.position === 'absolute' && element.clientWidth <= 1) continue;
      if (cutX || cutY)
        found.push(`${element.className || element.tagName}: ${element.innerText.slice(0, 40)}`);
    }
    return found;
  });
}

async function expectNothingCut(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(800);
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width, 'no sideways scrolling').toBeLessThanOrEqual(320);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  expect(await clippedTexts(page)).toEqual([]);
}

test.describe('at twice the text size and 320 points wide', () => {
  test.beforeEach(async ({ page }) => {
    await doubleText(page);
  });

  test('home', async ({ page }) => {
    await openApp(page);
    await expect(
      page.getByRole('list', { name: 'Upcoming events' }).getByRole('listitem').first(),
    ).toBeVisible();
    await expectNothingCut(page, 'home');
  });

  test('the drawer', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    const menu = page.getByRole('navigation', { name: 'Menu' });
    await menu.getByRole('button', { name: 'SOP' }).click();
    await expectNothingCut(page, 'drawer');
  });

  test('a list', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Events' }).click();
    await expect(page.getByRole('button', { name: /^Share / }).first()).toBeVisible();
    await expectNothingCut(page, 'list');
  });

  test('a detail page', async ({ page }) => {
    await openApp(page);
    await openPopular(page, 'Mount Keldra');
    await expectNothingCut(page, 'detail');
  });

  test('an event whose title takes four lines in the title bar', async ({ page }) => {
    await openApp(page);
    await page
      .getByRole('list', { name: 'Upcoming events' })
      .getByRole('button', { name: /^New Year Fireworks over Velmora/ })
      .click();
    await expect(
      page.getByRole('article', { name: 'New Year Fireworks over Velmora' }),
    ).toBeVisible();
    await expectNothingCut(page, 'long title');
  });

  test('a document', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Visa' })
      .click();
    await expect(page.getByRole('img', { name: /^Page 1 of/ })).toBeVisible({ timeout: 20_000 });
    await expectNothingCut(page, 'document');
  });
});
