import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { cleanOverview } from '../src/utils/clean_overview.ts';
import { slideUrl } from './content_api.ts';
import type { Reply } from './reply_types.ts';
import type { Store } from './store/database.ts';
import { destinationById, type Destination } from './store/destinations.ts';
import { eventById, type Event } from './store/events.ts';

const APP_NAME = 'Kestrova';
const DESCRIPTION_LENGTH = 200;

/**
 * The content web site's share links, "/cat/{slug}/{id}" and "/event/{id}": the app's page
 * with the item's preview tags in its head, for the link previews of messengers and social
 * sites, which run no script. An unknown item answers 404 with the app, which says so.
 * Null for other paths, or when there is no built app.
 */
export async function answerSharePage(
  store: Store,
  urlPath: string,
  origin: string,
  dist: string | null,
): Promise<Reply | null> {
  if (!dist) return null;
  const found = await sharedItem(store, urlPath);
  if (found === null) return null;
  const page = await readFile(path.join(dist, 'index.html'), 'utf8');
  const headers = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' };
  if (!found) return { status: 404, headers, body: Buffer.from(page) };
  return { status: 200, headers, body: Buffer.from(withPreview(page, previewOf(found, origin))) };
}

type Shared = { kind: 'cat'; item: Destination } | { kind: 'event'; item: Event };

/** The item a share path names; undefined when it names none, null when it is no share path. */
async function sharedItem(store: Store, urlPath: string): Promise<Shared | undefined | null> {
  const destination = /^\/cat\/[^/]+\/(\d+)\/?$/.exec(urlPath);
  if (destination) {
    const item = await destinationById(store, Number(destination[1]));
    return item ? { kind: 'cat', item } : undefined;
  }
  const event = /^\/event\/(\d+)\/?$/.exec(urlPath);
  if (event) {
    const item = await eventById(store, Number(event[1]));
    return item ? { kind: 'event', item } : undefined;
  }
  return null;
}

interface Preview {
  title: string;
  description: string;
  image: string;
  url: string;
}

function previewOf({ kind, item }: Shared, origin: string): Preview {
  const url =
    kind === 'cat'
      ? `${origin}/cat/${encodeURIComponent(item.slug)}/${item.id}`
      : `${origin}/event/${item.id}`;
  return {
    title: item.title,
    description: shortened(plainText(item.overview ?? item.excerpt), DESCRIPTION_LENGTH),
    image: slideUrl(origin, encodeURIComponent(item.image)),
    url,
  };
}

/** The overview as the detail page shows it, on one line. */
function plainText(overview: string): string {
  return cleanOverview(overview).replace(/\s+/g, ' ').trim();
}

/** At most `max` characters, cut at a word where there is one, with an ellipsis when cut. */
export function shortened(text: string, max: number): string {
  const chars = [...text];
  if (chars.length <= max) return text;
  const head = chars.slice(0, max - 1).join('');
  const atWord = head.replace(/\s+\S*$/, '');
  return `${atWord.length > max / 2 ? atWord : head}…`;
}

/** The page with its title replaced and the preview tags after it. */
function withPreview(page: string, preview: Preview): string {
  const meta = (key: 'property' | 'name', name: string, value: string) =>
    `<meta ${key}="${name}" content="${escapeHtml(value)}" />`;
  const tags = [
    `<title>${escapeHtml(`${preview.title} — ${APP_NAME}`)}</title>`,
    meta('property', 'og:site_name', APP_NAME),
    meta('property', 'og:type', 'article'),
    meta('property', 'og:title', preview.title),
    meta('property', 'og:description', preview.description),
    meta('property', 'og:image', preview.image),
    meta('property', 'og:url', preview.url),
    meta('name', 'twitter:card', 'summary_large_image'),
  ].join('\n    ');
  const withoutTitle = page.replace(/<title>[^<]*<\/title>\s*/i, '');
  return withoutTitle.replace(/<\/head>/i, () => `  ${tags}\n  </head>`);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
