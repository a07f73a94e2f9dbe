/*
 * Measures the contrast of white captions on the home strip and the category tiles. Each entry of
 * places brings the page to one screen and returns its list items; the shared test then scrolls to
 * each strip, waits for its photo and passes it to worstContrastBehind, which returns the lowest
 * ratio found. That helper leaves the strip's text hidden, so a strip is measured once.
 */
import type { Locator, Page } from '@playwright/test';
import { contrastRatio, MinimumContrast } from '../../src/constants/contrast';
import { expect, openApp, test } from './fixtures';
import { settle } from './steps';

// axe cannot judge text over a photo, so these read the pixels behind each white caption: the
// caption hidden, its strip drawn over the photo, every pixel against white.
test.describe('captions over photos', () => {
  const places: { name: string; open(page: Page): Promise<Locator> }[] = [
    {
      name: 'popular destinations on home',
      async open(page) {
        await openApp(page);
        const list = page.getByRole('list', { name: 'Popular destinations' });
        await expect(list.getByRole('button').first()).toBeVisible();
        return list.getByRole('listitem');
      },
    },
    {
      name: 'category tiles',
      async open(page) {
        await openApp(page);
        await page.getByRole('tab', { name: 'Destinations' }).click();
        await expect(page.getByRole('button', { name: 'Castles & Fortresses' })).toBeVisible();
        await settle(page);
        return page.getByRole('list', { name: 'Destination categories' }).getByRole('listitem');
      },
    },
  ];

  for (const place of places) {
    test(`${place.name}: white captions reach 4.5:1 on every pixel behind them`, async ({
      page,
    }) => {
      const items = await place.open(page);
      const strips = items.locator('[class*="_strip_"]');
      // count does not wait for items to appear, so open must return only once the list is drawn.
      const count = await strips.count();
      // With no strips the loop below would pass without checking a thing.
      expect(count).toBeGreaterThan(0);
      for (let index = 0; index < count; index++) {
        const strip = strips.nth(index);
        await strip.scrollIntoViewIfNeeded();
        // Strip and photo are paired by index, which holds as long as each item has one strip.
        await expect(items.nth(index).locator('img')).toHaveJSProperty('complete', true);
        await settle(page);
        const worst = await worstContrastBehind(page, strip);
        expect(worst, await strip.innerText()).toBeGreaterThanOrEqual(MinimumContrast.text);
      }
    });
  }
});

/** The lowest ratio of white to any pixel of the strip with its text hidden. */
async function worstContrastBehind(page: Page, strip: Locator): Promise<number> {
  // visibility: hidden keeps the children's space, so the strip keeps its size and its own
  // background stays drawn.
  await strip.evaluate((element: HTMLElement) => {
    element.style.color = 'transparent';
    element.querySelectorAll<HTMLElement | SVGElement>('*').forEach((child) => {
      child.style.visibility = 'hidden';
    });
  });
  const box = (await strip.boundingBox())!;
  // A pixel in from each edge: the edges blend with the photo beside the strip.
  const shot = await page.screenshot({
    clip: { x: box.x + 1, y: box.y + 1, width: box.width - 2, height: box.height - 2 },
  });
  // The browser decodes the image; the bytes travel as a plain number array because evaluate
  // serialises its arguments.
  const colours = await page.evaluate(
    async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const seen = new Set<number>();
      // Four bytes make a pixel; alpha is dropped and the rest packed, so 18, 52, 86 become
      // 0x123456. The set keeps each colour once.
      for (let i = 0; i < data.length; i += 4)
        seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      return [...seen];
    },
    [...shot],
  );
  // Setting the top byte with | gives a negative 32-bit number; >>> 0 makes it unsigned, so black
  // becomes 0xff000000.
  return Math.min(...colours.map((rgb) => contrastRatio(0xffffffff, (0xff000000 | rgb) >>> 0)));
}
