/*
 * Runs safeImageSrc over a table of source, page address and expected result, with null for a
 * refused source.
 */
import { safeImageSrc } from './safe_url';

describe('safeImageSrc', () => {
  // The URL parser drops leading spaces and inner tabs, so " java\tscript:" is still read as the
  // javascript scheme. The capacitor row passes because its scheme and host equal the page's.
  it.each([
    ['https://content.example/a.jpg', 'https://page.example/', 'https://content.example/a.jpg'],
    ['http://127.0.0.1:8080/s/p.jpg', 'https://page.example/', 'http://127.0.0.1:8080/s/p.jpg'],
    [
      'assets/images/a.png',
      'https://page.example/app/',
      'https://page.example/app/assets/images/a.png',
    ],
    ['assets/images/a.png', 'capacitor://localhost/', 'capacitor://localhost/assets/images/a.png'],
    ['javascript:alert(1)', 'https://page.example/', null],
    [' java\tscript:alert(1)', 'https://page.example/', null],
    ['data:image/svg+xml,<svg/>', 'https://page.example/', null],
    ['file:///etc/passwd', 'https://page.example/', null],
    ['', 'https://page.example/', null],
    ['   ', 'https://page.example/', null],
    [null, 'https://page.example/', null],
    ['http://[broken', 'https://page.example/', null],
  ])('%s on %s → %s', (src, base, expected) => {
    expect(safeImageSrc(src, base)).toBe(expected);
  });
});
