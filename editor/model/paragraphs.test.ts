/*
 * Checks that paragraph markup is written escaped, read back as plain text, and recognised only in
 * the exact form the writer produces.
 */
import { describe, expect, it } from 'vitest';
import { isParagraphMarkup, markupToParagraphs, paragraphsToMarkup } from './paragraphs.ts';

describe('description paragraphs', () => {
  // Blank entries vanish after trimming, so they leave no empty <p></p>.
  it.each([
    [['One.', 'Two.'], '<p>One.</p>\n<p>Two.</p>'],
    [['Fish & chips <b>here</b>'], '<p>Fish &amp; chips &lt;b&gt;here&lt;/b&gt;</p>'],
    [['  spaced   out  ', '', '   '], '<p>spaced out</p>'],
  ])('keeps %j as plain text in paragraph markup', (paragraphs, markup) => {
    expect(paragraphsToMarkup(paragraphs)).toBe(markup);
    expect(isParagraphMarkup(markup)).toBe(true);
  });

  it('reads imported markup back as paragraphs, references decoded', () => {
    expect(
      markupToParagraphs('<p>2,912&nbsp;m &ldquo;high&rdquo;</p>\n<p>Two<br>lines</p>'),
    ).toEqual(['2,912 m “high”', 'Two', 'lines']);
  });

  // Each sample differs from its own rewrite: “a < b”, for one, would come back as “a &lt; b”.
  it.each([
    '<p>Hi</p><script>x()</script>',
    '<p onclick="x()">Hi</p>',
    'Bare text',
    '<p>a < b</p>',
  ])('does not take %s as paragraph markup', (markup) =>
    expect(isParagraphMarkup(markup)).toBe(false),
  );
});
