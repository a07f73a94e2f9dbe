/*
 * Drives the about content and the contact page in a browser and checks them by role and text and
 * by measured pixels. Each test begins with an opener that loads the app and waits until the
 * wanted screen has arrived; the helpers then find the topic tabs, the panel and the element that
 * scrolls them. They search the whole page, so they rely on a single tab list named Topics and a
 * single tab panel being exposed at a time. Offsets and gaps are read once, without retries, so a
 * topic change must finish first.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { openDrawerEntry, settle } from './steps';

async function openAboutTab(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: 'About EV' }).click();
  // Settled: the tab has slid all the way in, and the tabs passed on the way are gone.
  await expect(topics(page)).toBeInViewport({ ratio: 1 });
  await settle(page);
}

async function openFromDrawer(page: Page, entry: 'About Elvoria' | 'Contact Us'): Promise<void> {
  await openApp(page);
  await openDrawerEntry(page, entry);
  await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
}

function topics(page: Page): Locator {
  return page.getByRole('tablist', { name: 'Topics' });
}

/** The about content's own scrolling list: the element that holds the topic panel. */
function aboutList(page: Page): Locator {
  // The parent step assumes that the panel is a direct child of the scrolling element. With a
  // wrapper that does not scroll between them, every offset would read 0.
  return page.getByRole('tabpanel').locator('..');
}

async function chooseTopic(page: Page, label: string): Promise<void> {
  await topics(page).getByRole('tab', { name: label }).click();
  // The click returns before the page is sure to have reacted, so this wait is what lets callers
  // measure the new topic right away.
  await expect(topics(page).getByRole('tab', { name: label })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

function scrollTop(list: Locator): Promise<number> {
  return list.evaluate((element) => element.scrollTop);
}

/** Scrolls the list so that the tab bar sits at the top of it and returns the offset. */
async function scrollTabsToTop(page: Page): Promise<number> {
  return aboutList(page).evaluate((list) => {
    const bar = list.querySelector('[role="tablist"]')!;
    // Both tops are relative to the viewport, so their difference is the way the bar still has to
    // go. With the list's top at 100, the bar at 480 and an offset of 0, the new offset is 380.
    list.scrollTop += bar.getBoundingClientRect().top - list.getBoundingClientRect().top;
    // Read back instead of computed, because the browser clamps an offset that lies past the end.
    return list.scrollTop;
  });
}

/** The empty space between the picture `name` and the next visible element of its column. */
function spaceAfterPicture(page: Page, name: string): Promise<number> {
  return page
    .getByRole('tabpanel')
    .locator(`img[src$="/${name}"]`)
    .first()
    .evaluate((img) => {
      let next = img.nextElementSibling;
      // Hidden siblings are stepped over, so their height counts as part of the gap: a picture
      // ending at 500, a hidden spacer and a text starting at 548 give 48.
      while (next && next.getAttribute('aria-hidden') === 'true') next = next.nextElementSibling;
      return next!.getBoundingClientRect().top - img.getBoundingClientRect().bottom;
    });
}

test.describe('about the country', () => {
  test('the About EV tab opens on Land with the land topic', async ({ page }) => {
    await openAboutTab(page);
    await expect(page.getByRole('heading', { level: 2, name: 'About Elvoria' })).toBeVisible();
    // No title bar: the tab's only level-1 heading is one for screen readers, never drawn.
    const tabHeading = page.getByRole('heading', { level: 1 });
    await expect(tabHeading).toHaveText('About EV');
    const drawn = await tabHeading.evaluate((heading) => heading.getBoundingClientRect());
    // Measured because a visibility check could not tell: Playwright counts any non-empty box as
    // visible, even one of a single pixel.
    expect(drawn.width * drawn.height).toBeLessThanOrEqual(1);
    await expect(topics(page).getByRole('tab', { selected: true })).toHaveText('Land');
    await expect(page.getByRole('tabpanel').getByRole('heading').first()).toHaveText('Land');
    await expect(page.getByText('Read more...')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('about-tab.png') });
  });

  test('the drawer entry opens the page on Land, and its arrow goes back', async ({ page }) => {
    await openFromDrawer(page, 'About Elvoria');
    await expect(topics(page).getByRole('tab', { selected: true })).toHaveText('Land');
    await expect(page.getByRole('tabpanel').getByRole('heading').first()).toHaveText('Land');
    await page.screenshot({ path: test.info().outputPath('about-page.png') });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'About Elvoria' })).toHaveCount(0);
  });

  test('a tab change keeps the scroll offset', async ({ page }) => {
    await openAboutTab(page);
    const list = aboutList(page);
    const offset = await scrollTabsToTop(page);
    // Keeps the loop below meaningful, since an offset near 0 would survive a tab change even if
    // the list jumped back to its start.
    expect(offset).toBeGreaterThan(300);

    for (const label of ['People', 'Cultural Life', 'History', 'Land']) {
      await chooseTopic(page, label);
      expect(await scrollTop(list), `after choosing ${label}`).toBe(offset);
    }
    await page.screenshot({ path: test.info().outputPath('about-tabs-scrolled.png') });
  });

  test('a tab change to a shorter topic clamps the offset to its new end', async ({ page }) => {
    await openAboutTab(page);
    await chooseTopic(page, 'People');
    // Taken before the resize, as the new screen height is built from it: a panel of 620.4 pixels
    // gives 621 + 300 = 921.
    const peopleHeight = await page
      .getByRole('tabpanel')
      .evaluate((panel) => panel.getBoundingClientRect().height);
    // A screen tall enough that the people topic ends inside it while the tab bar is on top.
    await page.setViewportSize({ width: 390, height: Math.ceil(peopleHeight) + 300 });
    await chooseTopic(page, 'Cultural Life');
    const offset = await scrollTabsToTop(page);

    await chooseTopic(page, 'People');
    const list = aboutList(page);
    // The largest offset the list can have: 1400 pixels of content in a list 900 high end at 500.
    const end = await list.evaluate((element) => element.scrollHeight - element.clientHeight);
    expect(end).toBeLessThan(offset);
    expect(await scrollTop(list)).toBe(end);
  });

  test('the extra gaps give 48 points where the topics have them, 24 elsewhere', async ({
    page,
  }) => {
    await openFromDrawer(page, 'About Elvoria');
    const cases: { topic: string; picture: string; space: number }[] = [
      { topic: 'Government & Society', picture: 'local.jpg', space: 24 },
      { topic: 'Government & Society', picture: 'just.jpg', space: 48 },
      { topic: 'History', picture: 'bri.jpg', space: 24 },
      { topic: 'History', picture: 'period_union.jpg', space: 48 },
      { topic: 'National', picture: 'bird.jpg', space: 24 },
      { topic: 'National', picture: 'flower.jpg', space: 48 },
    ];
    for (const { topic, picture, space } of cases) {
      await chooseTopic(page, topic);
      // With 0 digits the difference must stay below half a pixel, so 47.6 passes for 48 and 47.4
      // does not.
      expect(await spaceAfterPicture(page, picture), `after ${picture}`).toBeCloseTo(space, 0);
    }
    await page.getByRole('heading', { name: 'National Animal' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('about-national-extra-gap.png') });
  });
});

test.describe('contact page', () => {
  test('shows the contact details as plain, unselectable text', async ({ page }) => {
    await openFromDrawer(page, 'Contact Us');
    await expect(page.getByRole('heading', { level: 2, name: 'Contact Us' })).toBeVisible();
    const texts = page.getByRole('paragraph');
    for (const label of ['phone', 'email', 'Home']) {
      await expect(texts.filter({ hasText: new RegExp(`^${label}$`) })).toBeVisible();
    }
    await page.screenshot({ path: test.info().outputPath('contact.png') });

    // This axis counts backwards from the label, so index 1 is the nearest paragraph before it,
    // which holds the number itself.
    const telephone = page
      .getByText('phone', { exact: true })
      .locator('xpath=preceding-sibling::p[1]');
    expect(await telephone.evaluate((p) => getComputedStyle(p).userSelect)).toBe('none');
    // Comparing the whole markup around the click shows that pressing the number changes nothing
    // in the document.
    const before = await page.content();
    await telephone.click();
    expect(await page.content()).toBe(before);

    // At the end of the list the ministry row keeps 40 points clear of the bottom edge.
    const ministry = page.getByText(/^Ministry of/);
    const clearance = await ministry.evaluate((text) => {
      let list = text.parentElement!;
      // Climbs to the nearest ancestor that scrolls vertically; the offset set next is larger than
      // allowed, and the browser clamps it to the end.
      while (getComputedStyle(list).overflowY !== 'auto') list = list.parentElement!;
      list.scrollTop = list.scrollHeight;
      return (
        list.getBoundingClientRect().bottom - text.parentElement!.getBoundingClientRect().bottom
      );
    });
    expect(clearance).toBeGreaterThanOrEqual(40);
    await page.screenshot({ path: test.info().outputPath('contact-end.png') });
  });
});
