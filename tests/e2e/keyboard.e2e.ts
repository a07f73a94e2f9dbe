/*
 * Walks the app with key presses and checks after each step where the focus, the selection or the
 * open page has gone. The first test is one long chain: each part closes what it opened, except
 * the drawer at the end, because the next part starts from the screen left behind. Keys sent
 * through `page.keyboard` go to whatever has the focus, so `tabTo` or a focus check comes before
 * them. The shorter tests cover the skip button on two start addresses and the two steps of Escape
 * in the search field.
 */
import { expect, openApp, test } from './fixtures';
import { settle, tabTo } from './steps';

test.describe('keyboard only', () => {
  test('reaches and works every control: tabs, drawer, cards, slide show, read more, search, documents, back', async ({
    page,
  }) => {
    await openApp(page);
    const popular = page.getByRole('list', { name: 'Popular destinations' });
    await expect(popular.getByRole('listitem').first()).toBeVisible();

    // The tabs move with the arrow keys.
    await tabTo(page, page.getByRole('tab', { name: 'Home' }));
    // The arrow alone selects the tab, with no Enter. Going back to Home afterwards matters, as
    // the next step needs the popular cards.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'Destinations' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    // A card opens its page; the slide show moves and names the photo; read more opens.
    await tabTo(page, popular.getByRole('button', { name: 'Mount Keldra', exact: true }));
    await page.keyboard.press('Enter');
    const detail = page.getByRole('article', { name: 'Mount Keldra' });
    await expect(detail).toBeVisible();
    const show = detail.getByRole('region', { name: 'Photos of Mount Keldra' });
    const next = show.getByRole('button', { name: 'Next photo' });
    await tabTo(page, next);
    await expect(next).toBeVisible();
    // Playwright counts an element of opacity 0 as visible, so the check above would pass on a
    // button that is focused but not drawn.
    expect(await next.evaluate((button) => getComputedStyle(button).opacity)).toBe('1');
    await page.keyboard.press('Enter');
    await expect(show.getByRole('status')).toHaveText(/^Photo 2 of \d+$/);
    // The show takes no new move while the last one is still sliding.
    await settle(page);
    // The focus is still on the next button, so this also shows that the arrow keys work from a
    // control inside the show: photo 2 goes back to 1.
    await page.keyboard.press('ArrowLeft');
    await expect(show.getByRole('status')).toHaveText(/^Photo 1 of \d+$/);
    const readMore = detail.getByRole('button', { name: /Read more/ });
    await tabTo(page, readMore);
    await page.keyboard.press('Enter');
    await expect(detail.getByRole('button', { name: /Read less/ })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(detail).toBeHidden();

    // Search: the field shows its focus; results open like cards.
    await tabTo(page, page.getByRole('button', { name: 'Search', exact: true }));
    await page.keyboard.press('Enter');
    const field = page.getByRole('searchbox', { name: 'Search destinations' });
    await expect(field).toBeFocused();
    // Having the focus does not prove that a reader can see it; the computed outline does.
    expect(await field.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('solid');
    await page.keyboard.type('lake');
    await page.keyboard.press('Enter');
    await expect(page.getByText(/destinations? found$/)).toBeAttached();
    const share = page.getByRole('button', { name: /^Share / }).first();
    await tabTo(page, share);
    // Pressed from a result, one Escape leaves the page although the field still holds "lake".
    // Inside the field, the first one would only clear the text.
    await page.keyboard.press('Escape');
    await expect(field).toBeHidden();

    // The drawer, its groups and a document with its pages and zoom.
    const menuButton = page.getByRole('button', { name: 'Open menu' });
    await tabTo(page, menuButton);
    await page.keyboard.press('Enter');
    await expect(menuButton).toHaveAttribute('aria-expanded', 'true');
    const menu = page.getByRole('navigation', { name: 'Menu' });
    const sop = menu.getByRole('button', { name: 'SOP' });
    await tabTo(page, sop);
    await page.keyboard.press('Enter');
    await expect(sop).toHaveAttribute('aria-expanded', 'true');
    await tabTo(page, menu.getByRole('button', { name: 'Visa', exact: true }));
    await page.keyboard.press('Enter');
    const visa = page.getByRole('document', { name: 'Visa document' });
    // The zoom and page keys below go to the focused element, so the document must have taken the
    // focus before they are pressed.
    await expect(visa).toBeFocused({ timeout: 20_000 });
    await expect(page.getByRole('img', { name: /^Page 1 of/ })).toBeVisible();
    const width = () =>
      page.getByRole('img', { name: /^Page 1 of/ }).evaluate((c) => c.clientWidth);
    const fitted = await width();
    await page.keyboard.press('+');
    // Polled, as the new width may come a moment after the key. The locator is looked up anew each
    // time, so a replaced page image does no harm.
    await expect.poll(width).toBeGreaterThan(fitted);
    await page.keyboard.press('0');
    await expect.poll(width).toBe(fitted);
    await page.keyboard.press('PageDown');
    // A second page below the fold would already count as visible; only being in the viewport
    // shows that PageDown scrolled to it.
    await expect(page.getByRole('img', { name: /^Page 2 of/ })).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(visa).toBeHidden();
    // Escape closes one layer at a time: the document goes, the drawer it was opened from stays.
    await expect(menu).toBeVisible();
  });

  for (const [tab, address] of [
    ['Home', '/'],
    ['About EV', '/about'],
  ] as const) {
    test(`the first stop of the ${tab} tab skips to the sections`, async ({ page }) => {
      await openApp(page, address);
      // Waits until the app has drawn the tab for this address; a Tab pressed earlier could find
      // no skip button to land on.
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('Tab');
      const skip = page.getByRole('button', { name: 'Skip to sections' });
      await expect(skip).toBeFocused();
      await expect(skip).toBeInViewport();
      await page.keyboard.press('Enter');
      // The focus goes to the selected tab, not simply the first: from `/about` it lands on About
      // EV.
      await expect(page.getByRole('tab', { name: tab })).toBeFocused();
    });
  }

  test('Escape in the search field clears its text first, then leaves the page', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('searchbox', { name: 'Search destinations' });
    await field.fill('lake');
    await field.press('Escape');
    await expect(field).toHaveValue('');
    // `field.press` focuses the field by itself, so the second Escape would hide a lost focus;
    // this line is what would catch it.
    await expect(field).toBeFocused();
    await field.press('Escape');
    await expect(field).toBeHidden();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });
});
