// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './main.ts';
import { probe } from './probe.ts';
import { answerSharePage, shortened } from './share_pages.ts';
import { replaceContent } from './store/content_io.ts';
import type { DestinationRecord } from './store/content_file.ts';
import { demoContent } from './store/demo_content.ts';
import { openContentStore } from './store/open.ts';

/**
 * Tests the share pages in two ways: through a running server with the demo content, and by
 * calling answerSharePage directly on a store holding one hostile record. The page below is
 * written as the built index.html, and the answers are read back through previewOf, which undoes
 * the escaping so that tags can be compared with the records' own text. The last cases test the
 * shortening of descriptions alone.
 */
const PAGE = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <title>Kestrova</title>
    <script type="module" src="/assets/index-Ab12Cd34.js"></script>
  </head>
  <body><div id="root"></div></body>
</html>
`;
/**
 * Differs from the address the server listens on, so the preview links are seen to come from the
 * configured origin and not from the request.
 */
const PUBLIC = 'https://content.kestrova.test';

let server: RunningServer;
let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'kestrova-share-'));
  writeFileSync(path.join(dist, 'index.html'), PAGE);
  server = await startServer({ port: 0, dist, publicOrigin: PUBLIC });
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

/** The page's head as a map of its preview tags, read as a link preview would. */
function previewOf(html: string): Record<string, string> {
  const head = html.slice(0, html.indexOf('</head>'));
  const tags: Record<string, string> = {};
  // Matches the exact form withPreview writes. The page's charset tag has neither property nor
  // name and is passed over; a raw quote inside a value would end it early and spoil the
  // comparison.
  for (const [, name, content] of head.matchAll(
    /<meta (?:property|name)="([^"]+)" content="([^"]*)" \/>/g,
  )) {
    tags[name] = decode(content);
  }
  tags.title = decode(/<title>([^<]*)<\/title>/.exec(head)?.[1] ?? '');
  return tags;
}

/**
 * Undoes escapeHtml, which writes decimal references: a double quote goes out as &#34; and comes
 * back from code 34. Named references stay as they are, so one left in a description is still
 * noticed.
 */
const decode = (text: string) =>
  text.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));

describe('share pages', () => {
  const content = demoContent();
  const keldra = content.destinations.find((d) => d.slug === 'mount-keldra')!;
  const event = content.events[0];

  it.each([
    [
      `/cat/mount-keldra/${keldra.id}`,
      keldra.title,
      `${PUBLIC}/cat/mount-keldra/${keldra.id}`,
      keldra.image,
    ],
    [`/event/${event.id}`, event.title, `${PUBLIC}/event/${event.id}`, event.image],
  ])('%s carries the item’s preview tags in the app’s page', async (urlPath, title, url, image) => {
    const answer = await probe(server.url, urlPath);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = answer.body.toString();
    expect(html).toContain('<script type="module" src="/assets/index-Ab12Cd34.js"></script>');
    // The page has a title of its own, which must be replaced and not joined by a second one.
    expect(html.match(/<title>/g)).toHaveLength(1);
    const tags = previewOf(html);
    expect(tags).toMatchObject({
      title: `${title} — Kestrova`,
      'og:title': title,
      'og:type': 'article',
      'og:url': url,
      'og:image': `${PUBLIC}/storage/backend/images/upload/slide/${image}`,
      'twitter:card': 'summary_large_image',
    });
    const description = tags['og:description'];
    expect(description.length).toBeGreaterThan(50);
    // 200 is DESCRIPTION_LENGTH in share_pages.ts, and the ellipsis counts towards it.
    expect(description.length).toBeLessThanOrEqual(200);
    expect(description).not.toMatch(/[<>]|&\w+;|\s{2}/);
  });

  it('gives the overview as the detail page shows it: no tags, references decoded', async () => {
    // The slug "x" is not the record's: the id alone finds the item.
    const tags = previewOf((await probe(server.url, `/cat/x/${keldra.id}`)).body.toString());
    // "2,912&nbsp;m" and "&ldquo;the White Grandmother&rdquo;" in the record.
    expect(tags['og:description']).toMatch(/^Mount Keldra rises 2,912 m above/);
    expect(tags['og:description']).toContain('\u201cthe White Grandmother\u201d');
    expect(tags['og:description']).toMatch(/…$/);
  });

  it.each(['/cat/mount-keldra/999999', '/event/999999'])(
    '%s, an unknown id, answers 404 with the app, which says so',
    async (urlPath) => {
      const answer = await probe(server.url, urlPath);
      expect(answer.status).toBe(404);
      // The page goes out unchanged, with its own title and no preview tags.
      expect(answer.body.toString()).toBe(PAGE);
    },
  );

  it('escapes a hostile title and overview, which never become markup', async () => {
    // The title ends in $& and $', which String.replace would expand in a replacement string.
    // withPreview passes a function instead, so they must come out as written.
    const hostile: DestinationRecord = {
      ...keldra,
      id: 66,
      title: "</title><script>alert(1)</script>\"' $& $'",
      overview: '&lt;img src=x onerror=alert(2)&gt;" /><script>alert(3)</script>',
      image: 'x" onload="alert(4).jpg',
    };
    const store = await openContentStore(':memory:');
    await replaceContent(store, { ...content, destinations: [hostile] });
    const reply = await answerSharePage(store, '/cat/a/66', PUBLIC, dist);
    await store.close();
    const html = (reply!.body as Buffer).toString();
    // The one script left is the page's own.
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html.match(/<title>/g)).toHaveLength(1);
    const tags = previewOf(html);
    expect(tags['og:title']).toBe(hostile.title);
    // The real script tag is dropped and its text kept, while the escaped img is decoded and stays
    // as plain text. Escaping it again for the attribute keeps it from becoming a tag.
    expect(tags['og:description']).toBe('<img src=x onerror=alert(2)>" />alert(3)');
    expect(tags['og:image']).toBe(
      `${PUBLIC}/storage/backend/images/upload/slide/x%22%20onload%3D%22alert(4).jpg`,
    );
  });

  // The second case keeps 11 characters, "one two thr", and falls back to "one two", since 7 is
  // more than half of 12. The third has no space to cut at, so it keeps 9 letters and the
  // ellipsis.
  it.each([
    ['short text', 20, 'short text'],
    ['one two three four five', 12, 'one two…'],
    ['abcdefghijklmnopqrstuvwxyz', 10, 'abcdefghi…'],
    ['ééééé ééééé', 8, 'ééééé…'],
  ])('shortens %j to %i characters as %j', (text, max, expected) => {
    expect(shortened(text, max)).toBe(expected);
    // Counts code points, as `shortened` does; `length` would count a character outside the basic
    // plane twice.
    expect([...shortened(text, max)].length).toBeLessThanOrEqual(max);
  });
});
