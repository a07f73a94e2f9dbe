import { createHash } from 'node:crypto';
import { probe } from '../probe.ts';

/** One recorded answer: what the app and a link preview depend on. */
export interface Answer {
  url: string;
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Where the recorded answers point their absolute URLs. */
export const PUBLIC_ORIGIN = 'https://guide.kestrova.test';

/** The app's page in the share-page answers: a fixed one, so the answers outlive app builds. */
export const SHARE_PAGE = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <title>Kestrova</title>
  </head>
  <body><div id="root"></div></body>
</html>
`;

const KEPT_HEADERS = ['content-type', 'cache-control', 'vary', 'content-encoding'];

/** Searches the app sends: words, accents, case, spaces, signs and a long result. */
export const SEARCHES = [
  'lake',
  'Lake',
  'lake öster',
  'LAKE ÖSTER',
  'öster',
  'oster',
  'lomny',
  'łomny',
  'skalvik',
  'skålvik',
  'chateau',
  'château',
  '  keldra ',
  'old town & fort',
  'fort',
  'e',
  '%',
  '_',
  'zzz',
  '',
];

const API = '/api/v1/destinations';

/**
 * Every demo URL the contract covers, found by asking `base`: the lists, every page of every
 * category, season and the events up to the 204 past the last, the searches, the errors and the
 * share pages.
 */
export async function demoUrls(base: string): Promise<string[]> {
  const ids = async (path: string) =>
    (JSON.parse((await probe(base, path)).body.toString()) as { data: { id: number }[] }).data.map(
      (g) => g.id,
    );
  // The app asks for a search's first page without a page number.
  const paged = async (path: string, from = 1) => {
    const urls = from > 1 ? [path] : [];
    for (let page = from; page < 100; page++) {
      const url = `${path}${path.includes('?') ? '&' : '?'}page=${page}`;
      urls.push(url);
      if ((await probe(base, url)).status !== 200) return urls;
    }
    throw new Error(`${path} answers more than 100 pages`);
  };
  const groups = [...(await ids(`${API}/categories`)), ...(await ids(`${API}/seasons`))];
  const urls = [
    `${API}/popular`,
    `${API}/seasons`,
    `${API}/categories`,
    `${API}/categories/recommended/list`,
    ...(await paged(`${API}/events`)),
    `${API}/events?page=0`,
    `${API}/categories/1`,
    `${API}/categories/1?page=two`,
    `${API}/categories/77`,
    `${API}/categories/abc`,
    '/api/v1/nothing',
  ];
  for (const id of groups) urls.push(...(await paged(`${API}/categories/${id}`)));
  for (const keyword of SEARCHES) {
    urls.push(...(await paged(`${API}/search?${new URLSearchParams({ keyword })}`, 2)));
  }
  urls.push('/cat/mount-keldra/1', '/cat/any-slug/2', '/event/1', '/event/2', '/cat/none/9999');
  urls.push('/event/9999');
  return urls;
}

export async function answerOf(base: string, url: string): Promise<Answer> {
  const { status, headers, body } = await probe(base, url);
  const kept: Record<string, string> = {};
  for (const name of KEPT_HEADERS) {
    const value = headers[name];
    if (value !== undefined) kept[name] = String(value);
  }
  return { url, status, headers: kept, body: body.toString('utf8') };
}

/** A file name for an answer's URL, readable and unique. */
export function goldenName(url: string): string {
  const readable = url.replace(/^\/(api\/v1\/)?/, '').replace(/[^\w-]+/g, '_');
  const hash = createHash('sha1').update(url).digest('hex').slice(0, 8);
  return `${readable.slice(0, 80)}.${hash}.json`;
}
