import type { Page } from '@playwright/test';
import { expect, openApp, openDrawer, test, type Faults } from './fixtures';
import { openDrawerEntry, openPopular, openUpcoming } from './steps';

/** Sets the reader's text to `percent` of its default size before the app draws. */
async function scaleText(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = `${size}%`;
    });
  }, percent);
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
      // The values auto and scroll are left out because the reader can still scroll to the rest.
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      // These sizes are rounded to whole pixels, so one pixel of excess is let through: 101
      // against 100 passes, 102 is reported.
      const cutX = hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      const cutY = hides(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      // Skips labels shrunk to a one-pixel absolute box for screen readers, which overflow by
      // design.
      if (style.position === 'absolute' && element.clientWidth <= 1) continue;
      if (cutX || cutY)
        found.push(`${element.className || element.tagName}: ${element.innerText.slice(0, 40)}`);
    }
    return found;
  });
}

/**
 * Lines of text that no scrolling brings into view: lines that stick out of a box that hides its
 * overflow (above or beside it too, where scroll sizes do not reach), lines above or before the
 * start of the nearest scroll area, and lines under another element in that area (a bar stuck at
 * its top, say), which no scrolling moves away. Left out:
 * inert parts (the screen behind the open drawer), text heard only (in a box of 1 point) or drawn
 * in no colour, and a
 * control kept wholly off the screen until it has the focus (the skip link).
 */
function hiddenLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement!;
      if (!node.textContent?.trim() || element.closest('[inert]')) continue;
      if (!element.checkVisibility({ opacityProperty: true })) continue;
      // Drawn in no colour: a document's selectable text over the picture of its page.
      if (getComputedStyle(element).color === 'rgba(0, 0, 0, 0)') continue;
      // The boxes that clip the text, up to the first one that scrolls.
      const clippers: { box: DOMRect; style: CSSStyleDeclaration; element: Element }[] = [];
      for (let box: Element | null = element; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const outer = box.getBoundingClientRect();
        clippers.push({
          box: new DOMRect(
            outer.left + box.clientLeft,
            outer.top + box.clientTop,
            box.clientWidth,
            box.clientHeight,
          ),
          style,
          element: box,
        });
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
      }
      if (clippers.some(({ box }) => box.width <= 1 || box.height <= 1)) continue;
      const last = clippers.at(-1);
      const scrollArea =
        last && (scrolls(last.style.overflowX) || scrolls(last.style.overflowY))
          ? last.element
          : null;
      const control = element.closest('a, button');
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = node.textContent.trim().slice(0, 40);
      // A line's glyph box may be taller than its line height: it stands out by half the rest.
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
      for (const line of Array.from(range.getClientRects())) {
        const slackY = 1 + Math.max(0, (line.height - (lineHeight || line.height)) / 2);
        if (line.width < 1 || line.height < 1) continue;
        if (control && (line.bottom <= 0 || line.right <= 0)) continue;
        const fault = (() => {
          for (const { box, style, element: clipper } of clippers) {
            const before = (start: number, slack: number, scroll: number, value: string) =>
              (hides(value) || (scrolls(value) && scroll === 0)) && start < -slack;
            const after = (end: number, slack: number, value: string) =>
              hides(value) && end > slack;
            if (
              before(line.top - box.top, slackY, clipper.scrollTop, style.overflowY) ||
              after(line.bottom - box.bottom, slackY, style.overflowY) ||
              before(line.left - box.left, 1, clipper.scrollLeft, style.overflowX) ||
              after(line.right - box.right, 1, style.overflowX)
            )
              return `cut by ${clipper.className || clipper.tagName}`;
          }
          const x = line.left + line.width / 2;
          const y = line.top + line.height / 2;
          if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return '';
          if (getComputedStyle(element).pointerEvents === 'none') return '';
          const seen = document.elementFromPoint(x, y);
          if (!seen || element.contains(seen) || seen.contains(element)) return '';
          // Something outside the text's scroll area (a bar fixed to the screen) can be scrolled
          // away from; something that scrolls with the text, or sticks in its area, cannot.
          if (scrollArea && !scrollArea.contains(seen)) return '';
          return `under ${seen.className || seen.tagName}`;
        })();
        if (fault) found.push(`${text} (${fault})`);
      }
    }
    return found;
  });
}

/**
 * Words broken inside themselves although the line they stand on is wide enough for them whole:
 * a word may only be broken where it is wider than its line. A break after a hyphen is a break
 * between words.
 */
function needlesslyBrokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement!;
      if (!element.checkVisibility({ opacityProperty: true })) continue;
      let block: Element = element;
      while (getComputedStyle(block).display === 'inline' && block.parentElement)
        block = block.parentElement;
      const style = getComputedStyle(block);
      const lineWidth =
        block.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      for (const word of node.textContent!.matchAll(/[^\s-]+-*/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const parts = Array.from(range.getClientRects()).filter((part) => part.width > 0);
        if (new Set(parts.map((part) => Math.round(part.top))).size < 2) continue;
        const width = parts.reduce((sum, part) => sum + part.width, 0);
        if (width <= lineWidth)
          found.push(`${word[0]}: ${Math.round(width)} wide on a line of ${lineWidth}`);
      }
    }
    return found;
  });
}

async function expectNothingCut(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(800);
  const [width, screenWidth] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    innerWidth,
  ]);
  expect(width, 'no sideways scrolling').toBeLessThanOrEqual(screenWidth);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  expect(await clippedTexts(page)).toEqual([]);
  expect(await hiddenLines(page)).toEqual([]);
}

/** Screens a reader opens, each ready to be looked at once its steps are taken. */
const screens: { name: string; open: (page: Page, faults: Faults) => Promise<void> }[] = [
  {
    name: 'home',
    open: async (page) => {
      await openApp(page);
      await expect(
        page.getByRole('list', { name: 'Upcoming events' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'the drawer',
    open: async (page) => {
      await openApp(page);
      await openDrawer(page);
      const menu = page.getByRole('navigation', { name: 'Menu' });
      await menu.getByRole('button', { name: 'SOP' }).click();
    },
  },
  {
    name: 'a list',
    open: async (page) => {
      await openApp(page);
      await page.getByRole('tab', { name: 'Events' }).click();
      await expect(page.getByRole('button', { name: /^Share / }).first()).toBeVisible();
    },
  },
  {
    name: 'a detail page',
    open: async (page) => {
      await openApp(page);
      await openPopular(page, 'Mount Keldra');
    },
  },
  {
    name: 'an event whose title takes four lines',
    open: async (page) => {
      await openApp(page);
      await openUpcoming(page, 'New Year Fireworks over Velmora');
    },
  },
  {
    name: 'a document',
    open: async (page) => {
      await openApp(page);
      await openDrawerEntry(page, 'Visa');
      await expect(page.getByRole('img', { name: /^Page 1 of/ })).toBeVisible({
        timeout: 20_000,
      });
    },
  },
  {
    name: 'the category tiles',
    open: async (page) => {
      await openApp(page);
      await page.getByRole('tab', { name: 'Destinations' }).click();
      await expect(page.getByRole('button', { name: 'Mountains & Highlands' })).toBeVisible();
    },
  },
  {
    name: 'a tile whose title takes three lines',
    open: async (page, faults) => {
      const title = 'Vineyards, Orchards and Cider Farms of the Southern Valleys';
      await faults.set({
        path: '/api/v1/destinations/categories',
        contentType: 'application/json',
        body: JSON.stringify({ data: [{ id: 1, title, slug: 'vineyards', banner: null }] }),
      });
      await openApp(page);
      await page.getByRole('tab', { name: 'Destinations' }).click();
      await expect(page.getByRole('button', { name: title })).toBeVisible();
    },
  },
  {
    name: 'the season tiles',
    open: async (page) => {
      await openApp(page);
      await openDrawerEntry(page, 'Seasons');
      await expect(
        page.getByRole('list', { name: 'Seasons' }).getByRole('button').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'the contact page',
    open: async (page) => {
      await openApp(page);
      await openDrawerEntry(page, 'Contact Us');
      await expect(page.getByRole('heading', { name: 'Contact Us', level: 2 })).toBeVisible();
    },
  },
];

const phones = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
];

for (const viewport of phones) {
  test.describe(`at twice the text size on ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    test.beforeEach(async ({ page }) => {
      await scaleText(page, 200);
    });

    for (const screen of screens) {
      test(`${screen.name}: nothing cut`, async ({ page, faults }) => {
        await screen.open(page, faults);
        await expectNothingCut(page, screen.name);
      });
    }

    for (const name of ['Home', 'Destinations', 'Events', 'About EV']) {
      test(`the tab bar keeps one row with ${name} selected`, async ({ page }) => {
        await openApp(page);
        const tabs = page.getByRole('tablist', { name: 'Sections' }).getByRole('tab');
        // Its name stays the tab's, whether or not its label is drawn.
        const selected = tabs.and(page.getByRole('tab', { name, exact: true }));
        await selected.click();
        await expect(selected).toHaveAttribute('aria-selected', 'true');
        await page.waitForTimeout(800);
        const tops = await tabs.evaluateAll((all) =>
          all.map((tab) => Math.round(tab.getBoundingClientRect().top)),
        );
        expect(new Set(tops).size, `tab tops ${tops.join(', ')}`).toBe(1);
      });
    }
  });
}

test.describe('at four times the text size on 320 × 640', () => {
  test.use({ viewport: phones[1] });
  test.beforeEach(async ({ page }) => {
    await scaleText(page, 400);
  });

  for (const screen of screens) {
    test(`${screen.name}: no word broken where its line holds it`, async ({ page, faults }) => {
      await screen.open(page, faults);
      await page.waitForTimeout(800);
      expect(await needlesslyBrokenWords(page)).toEqual([]);
    });
  }

  // Its heading takes two lines of the header's picture band even at four times the size.
  test('the contact page: nothing cut', async ({ page, faults }) => {
    await screens.find((screen) => screen.name === 'the contact page')!.open(page, faults);
    await expectNothingCut(page, 'contact');
  });
});
