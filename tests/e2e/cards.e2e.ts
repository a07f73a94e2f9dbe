/*
 * Checks by geometry that cards really show their text and photos, since text pushed out of a card
 * is still in the document and would pass a plain text check. The related-row tests open an item
 * from home, wait for the row and measure card after card; the category test first rewrites one
 * title in the server's answer to force an overlong case. Each test ends by counting the photos
 * that do not cover their boxes.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { expectSeenInCard, lineCount } from './geometry';

/** The cards of a related row: each a title over its location line. */
function relatedCards(page: Page, heading: string): Locator {
  return page.getByRole('region', { name: heading }).getByRole('listitem').getByRole('button');
}

/** Checks every card's location line by geometry; returns the most lines a title takes. */
async function expectEveryLocationLineSeen(cards: Locator): Promise<number> {
  // `all()` takes the cards present at that moment without waiting, so the first one must be
  // visible before; an empty row fails here instead of passing unchecked.
  await expect(cards.first()).toBeVisible();
  let mostTitleLines = 0;
  for (const card of await cards.all()) {
    const caption = card.locator(':scope > span');
    await expectSeenInCard(caption, caption.locator(':scope > span:last-child'));
    // The title is the second span from the end, above the location line. Titles of 1, 2 and 1
    // lines give 2.
    mostTitleLines = Math.max(
      mostTitleLines,
      await lineCount(caption.locator(':scope > span:nth-last-child(2)')),
    );
  }
  return mostTitleLines;
}

/** Photos of list items drawn stretched, not scaled to cover their boxes. */
function stretchedPhotos(page: Page): Promise<number> {
  return page
    .locator('li img')
    .evaluateAll(
      (photos) => photos.filter((photo) => getComputedStyle(photo).objectFit !== 'cover').length,
    );
}

test.describe('card layout', () => {
  test('every related event shows its location line, a two-line title included', async ({
    page,
  }) => {
    await openApp(page);
    await page
      .getByRole('list', { name: 'Upcoming events' })
      .getByRole('button', { name: /^Castle Wrenmoor Ghost Tours/ })
      .click();
    const mostLines = await expectEveryLocationLineSeen(relatedCards(page, 'Related Events'));
    // Asking for exactly 2 makes sure that the row really held a two-line title, the case that
    // could push the location line out.
    expect(mostLines).toBe(2);
    expect(await stretchedPhotos(page)).toBe(0);
  });

  test('every related destination shows its location line', async ({ page }) => {
    await openApp(page);
    await page
      .getByRole('list', { name: 'Popular destinations' })
      .getByRole('button', { name: 'Mount Keldra', exact: true })
      .click();
    await expectEveryLocationLineSeen(relatedCards(page, 'Related Destinations'));
    expect(await stretchedPhotos(page)).toBe(0);
  });

  test('a category card with a four-line title shows its first line and its location line', async ({
    page,
    faults,
  }) => {
    const path = '/api/v1/destinations/categories/5?page=1';
    const answer = await (await page.request.get(path)).json();
    answer.data[0].title = 'The Great Northern Fortress of the Seven Winter Kings of Old Elvoria';
    // Only the first title differs from the real answer. The changed answer must be in place
    // before the app opens and loads the list.
    await faults.set({ path, body: JSON.stringify(answer), contentType: 'application/json' });
    await openApp(page);
    await page.getByRole('tab', { name: 'Destinations' }).click();
    await page.getByRole('button', { name: 'Castles & Fortresses' }).click();

    const list = page.getByRole('list', { name: 'Castles & Fortresses' });
    const card = list.getByRole('article').first();
    const title = card.getByText(/^The Great Northern Fortress/);
    await expect(title).toBeVisible();
    // Written out whole, the title would take four lines or more.
    const wholeLines = await title.evaluate(
      (element) => element.scrollHeight / parseFloat(getComputedStyle(element).lineHeight),
    );
    // `scrollHeight` counts clipped lines too: 80 px at a line height of 20 px gives 4.
    expect(wholeLines).toBeGreaterThanOrEqual(4);

    const firstLine = await title.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // The point lies inside the first line, 8 px in and 4 px down. The topmost element there
      // must be the title's button, so anything else drawn over the line fails the check.
      const seen = document.elementFromPoint(box.left + 8, box.top + 4);
      const photo = element.closest('article')!.querySelector('img')!.getBoundingClientRect();
      return {
        belowPhoto: box.top >= photo.bottom - 0.5,
        seenHere: !!seen && seen === element.closest('button'),
      };
    });
    expect(firstLine).toEqual({ belowPhoto: true, seenHere: true });
    await expectSeenInCard(card, card.getByText('Brévin', { exact: true }), { tapArea: true });
    expect(await stretchedPhotos(page)).toBe(0);
  });
});
