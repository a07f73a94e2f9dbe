/*
 * Checks tag stripping alone and followed by reference decoding, on the same inputs, then compares
 * the stripping with a regular expression on generated text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cleanOverview } from './clean_overview';
import { removeAllHtmlTags } from './html_tags';

describe('removeAllHtmlTags and cleanOverview', () => {
  // In `a <<b>> c` the first "<" pairs with the first ">", so `<<b>` goes and the second ">"
  // stays.
  it.each([
    ['<p>Sea &amp; sand</p>', 'Sea &amp; sand', 'Sea & sand'],
    ['a < b', 'a < b', 'a < b'],
    ['x <b\nclass="y">bold</b> z', 'x bold z', 'x bold z'],
    ['plain text', 'plain text', 'plain text'],
    ['&lt;b&gt;shown&lt;/b&gt;', '&lt;b&gt;shown&lt;/b&gt;', '<b>shown</b>'],
    ['&eacute;&#233;&#xE9;&nbsp;', '&eacute;&#233;&#xE9;&nbsp;', 'ééé\u00a0'],
    ['a <<b>> c', 'a > c', 'a > c'],
    [null, '', ''],
  ])('%j strips to %j and shows as %j', (text, stripped, shown) => {
    expect(removeAllHtmlTags(text)).toBe(stripped);
    expect(cleanOverview(text)).toBe(shown);
  });

  it('leaves 100,000 "<" without a ">" as they are, within the test time', () => {
    // Only `<i>` has a ">", so the result lacks just those three characters; searching to the end
    // again for each later "<" would take quadratic time.
    const text = '<i>' + 'a<'.repeat(100_000);
    expect(removeAllHtmlTags(text)).toBe(text.slice(3));
  });

  it('strips exactly as the expression <[^>]*> does', () => {
    // So few pieces make adjacent, nested and unclosed brackets frequent in the generated text.
    const pieces = fc.constantFrom('<', '>', 'a', ' ', '\n', '&amp;', '/');
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 30 }), (parts) => {
        const text = parts.join('');
        expect(removeAllHtmlTags(text)).toBe(text.replace(/<[^>]*>/g, ''));
      }),
      { numRuns: 2000 },
    );
  });
});
