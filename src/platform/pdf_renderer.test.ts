/*
 * Checks which link addresses of a document may be opened, and in what form.
 */
import { describe, expect, it } from 'vitest';
import { webLinkUrl } from './pdf_renderer';

describe('webLinkUrl', () => {
  // Accepted addresses come back as the URL parser writes them: lower-case scheme and host, "/"
  // for no path, "%20" for a space.
  it.each([
    ['https://visa.elvoria.example/apply?step=1', 'https://visa.elvoria.example/apply?step=1'],
    ['http://elvoria.example', 'http://elvoria.example/'],
    ['HTTPS://Elvoria.Example/a b', 'https://elvoria.example/a%20b'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['mailto:visa@elvoria.example', null],
    ['/relative/path', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%s → %s', (url, expected) => {
    expect(webLinkUrl(url)).toBe(expected);
  });
});
