// The reference page: the app's own cards with the app's built CSS, drawn by plain DOM calls from
// the same JSON answers, with no framework. Its timings say what the browser needs for the cards
// alone on this machine at this moment; the app's timings are read against them.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { openHome, phone, runInPage } from './browser.ts';
import { networkQuiet } from './network_quiet.ts';

/** The reference's name at the root of the bench's private copy of the build. */
const referenceName = 'bench-reference';

/** A category list's page as the demo server answers it. */
export function listAnswer(categoryId: number, page: number): string {
  return `/api/v1/destinations/categories/${categoryId}?page=${page}`;
}

/** The look of the app's cards, taken from the app itself so the two never drift apart. */
export interface CardLook {
  stylesheets: string[];
  inlineStyles: string[];
  htmlAttributes: [string, string][];
  bodyClass: string;
  scroller: { className: string; top: number; left: number; width: number; height: number };
  /** One card as first drawn, its photo loading; every element carries a data-look id. */
  card: string;
  titleId: string;
  locationId: string;
  imageId: string;
  /** The classes elements take once the photo has loaded. */
  loadedClasses: [string, string][];
  /** Elements gone once the fades are over, and how long after the load that was. */
  removedIds: string[];
  removedAfterMs: number;
  /** The font faces the app had loaded when the list was tapped; others load as letters need them. */
  loadedFaces: FaceName[];
}

/** A font face told apart from the others of its family by weight, style and letters. */
type FaceName = Pick<FontFace, 'family' | 'weight' | 'style' | 'unicodeRange'>;

/** Opens a category list in the app with its photos held back, and records one card in each state. */
export async function captureCardLook(
  browser: Browser,
  url: string,
  category: { id: number; title: string },
): Promise<CardLook> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let first: ListRecord | null = null;
    page.on('response', async (response) => {
      const { pathname, search } = new URL(response.url());
      if (pathname + search !== listAnswer(category.id, 1)) return;
      first = ((await response.json()) as { data: ListRecord[] }).data[0] ?? null;
    });
    await openHome(page, url);
    await page.getByRole('tab', { name: 'Destinations' }).click();
    const tile = page.getByRole('button', { name: category.title });
    await tile.waitFor({ timeout: 20_000 });
    await networkQuiet(page);
    const loadedFaces = await runInPage(page, facesLoaded, null);
    // Only the photos asked for from the tap on: home holds its strip photos until the banner's
    // first frame, so one may start after home is quiet, and held it would keep the network busy.
    await page.route(
      (address) => address.pathname.startsWith('/storage/'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await tile.click();
    const entry = page.getByRole('list', { name: category.title }).getByRole('listitem').first();
    await entry.waitFor({ timeout: 20_000 });
    if (!first) throw new Error('The list answer was not seen');
    const record: ListRecord = first;
    const loading = await runInPage(page, markCard, {
      title: record.title ?? '',
      location: cardLocation(record),
    });
    release();
    const settled = await runInPage(page, watchCard, null);
    await networkQuiet(page);
    return { ...loading, ...settled, loadedFaces };
  } finally {
    await context.close();
  }
}

interface ListRecord {
  title: string | null;
  location: unknown;
  districts: string[] | null;
}

/** The location line of a card, read as the app's cards read it; the reference page runs it too. */
function cardLocation(record: ListRecord): string {
  if (typeof record.location === 'string') return record.location;
  if (typeof record.location === 'number') return String(record.location);
  return record.districts?.[0] ?? '';
}

/** Runs in the app: the faces it has loaded so far. */
function facesLoaded(): FaceName[] {
  const loaded: FaceName[] = [];
  document.fonts.forEach((face) => {
    if (face.status !== 'loaded') return;
    const { family, weight, style, unicodeRange } = face;
    loaded.push({ family, weight, style, unicodeRange });
  });
  return loaded;
}

/** Whether two descriptions name the same face; the reference page runs it too. */
function sameFace(a: FaceName, b: FaceName): boolean {
  return (
    a.family === b.family &&
    a.weight === b.weight &&
    a.style === b.style &&
    a.unicodeRange === b.unicodeRange
  );
}

/** Runs in the app: tags the first card's elements and records it with the page's styles. */
function markCard(fields: {
  title: string;
  location: string;
}): Omit<CardLook, 'loadedClasses' | 'removedIds' | 'removedAfterMs' | 'loadedFaces'> {
  const entry = document.querySelector<HTMLElement>('[role="list"] [role="listitem"]');
  const card = entry?.firstElementChild;
  const scroller = entry?.closest<HTMLElement>('[role="list"]');
  if (!card || !scroller) throw new Error('No card to record');
  const elements = [card, ...Array.from(card.querySelectorAll('*'))];
  elements.forEach((element, index) => element.setAttribute('data-look', String(index)));
  const idOf = (test: (element: Element) => boolean) => {
    const found = elements.filter(test).pop();
    if (!found) throw new Error('A card field was not found');
    return found.getAttribute('data-look') ?? '';
  };
  // An element's own text, without what a visually hidden child adds for screen readers.
  const drawnText = (element: Element) =>
    Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent)
      .join('');
  const box = scroller.getBoundingClientRect();
  return {
    stylesheets: Array.from(
      document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'),
    ).map((link) => link.href),
    inlineStyles: Array.from(document.querySelectorAll('style')).map(
      (style) => style.textContent ?? '',
    ),
    htmlAttributes: Array.from(document.documentElement.attributes).map((a) => [a.name, a.value]),
    bodyClass: document.body.className,
    scroller: {
      className: scroller.className,
      top: box.top,
      left: box.left,
      width: box.width,
      height: box.height,
    },
    card: card.outerHTML,
    titleId: idOf((e) => drawnText(e) === fields.title),
    locationId: idOf((e) => drawnText(e) === fields.location),
    imageId: idOf(
      (e) => e.tagName === 'IMG' && e.getAttribute('src')?.includes('/storage/') === true,
    ),
  };
}

/** Runs in the app once the photo may load: the classes it changes, then what its fades remove. */
async function watchCard(): Promise<
  Pick<CardLook, 'loadedClasses' | 'removedIds' | 'removedAfterMs'>
> {
  const tagged = () => Array.from(document.querySelectorAll('[data-look]'));
  const before = new Map(tagged().map((e) => [e, e.className]));
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const changed = () => tagged().filter((e) => before.get(e) !== e.className);
  const began = performance.now();
  while (changed().length === 0) {
    if (performance.now() - began > 20_000) throw new Error('The photo never loaded');
    await frame();
  }
  const loadedAt = performance.now();
  const loadedClasses = changed().map((e): [string, string] => [
    e.getAttribute('data-look') ?? '',
    e.className,
  ]);
  const all = tagged();
  while (tagged().length === all.length && performance.now() - loadedAt < 5000) await frame();
  const removedAfterMs = Math.round((performance.now() - loadedAt) / 100) * 100;
  const left = new Set(tagged());
  return {
    loadedClasses,
    removedIds: all.filter((e) => !left.has(e)).map((e) => e.getAttribute('data-look') ?? ''),
    removedAfterMs,
  };
}

export interface ReferenceOptions {
  categoryId: number;
  title: string;
  /** Draws only after a tap on a tile, as the app opens a list; else at once. */
  tap: boolean;
}

/** Writes the reference page into the served build; its address for the given list. */
export function writeReferencePage(
  dist: string,
  look: CardLook,
): (options: ReferenceOptions) => string {
  const styles = look.stylesheets
    .map((href) => `<link rel="stylesheet" href="${escapeHtml(new URL(href).pathname)}">`)
    .join('\n');
  writeFileSync(
    path.join(dist, `${referenceName}.html`),
    `<!doctype html>\n<html>\n<head>\n<meta charset="utf-8">\n` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">\n<title>Reference</title>\n` +
      `${styles}\n<script type="module" src="${referenceName}.js"></script>\n</head>\n` +
      `<body class="${escapeHtml(look.bodyClass)}"></body>\n</html>\n`,
  );
  writeFileSync(
    path.join(dist, `${referenceName}.js`),
    `const __name = (f) => f;\nconst cardLocation = ${cardLocation.toString()};\n` +
      `const sameFace = ${sameFace.toString()};\n` +
      `(${drawReference.toString()})(${JSON.stringify(look)});\n`,
  );
  return (options) =>
    `/${referenceName}.html?` +
    new URLSearchParams({
      category: String(options.categoryId),
      title: options.title,
      tap: options.tap ? '1' : '',
    }).toString();
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Runs in the reference page: one scrolling list of the app's cards, a page of 20 from the demo
 * server at a time, the next one asked for when scrolled to the very end, as the app does.
 */
function drawReference(look: CardLook): void {
  // The served page's content security policy refuses inline styles in markup, as the app's does:
  // styles are set through the style objects, as the app's framework sets them.
  for (const [name, value] of look.htmlAttributes) {
    if (name === 'style') document.documentElement.style.cssText = value;
    else document.documentElement.setAttribute(name, value);
  }
  document.adoptedStyleSheets = look.inlineStyles.map((text) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(text);
    return sheet;
  });
  const params = new URLSearchParams(location.search);
  const title = params.get('title') ?? '';
  const answer = (page: number) =>
    `/api/v1/destinations/categories/${params.get('category')}?page=${page}`;
  const template = document.createElement('template');
  template.innerHTML = look.card;
  template.content.querySelector(`[data-look="${look.imageId}"]`)?.removeAttribute('src');
  const styled = Array.from(template.content.querySelectorAll('[style]')).map(
    (element) => [element.getAttribute('data-look') ?? '', element.getAttribute('style')] as const,
  );

  type Item = ListRecord & { image: string | null };
  let count = 0;
  const card = (item: Item) => {
    const entry = document.createElement('div');
    entry.setAttribute('role', 'listitem');
    entry.dataset.index = String(count++);
    const content = template.content.cloneNode(true) as DocumentFragment;
    const part = <E extends Element>(id: string) =>
      content.querySelector(`[data-look="${id}"]`) as E;
    for (const [id, style] of styled) part<HTMLElement>(id).style.cssText = style ?? '';
    part(look.titleId).textContent = item.title ?? '';
    part(look.locationId).textContent = cardLocation(item);
    const loaded = look.loadedClasses.map(([id, className]) => [part(id), className] as const);
    const removed = look.removedIds.map((id) => part(id));
    const image = part<HTMLImageElement>(look.imageId);
    image.addEventListener('load', () => {
      for (const [element, className] of loaded) element.className = className;
      setTimeout(() => removed.forEach((element) => element.remove()), look.removedAfterMs);
    });
    image.src = item.image ?? '';
    entry.append(content);
    return entry;
  };

  const open = () => {
    const scroller = document.createElement('div');
    scroller.className = look.scroller.className;
    scroller.setAttribute('role', 'list');
    scroller.setAttribute('aria-label', title);
    const box = look.scroller;
    scroller.style.cssText = `position:fixed;top:${box.top}px;left:${box.left}px;width:${box.width}px;height:${box.height}px`;
    document.body.replaceChildren(scroller);
    let next = 1;
    let last = 1;
    let asking = false;
    const more = async () => {
      asking = true;
      const reply = await fetch(answer(next));
      const body = (await reply.json()) as { data: Item[]; meta: { last_page: number } };
      scroller.append(...body.data.map(card));
      last = body.meta.last_page;
      next++;
      asking = false;
    };
    scroller.addEventListener(
      'scroll',
      () => {
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (!asking && next <= last && scroller.scrollTop >= end - 1) void more();
      },
      { passive: true },
    );
    void more();
  };

  const start = () => {
    if (params.get('tap')) {
      const tile = document.createElement('button');
      tile.type = 'button';
      tile.textContent = title;
      tile.style.cssText = 'display:block;width:100%;height:200px';
      tile.addEventListener('click', open);
      document.body.append(tile);
    } else {
      open();
    }
  };
  // The faces the app had loaded before its list opened, no more: drawn before they load, the
  // cards' text would be shaped in a fallback face, cheaply, and shaped again after the measured
  // span; a face for letters only the list shows loads when drawn, as it does in the app.
  const faces: Promise<FontFace>[] = [];
  document.fonts.forEach((face) => {
    if (look.loadedFaces.some((loaded) => sameFace(loaded, face))) faces.push(face.load());
  });
  void Promise.all(faces).then(start, start);
}
