// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineStyleHashes } from './csp';

/**
 * Splits a policy into a map from each directive's name to its sources, so a test can compare one
 * directive exactly. "img-src 'self' https:" gives img-src the list 'self', https:, while a
 * directive without a value, such as upgrade-insecure-requests, gets an empty list and is tested
 * with has.
 */
const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources] as const;
    }),
  );

describe('contentSecurityPolicy', () => {
  it('with Firebase names exact hosts, no wildcards', () => {
    const policy = contentSecurityPolicy({ content: '', documents: [], firebase: true });
    expect(policy).not.toContain('*');
    expect(directives(policy).get('connect-src')).toContain(
      'https://firebaseremoteconfig.googleapis.com',
    );
    // An exact match, unlike the connect-src check above: one more script host, or another order,
    // fails the test.
    expect(directives(policy).get('script-src')).toEqual([
      "'self'",
      'https://www.googletagmanager.com',
    ]);
  });

  it('allows the given style hashes and no inline style, data: or blob: source', () => {
    const policy = contentSecurityPolicy({
      content: 'https://content.example',
      documents: ['https://documents.example'],
      firebase: false,
      styleHashes: ['sha256-abc='],
    });
    expect(directives(policy).get('style-src')).toEqual(["'self'", "'sha256-abc='"]);
    expect(directives(policy).get('worker-src')).toEqual(["'self'"]);
    // Searched in the whole policy rather than in style-src, so these sources are refused in every
    // directive.
    expect(policy).not.toMatch(/unsafe-inline|data:|blob:/);
  });

  // Photos and banners may come from any host (a CDN); scripts, frames and connections may not.
  it.each([
    ['an HTTPS content origin', 'https://content.example', ['https:'], true],
    ['a plain-HTTP content origin', 'http://127.0.0.1:8080', ['https:', 'http:'], false],
    ['the origin that serves the page', '', ['https:', 'http:'], false],
  ])('with %s (%s): images from %j, requests upgraded: %s', (_, content, schemes, upgrades) => {
    const policy = contentSecurityPolicy({ content, documents: [], firebase: false });
    expect(directives(policy).get('img-src')).toEqual(["'self'", ...schemes]);
    expect(directives(policy).has('upgrade-insecure-requests')).toBe(upgrades);
    expect(directives(policy).get('script-src')).toEqual(["'self'"]);
    // The empty content origin must leave no trace: contentSecurityPolicy filters out empty
    // strings before joining, so connect-src is 'self' alone.
    expect(directives(policy).get('connect-src')).toEqual([
      "'self'",
      ...(content ? [content] : []),
    ]);
    expect(directives(policy).get('default-src')).toEqual(["'self'"]);
    expect(directives(policy).get('object-src')).toEqual(["'none'"]);
  });
});

describe('inlineStyleHashes', () => {
  it('hashes the text of each style element exactly', () => {
    const text = '.splash{display:grid}';
    // The second element has an attribute and holds a single newline: the hash must cover the text
    // between the tags as it stands, untrimmed, because a browser hashes exactly that text.
    const html = `<head><style>${text}</style><style media="print">\n</style></head>`;
    const sha256 = (value: string) => createHash('sha256').update(value).digest('base64');
    expect(inlineStyleHashes(html)).toEqual([`sha256-${sha256(text)}`, `sha256-${sha256('\n')}`]);
  });
});
