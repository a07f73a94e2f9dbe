/*
 * Drives a browser through saving places and events and reading them back. The first test starts
 * its own server, saves a destination and an event, waits until their photos are cached, closes
 * the server and then looks for both in a new page of the same browser context. That order
 * matters, because a photo not cached by then can no longer be fetched. The remaining tests start
 * from openApp and cover the keyboard, the calendar download, the Saved page's requests and the
 * axe checks. Helpers between the test groups open the Saved page, flip the toggle and read the
 * store.
 */
import type { Locator, Page } from '@playwright/test';
import { startServer } from '../../server/main.ts';
import { axeFindings } from './axe';
import { expect, openApp, openDrawer, test } from './fixtures';
import { detailPage, inPhotoCache, naturalWidth, openPopular, openUpcoming, tabTo } from './steps';

// The build under test, as playwright.config.ts picks it.
const builtApp = process.env.KESTROVA_E2E_DIST ?? 'dist';

const destinationTitle = 'Lake Öster';
const eventTitle = 'Castle Wrenmoor Ghost Tours';

test.describe('saved places offline', () => {
  // Its own server, so that offline means the server is gone for the page and its worker alike.
  test.use({ serviceWorkers: 'allow' });

  test('a destination and an event saved online show offline after a restart, with their photos, and leave when unsaved', async ({
    page,
    context,
  }) => {
    // Port 0 lets the system pick a free port, so the address has to be read from server.url.
    const server = await startServer({ port: 0, dist: builtApp });
    let photos: string[];
    try {
      await page.goto(server.url);
      // ready resolves once a worker is active. The reload after it makes a whole page load,
      // photos included, pass through that worker; the first load may have begun before there was
      // one.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.reload();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });

      await openPopular(page, destinationTitle);
      await toggleSave(detailPage(page, destinationTitle), true);
      await detailPage(page, destinationTitle).getByRole('button', { name: 'Back' }).click();
      await openUpcoming(page, eventTitle);
      await toggleSave(detailPage(page, eventTitle), true);

      // Every card photo and slide photo of both, whether the pages showed it or not.
      photos = await savedPhotos(page);
      // Guards the loop below: with an empty list it would check nothing and still pass.
      expect(photos.length).toBeGreaterThan(4);
      // Caching goes on in the background after a save, so each address is polled. This has to
      // finish before the server closes.
      for (const photo of photos) await expect.poll(() => inPhotoCache(page, photo)).toBe(true);
    } finally {
      await server.close();
    }

    await context.setOffline(true);
    // The new page belongs to the same context, so it finds the worker, the photo cache and
    // localStorage as they were left. A new context would start with none of them.
    for (const open of context.pages()) await open.close();
    const next = await context.newPage();
    await next.goto(server.url);
    await expect(next.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 20_000 });

    await openSaved(next);
    const list = savedList(next);
    // newest first
    await expect(list.getByRole('listitem')).toHaveCount(2);
    await expect(list.getByRole('listitem').nth(0)).toContainText(eventTitle);
    await expect(list.getByRole('listitem').nth(1)).toContainText(destinationTitle);
    // all() takes the items present at that moment without waiting, so it relies on the count of
    // two checked above.
    for (const card of await list.getByRole('listitem').all()) {
      await expect.poll(() => naturalWidth(card.locator('img').first())).toBeGreaterThan(0);
    }

    // Matched by its start, as the card's accessible name may go on after the title.
    await list.getByRole('button', { name: new RegExp('^' + destinationTitle) }).click();
    const detail = detailPage(next, destinationTitle);
    const slide = detail.getByRole('group', { name: /^1 of \d+$/ });
    await expect(slide).toBeVisible();
    await expect.poll(() => naturalWidth(slide.locator('img'))).toBeGreaterThan(0);
    await toggleSave(detail, false);
    await detail.getByRole('button', { name: 'Back' }).click();

    // The list locator is looked up afresh at each use, so it sees the list as it is after the
    // unsave.
    await expect(list.getByRole('listitem')).toHaveCount(1);
    await expect(list.getByRole('listitem')).toContainText(eventTitle);
  });
});

test.describe('saving and the calendar by keyboard', () => {
  test('the save toggle sits at the bar’s trailing edge and works from the keyboard, with a visible focus', async ({
    page,
  }) => {
    await openApp(page);
    await openUpcoming(page, eventTitle);
    const detail = detailPage(page, eventTitle);
    const save = detail.getByRole('button', { name: 'Save' });

    const bar = await detail.locator('header').boundingBox();
    const box = await save.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(44);
    expect(box!.height).toBeGreaterThanOrEqual(44);
    // Gap between the right edges of bar and button. A bar at 0 that is 400 wide and a button at
    // 348 that is 48 wide give 400 - 396 = 4, which passes.
    expect(bar!.x + bar!.width - (box!.x + box!.width)).toBeLessThanOrEqual(8);

    // Getting there by Tab also proves that the button is in the tab order, which a scripted focus
    // would not.
    await tabTo(page, save);
    expect(await focusRing(save)).not.toBe('none');
    await page.keyboard.press('Space');
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Enter');
    await expect(save).toHaveAttribute('aria-pressed', 'false');
  });

  test('"Add to calendar" under the date line downloads the event’s calendar file by keyboard', async ({
    page,
  }) => {
    await openApp(page);
    await openUpcoming(page, eventTitle);
    const detail = detailPage(page, eventTitle);
    const button = detail.getByRole('button', { name: 'Add to calendar' });
    const date = detail.getByText('October 31, 2026', { exact: true });
    const dateBox = await date.boundingBox();
    const buttonBox = await button.boundingBox();
    // The button's top must be at or below the date's bottom: a date at 300 that is 20 high needs
    // a button at 320 or lower.
    expect(buttonBox!.y).toBeGreaterThanOrEqual(dateBox!.y + dateBox!.height);
    expect(buttonBox!.height).toBeGreaterThanOrEqual(44);

    await tabTo(page, button);
    expect(await focusRing(button)).not.toBe('none');
    // The wait for the download is set up before the key press; the other way round, the event
    // could fire with nobody listening.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.keyboard.press('Enter'),
    ]);
    expect(download.suggestedFilename()).toBe(`${eventTitle}.ics`);
    const stream = await download.createReadStream();
    let text = '';
    for await (const chunk of stream) text += String(chunk);
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    // The line breaks on both sides pin the whole line, so a longer value or an added parameter
    // fails. The final Z marks the time as UTC.
    expect(text).toContain('\r\nDTSTART:20261031T190000Z\r\n');
    // This title has no comma or semicolon, which the calendar format escapes, and is too short to
    // be folded. A title without those traits would need a different expectation.
    expect(text).toContain(`\r\nSUMMARY:${eventTitle}\r\n`);
  });

  test('the Saved page asks the server nothing, and says how to save when empty', async ({
    page,
  }) => {
    await openApp(page);
    const requests: string[] = [];
    // Attached after openApp, so that API requests sent during start-up are not counted. Requests
    // for other paths are ignored.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) requests.push(request.url());
    });
    await openSaved(page);
    await expect(page.getByText(/^Nothing saved yet\./)).toBeVisible();
    expect(requests).toEqual([]);
  });
});

async function openSaved(page: Page): Promise<void> {
  await openDrawer(page);
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Saved' })
    .click();
  // exact keeps out headings that merely contain the word. Waiting here means callers can look at
  // the page's content straight away.
  await expect(page.getByRole('heading', { name: 'Saved', exact: true })).toBeVisible();
}

/**
 * Takes the last list in document order that has at least one item, so it relies on the Saved
 * page's list coming after those of covered pages. With nothing saved it does not find the empty
 * list.
 */
function savedList(page: Page): Locator {
  return page
    .getByRole('list')
    .filter({ has: page.getByRole('listitem') })
    .last();
}

async function toggleSave(detail: Locator, saved: boolean): Promise<void> {
  const save = detail.getByRole('button', { name: 'Save' });
  // Checking the opposite state first makes the click a real change: toggleSave(detail, true)
  // expects "false", clicks, then expects "true". An item already saved fails here instead of
  // being unsaved by the click.
  await expect(save).toHaveAttribute('aria-pressed', String(!saved));
  await save.click();
  await expect(save).toHaveAttribute('aria-pressed', String(saved));
}

/** The photo addresses of what is saved, read back from the device's store. */
function savedPhotos(page: Page): Promise<string[]> {
  // The callback runs in the page, so it can use nothing from this module. A missing store counts
  // as an empty list, and a null image or null slide_images adds no address. A record with an
  // image and three slides gives four.
  return page.evaluate(() => {
    const entries = JSON.parse(localStorage.getItem('savedItems') ?? '[]') as {
      record: { image: string | null; slide_images: string[] | null };
    }[];
    const slideBase = new URL('/storage/backend/images/upload/slide/', location.href).href;
    return entries.flatMap(({ record }) => [
      ...(record.image ? [new URL(record.image, location.href).href] : []),
      ...(record.slide_images ?? []).map((name) => slideBase + name),
    ]);
  });
}

/**
 * Gives the computed outline style, "none" when no outline is drawn. It describes the present
 * moment, so the target must already have the focus.
 */
function focusRing(target: Locator): Promise<string> {
  return target.evaluate((element) => getComputedStyle(element).outlineStyle);
}

test.describe('saved places, checked by axe', () => {
  test('the Saved page with an item and a detail page with its save toggle pressed', async ({
    page,
  }) => {
    await openApp(page);
    await openUpcoming(page, eventTitle);
    const detail = detailPage(page, eventTitle);
    await toggleSave(detail, true);
    expect(await axeFindings(page)).toEqual([]);
    await detail.getByRole('button', { name: 'Back' }).click();
    await openSaved(page);
    // Waits for the saved card to be drawn, so that axe examines the filled list and not a page
    // still opening.
    await expect(savedList(page).getByRole('listitem')).toHaveCount(1);
    expect(await axeFindings(page)).toEqual([]);
  });
});
