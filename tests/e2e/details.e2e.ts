/*
 * Tests the detail pages of destinations and events: the slide show, the description with its
 * read-more link, the related row, and the centred read-more of the about pages. Tests open an
 * item by title, take its page from detailPage and narrow down from there with the small locator
 * helpers. Timing checks start notePhotoChanges, let the show run and then read the intervals
 * through photoIntervals. Tests that need a description of a given length route the popular
 * destinations reply before openApp and put their own text into Mount Keldra. The layout checks
 * measure in the page with hidden probe elements.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, swipe, test } from './fixtures';
import { expectSeenInCard } from './geometry';
import { detailPage, openDrawerEntry, openPopular, openUpcoming } from './steps';

/** Two taps of a touch screen on a control, the second while the first move still slides. */
async function tapTwice(area: Locator, label: string): Promise<void> {
  const button = area.getByRole('button', { name: label });
  await button.tap();
  await button.tap();
}

/** The one photo in view; the others are hidden from assistive technology. */
function photoInView(detail: Locator): Locator {
  // getByRole skips elements hidden by aria-hidden, so of "1 of 3", "2 of 3" and "3 of 3" the one
  // in view remains. An assertion on it fails if two match.
  return detail.getByRole('group', { name: /^\d+ of \d+$/ });
}

/**
 * The leading dots set this link apart from the "Read more..." of the about pages.
 */
function readMoreLink(detail: Locator): Locator {
  return detail.getByRole('button', { name: '...Read more' });
}

/**
 * Looser than readMoreLink, since it serves to show that no such link exists, whatever dots
 * surround it.
 */
function anyReadMoreLink(detail: Locator): Locator {
  return detail.getByRole('button', { name: /Read more/ });
}

/** The read-more section: the parent of its link. */
function readMoreSection(detail: Locator): Locator {
  // Matching either wording lets the same locator find the section collapsed and expanded. With no
  // link on the page it finds nothing.
  return detail.getByRole('button', { name: /Read (more|less)/ }).locator('..');
}

/** Text as shown, leaving out the hidden copy the read-more engine measures. */
async function expectShown(detail: Locator, text: string | RegExp): Promise<void> {
  await expect(detail).toContainText(text, { useInnerText: true });
}

function relatedSection(detail: Locator, heading: string): Locator {
  return detail.getByRole('region', { name: heading });
}

/** Starts noting, by the page's own clock, each moment a photo of the show comes into view. */
async function notePhotoChanges(detail: Locator): Promise<void> {
  await detail.getByRole('region', { name: /^Photos of / }).evaluate((show) => {
    const times: number[] = [];
    // On window, so that photoIntervals can read the array from a later evaluate; the observer
    // goes on pushing to it.
    (window as unknown as { photoChanges: number[] }).photoChanges = times;
    new MutationObserver((records) => {
      // One move can change several photos' aria-hidden in one batch. Looking for a photo that
      // became "false" notes the batch once, by its arriving photo, and ignores a batch that only
      // hides.
      const shown = records.some(
        (record) => (record.target as Element).getAttribute('aria-hidden') === 'false',
      );
      if (shown) times.push(performance.now());
    }).observe(show, { subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
  });
}

/** The times between the first `count` + 1 photo changes, once that many have happened. */
async function photoIntervals(page: Page, count: number): Promise<number[]> {
  const changes = () =>
    page.evaluate(() => (window as unknown as { photoChanges: number[] }).photoChanges);
  // n intervals need n + 1 moments, hence strictly more than count. For a count of 2 the wait may
  // last (2 + 2) × 4 s = 16 s.
  await expect
    .poll(async () => (await changes()).length, { timeout: (count + 2) * 4_000 })
    .toBeGreaterThan(count);
  const times = (await changes()).slice(0, count + 1);
  // Index 0 of the shortened array is the second moment, so each is set against the one before it:
  // 3900, 7910, 11900 give 4010 and 3990.
  return times.slice(1).map((time, index) => Math.round(time - times[index]));
}

/** Every 4 s from one move's start to the next, within what the page's own timing allows. */
function expectFourSecondPeriod(intervals: number[]): void {
  // 300 ms either way: 3700 to 4300 pass.
  for (const interval of intervals) expect(Math.abs(interval - 4_000)).toBeLessThanOrEqual(300);
}

test.describe('slide show', () => {
  test('three photos advance 1, 2, 3 and wrap round to 1, a move every 4 s', async ({ page }) => {
    await openApp(page);
    await openPopular(page, 'Lake Öster');
    const detail = detailPage(page, 'Lake Öster');
    await expect(photoInView(detail)).toHaveAttribute('aria-label', '1 of 3');
    // Noted from here on, so the moments start with the change to photo 2, and the wrap to photo 1
    // is the third.
    await notePhotoChanges(detail);
    for (const label of ['2 of 3', '3 of 3', '1 of 3']) {
      await expect(photoInView(detail)).toHaveAttribute('aria-label', label, { timeout: 6_000 });
    }
    expectFourSecondPeriod(await photoIntervals(page, 2));
    // The slide address followed by the first file name of the record's "slide_images".
    await expect(photoInView(detail).getByRole('img', { name: 'Lake Öster' })).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:\d+\/storage\/backend\/images\/upload\/slide\/photo-26\.jpg$/,
    );
  });

  test('an event’s show also moves every 4 s, and a touch neither pauses nor restarts it', async ({
    page,
  }) => {
    await openApp(page);
    await openUpcoming(page, 'Port Ivrel Oyster Feast');
    const detail = detailPage(page, 'Port Ivrel Oyster Feast');
    await expect(photoInView(detail)).toHaveAttribute('aria-label', '1 of 2');
    await notePhotoChanges(detail);
    await expect(photoInView(detail)).toHaveAttribute('aria-label', '2 of 2', { timeout: 6_000 });
    // A tap on the photo halfway through the next period.
    await page.waitForTimeout(2_000);
    const band = (await detail.getByRole('region', { name: /^Photos of / }).boundingBox())!;
    const centre = { x: band.x + band.width / 2, y: band.y + band.height / 2 };
    // Start and end are the same point, so the touch does not drag the photo.
    await swipe(page, centre, centre, 1);
    // A timer restarted by the touch at 2 s would stretch the first interval to about 6000 ms, and
    // a lasting pause would let the poll run out.
    expectFourSecondPeriod(await photoIntervals(page, 2));
  });

  test('with reduced motion the show does not advance by itself', async ({ page }) => {
    // Set before the app opens, so the page never sees the other preference.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    await openPopular(page, 'Lake Öster');
    const detail = detailPage(page, 'Lake Öster');
    await expect(photoInView(detail)).toHaveAttribute('aria-label', '1 of 3');
    // Longer than one advance period: a show that moved would have moved by now.
    await page.waitForTimeout(5_000);
    await expect(photoInView(detail)).toHaveAttribute('aria-label', '1 of 3');
  });

  test('a pause holds past the period until play, and play moves the show again', async ({
    page,
  }) => {
    await openApp(page);
    await openPopular(page, 'Lake Öster');
    const detail = detailPage(page, 'Lake Öster');
    // The click must come within the first 4 s, while the first photo is still in view.
    await detail.getByRole('button', { name: 'Pause slide show' }).click();
    await expect(photoInView(detail)).toHaveAttribute('aria-label', '1 of 3');
    // Longer than one advance period: a show that moved would have moved by now.
    await page.waitForTimeout(5_000);
    await expect(photoInView(detail)).toHaveAttribute('aria-label', '1 of 3');

    await detail.getByRole('button', { name: 'Play slide show' }).click();
    await expect(photoInView(detail)).toHaveAttribute('aria-label', '2 of 3', { timeout: 6_000 });
  });

  // Each row pairs the words for the test's title with the steps; as const keeps the rows typed as
  // pairs, so stepTwice is known to be a function.
  for (const [how, stepTwice] of [
    ['two taps on the next button', (show: Locator) => tapTwice(show, 'Next photo')],
    [
      'two presses of the right arrow key',
      async (show: Locator) => {
        await show.getByRole('button', { name: 'Next photo' }).focus();
        await show.press('ArrowRight');
        await show.press('ArrowRight');
      },
    ],
  ] as const) {
    test(`${how} in quick succession make two moves`, async ({ page }) => {
      await openApp(page);
      await openPopular(page, 'Lake Öster');
      const detail = detailPage(page, 'Lake Öster');
      const show = detail.getByRole('region', { name: 'Photos of Lake Öster' });
      await expect(photoInView(detail)).toHaveAttribute('aria-label', '1 of 3');
      await stepTwice(show);
      // Had the second step been swallowed by the running move, the show would stand at "2 of 3".
      await expect(photoInView(detail)).toHaveAttribute('aria-label', '3 of 3');
      await expect(show.getByRole('status')).toHaveText('Photo 3 of 3');
    });
  }

  test('a single photo stays in view and does not move', async ({ page }) => {
    await openApp(page);
    await openUpcoming(page, 'New Year Fireworks over Velmora');
    const show = detailPage(page, 'New Year Fireworks over Velmora').locator(
      '[aria-roledescription="carousel"]',
    );
    await expect(show.locator('[aria-roledescription="slide"]')).toHaveCount(1);
    const wrapper = show.locator('.swiper-wrapper');
    // The slides move by a transform on the wrapper; its value is compared with itself after the
    // pause, so no particular position is assumed.
    const before = await wrapper.evaluate((element) => getComputedStyle(element).transform);
    // Longer than one advance period: a show that moved would have moved by now.
    await page.waitForTimeout(5_000);
    expect(await wrapper.evaluate((element) => getComputedStyle(element).transform)).toBe(before);
  });
});

test.describe('description', () => {
  test('markup is removed and references decoded: "Sea & sand", whole, with no link', async ({
    page,
  }) => {
    await openApp(page);
    await openPopular(page, 'Marnø Dunes');
    const detail = detailPage(page, 'Marnø Dunes');
    // With the m flag ^ and $ bind to lines: the line after the heading must be "Sea & sand" and
    // nothing else.
    await expectShown(detail, /^Overview\nSea & sand$/m);
    await expect(anyReadMoreLink(detail)).toHaveCount(0);
  });

  test('a tag spelled with references shows as visible text', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search destinations' }).fill('Tarnholm Clock');
    await page.keyboard.press('Enter');
    await page
      .getByRole('list', { name: 'Search results' })
      .getByRole('button', { name: /^Tarnholm Clock Square/ })
      .click();
    const detail = detailPage(page, 'Tarnholm Clock Square');
    await readMoreLink(detail).click();
    // toContainText reads text, not markup, so a tag turned into a real element would lose its
    // angle brackets and fail.
    await expect(readMoreSection(detail)).toContainText('reads <b>OPEN</b>: the painter');
  });

  test('"...Read more" shows the whole text and " Read less" returns to the same cut', async ({
    page,
  }) => {
    await openApp(page);
    await openPopular(page, 'Mount Keldra');
    const detail = detailPage(page, 'Mount Keldra');
    const section = readMoreSection(detail);
    const collapsed = await section.innerText();
    expect(collapsed).toMatch(/… \.\.\.Read more$/);
    expect(collapsed).not.toContain('ski tourers');

    await readMoreLink(detail).click();
    await expect(section).toContainText(
      'check the board at the valley station before you set out.',
    );
    // The text ends in a line break, so the separator and the link stand on a line of their own.
    expect(await section.innerText()).toMatch(/set out\.\n… {2}Read less$/);

    await detail.getByRole('button', { name: 'Read less' }).click();
    await expect(readMoreLink(detail)).toBeVisible();
    expect(await section.innerText()).toBe(collapsed);
  });

  test('a 1 MB description puts only its first lines into the page, and all of it once expanded', async ({
    page,
  }) => {
    const sentence = 'The old walls stand above the bay. ';
    // 35 characters × 30,000 make 1,050,000.
    const huge = sentence.repeat(30_000);
    // The real reply is fetched and one record changed, so the other items stay as served. The
    // route must stand before openApp, which loads the list.
    await page.route('**/api/v1/destinations/popular', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { title: string; overview: string }[] };
      for (const item of body.data) if (item.title === 'Mount Keldra') item.overview = huge;
      await route.fulfill({ response, json: body });
    });
    await openApp(page);
    await openPopular(page, 'Mount Keldra');
    const detail = detailPage(page, 'Mount Keldra');
    const section = readMoreSection(detail);
    await expect(readMoreLink(detail)).toBeVisible();
    // textContent counts hidden text too, so this bounds what is in the document, not just what
    // shows: 2020 characters at most, against over a million.
    expect((await section.textContent())!.length).toBeLessThanOrEqual(5 * 400 + 20);

    await readMoreLink(detail).click();
    await expect(detail.getByRole('button', { name: 'Read less' })).toBeVisible();
    expect((await section.textContent())!.length).toBeGreaterThanOrEqual(huge.length);
    // The text ends in a space, which may or may not survive in innerText, hence the optional one.
    expect(await section.innerText()).toMatch(/above the bay\. ?\n… {2}Read less$/);
  });

  test('the collapsed description fills its five lines to the link and no further', async ({
    page,
  }) => {
    // Repeated 12 times the sentence comes to 552 characters, enough to be cut at five lines.
    const overview = 'The old walls stand above the bay of Velmora. '.repeat(12);
    await page.route('**/api/v1/destinations/popular', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { title: string; overview: string }[] };
      for (const item of body.data) if (item.title === 'Mount Keldra') item.overview = overview;
      await route.fulfill({ response, json: body });
    });
    await openApp(page);
    await openPopular(page, 'Mount Keldra');
    const section = readMoreSection(detailPage(page, 'Mount Keldra'));
    await expect(readMoreLink(detailPage(page, 'Mount Keldra'))).toBeVisible();

    const cut = await collapsedCut(section, overview);
    expect(Math.round(cut.height / cut.lineHeight)).toBe(5);
    // The link ends the fifth line, and the next character of the text would not have fitted.
    expect(Math.abs(cut.linkBottom - cut.height)).toBeLessThan(1);
    // Half a pixel of overhang is allowed for fractional layout. With 4 px left and a next
    // character of 7 px the cut is as late as it can be; with 9 px left one more would have
    // fitted.
    expect(cut.roomAfterLink).toBeGreaterThanOrEqual(-0.5);
    expect(cut.roomAfterLink).toBeLessThan(cut.nextCharacterWidth);
  });

  // The two sides of the limit: the link already appears when the text fills the fifth line.
  for (const { lines, link } of [
    { lines: 5, link: true },
    { lines: 4, link: false },
  ]) {
    test(`a text of exactly ${lines} lines at this width ${link ? 'still gets' : 'gets no'} link`, async ({
      page,
    }) => {
      // The app is opened twice. The first visit supplies the section's real style and width to
      // fit the text to; its own description must be long enough to have a link, or
      // readMoreSection finds nothing. The second visit loads the app anew and receives the fitted
      // text.
      await openApp(page);
      await openPopular(page, 'Mount Keldra');
      const text = await textOfLines(readMoreSection(detailPage(page, 'Mount Keldra')), lines);
      await page.route('**/api/v1/destinations/popular', async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data: { title: string; overview: string }[] };
        for (const item of body.data) if (item.title === 'Mount Keldra') item.overview = text;
        await route.fulfill({ response, json: body });
      });
      await openApp(page);
      await openPopular(page, 'Mount Keldra');
      const detail = detailPage(page, 'Mount Keldra');
      if (link) {
        await readMoreLink(detail).click();
        await expect(readMoreSection(detail)).toContainText(text);
      } else {
        await expectShown(detail, text);
        await expect(anyReadMoreLink(detail)).toHaveCount(0);
      }
    });
  }
});

/** The longest run of words that fills exactly `lines` lines in the section's style and width. */
/**
 * The collapsed read-more section as drawn: its height and line height, where its link ends
 * (from the section's top and right edges), and the width of the text's first character left out.
 */
async function collapsedCut(section: Locator, text: string) {
  // Widths taken before the web fonts arrive would belong to a fallback font.
  await section.page().evaluate(() => document.fonts.ready);
  return section.evaluate((element, full) => {
    const box = element.getBoundingClientRect();
    const link = element.querySelector('[role="button"]')!.lastElementChild!;
    // An inline box that wraps has one rectangle per line; the last shows where the link ends.
    const linkBoxes = link.getClientRects();
    const lastLinkBox = linkBoxes[linkBoxes.length - 1];
    // The first child holds the visible part of the text, taken as an unchanged start of the full
    // one. Its length is therefore the index of the first character left out: after 300 shown
    // characters, that is full[300].
    const shown = element.firstChild!.textContent!;
    // Probes in the section's own font, out of its flow.
    const probe = document.createElement('span');
    // pre gives a lone space its width and keeps the line break in the two-line sample.
    Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', whiteSpace: 'pre' });
    element.append(probe);
    const sizeOf = (sample: string) => {
      probe.textContent = sample;
      return probe.getBoundingClientRect();
    };
    const measured = {
      height: box.height,
      lineHeight: sizeOf('X\nX').height - sizeOf('X').height,
      linkBottom: lastLinkBox.bottom - box.top,
      roomAfterLink: box.right - lastLinkBox.right,
      nextCharacterWidth: sizeOf(full.slice(shown.length, shown.length + 1)).width,
    };
    // Left in place, the probe's text would turn up in later reads of the section.
    probe.remove();
    return measured;
  }, text);
}

/**
 * Builds the text by trial: a hidden div with the section's width and type settings is filled word
 * by word until one more word would start a line too many. The section must be on the page, as its
 * computed style is the model.
 */
async function textOfLines(section: Locator, lines: number): Promise<string> {
  await section.page().evaluate(() => document.fonts.ready);
  return section.evaluate((element, count) => {
    const style = getComputedStyle(element);
    const probe = document.createElement('div');
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      width: style.width,
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      lineHeight: style.lineHeight,
      letterSpacing: style.letterSpacing,
      whiteSpace: 'pre-wrap',
      textAlign: style.textAlign,
    });
    document.body.append(probe);
    const heightOf = (text: string) => {
      probe.textContent = text;
      return probe.getBoundingClientRect().height;
    };
    // Two lines minus one give the height of a line even when the computed line-height is the word
    // "normal".
    const lineHeight = heightOf('X\nX') - heightOf('X');
    const words = 'the quiet valley road winds past old stone barns and larch woods'.split(' ');
    let text = 'Elvoria';
    // No end condition is needed here: the text grows with each round until the break. The words
    // repeat from the start after the twelfth.
    for (let i = 0; ; i++) {
      const longer = text + ' ' + words[i % words.length];
      // Half a line of slack absorbs rounding. For 5 lines of 20 px the limit is 110: a height of
      // 100 goes on, 120 stops, and the word that caused it is not kept.
      if (heightOf(longer) > (count + 0.5) * lineHeight) break;
      text = longer;
    }
    probe.remove();
    return text;
  }, lines);
}

test.describe('related row', () => {
  test('an item of a season list relates the season’s destinations', async ({ page }) => {
    await openApp(page);
    await openDrawerEntry(page, 'Seasons');
    await page.getByRole('button', { name: 'Summer', exact: true }).click();
    const firstCard = page.getByRole('button', { name: /^Łomny Gorge/ });
    await expect(firstCard).toBeVisible();

    // Waiting starts before the click; a request sent at once would otherwise be missed.
    const relatedRequest = page.waitForRequest((request) =>
      /\/api\/v1\/destinations\/categories\/12\?page=1$/.test(request.url()),
    );
    await firstCard.click();
    await relatedRequest;
    const related = relatedSection(detailPage(page, 'Łomny Gorge'), 'Related Destinations');
    // Lake Öster shares the season, not the category; Mount Keldra shares the category only.
    await expect(related.getByRole('button', { name: /^Lake Öster/ })).toBeVisible();
    await expect(related.getByRole('button', { name: /^Mount Keldra/ })).toHaveCount(0);

    await related.getByRole('button', { name: /^Lake Öster/ }).click();
    const relatedDetail = detailPage(page, 'Lake Öster');
    await expectShown(relatedDetail, /so clear that on calm days/);
    await expect(anyReadMoreLink(relatedDetail)).toHaveCount(0);
    // A detail page reached from a related row has no related row of its own.
    await expect(relatedSection(relatedDetail, 'Related Destinations')).toHaveCount(0);
  });

  test('a failed related request shows its text while the description still expands', async ({
    page,
    faults,
  }) => {
    // The fault is tied to one address, page 1 of category 1, which the related row of Mount
    // Keldra asks for. The popular list and the page itself load as usual.
    await faults.set({ path: '/api/v1/destinations/categories/1?page=1', status: 500 });
    await openApp(page);
    await openPopular(page, 'Mount Keldra');
    const detail = detailPage(page, 'Mount Keldra');
    const failure = relatedSection(detail, 'Related Destinations').getByRole('status');
    await expect(
      failure.getByText("Exception: Couldn't fetch data", { exact: true }),
    ).toBeVisible();
    await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
    await readMoreLink(detail).click();
    await expect(detail.getByRole('button', { name: 'Read less' })).toBeVisible();
  });

  test('"View all" opens the list of all destination categories', async ({ page }) => {
    await openApp(page);
    await openPopular(page, 'Mount Keldra');
    await relatedSection(detailPage(page, 'Mount Keldra'), 'Related Destinations')
      .getByRole('button', { name: 'View all' })
      .click();
    await expect(
      page.getByRole('heading', { level: 1, name: 'Destinations', exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Caves & Underground' })).toBeVisible();
  });
});

test.describe('event pages', () => {
  test('show the date under the title and related events that open their own page', async ({
    page,
  }) => {
    await openApp(page);
    await openUpcoming(page, 'Castle Wrenmoor Ghost Tours');
    const detail = detailPage(page, 'Castle Wrenmoor Ghost Tours');
    await expect(detail.getByText('October 31, 2026', { exact: true })).toBeVisible();
    const related = relatedSection(detail, 'Related Events');
    // The first page of all events, the shown event among them, its location line seen.
    const shownEvent = related.getByRole('button', { name: /^Castle Wrenmoor Ghost Tours/ });
    await expectSeenInCard(shownEvent, shownEvent.getByText('Kaldmoor', { exact: true }));

    await related.getByRole('button', { name: /^Velmora Film Week/ }).click();
    const relatedDetail = detailPage(page, 'Velmora Film Week');
    await expect(relatedDetail.getByText('November 14, 2026', { exact: true })).toBeVisible();
    await expect(relatedSection(relatedDetail, 'Related Events')).toHaveCount(0);
    await expect(anyReadMoreLink(relatedDetail)).toHaveCount(0);
  });

  test('"View all" opens the events list', async ({ page }) => {
    await openApp(page);
    await openUpcoming(page, 'Castle Wrenmoor Ghost Tours');
    await relatedSection(detailPage(page, 'Castle Wrenmoor Ghost Tours'), 'Related Events')
      .getByRole('button', { name: 'View all' })
      .click();
    await expect(
      page.getByRole('heading', { level: 1, name: 'Events', exact: true }),
    ).toBeVisible();
  });
});

test.describe('centred read-more of the about pages', () => {
  test('shows four centred lines, then "Read more..." in black on a line of its own', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'About EV' }).click();
    const link = page.getByRole('button', { name: 'Read more...' });
    // The section is reached through the link's collapsed name, so while the text is expanded this
    // locator finds nothing. It is read again only after "Read less" has been clicked.
    const section = link.locator('..');
    await page.evaluate(() => document.fonts.ready);
    const look = await section.evaluate((element) => {
      const style = getComputedStyle(element);
      const toggle = element.querySelector('[role="button"]')!;
      return {
        lines: Math.round(element.getBoundingClientRect().height / parseFloat(style.lineHeight)),
        align: style.textAlign,
        linkColour: getComputedStyle(toggle.lastElementChild!).color,
        linkOwnLine: toggle.getClientRects().length > 1,
      };
    });
    // Five lines are four of text and one for the link. linkOwnLine holds when the toggle has more
    // than one rectangle, that is, when it starts on a text line and goes on below.
    expect(look).toEqual({
      lines: 5,
      align: 'center',
      linkColour: 'rgb(0, 0, 0)',
      linkOwnLine: true,
    });

    const collapsed = await section.innerText();
    await link.click();
    await page.getByRole('button', { name: 'Read less' }).click();
    expect(await section.innerText()).toBe(collapsed);
  });
});
