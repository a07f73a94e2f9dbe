/*
 * Holds the prose of the about pages to limits on length, punctuation and spacing, and to a few
 * names that must occur in it. The module's exports are flattened into path and text pairs, and
 * the end of the path decides whether a text is tested as a heading or as a paragraph.
 */
import { describe, expect, it } from 'vitest';
import * as content from './about_content';

/** Every prose text of the about pages with a path naming it; headings are the short ones. */
function allTexts(value: unknown, path: string): { path: string; text: string }[] {
  // A string ends the recursion; anything else must be an object or a list, since `Object.entries`
  // throws on null.
  if (typeof value === 'string') return [{ path, text: value }];
  return Object.entries(value as object).flatMap(([key, child]) =>
    allTexts(child, `${path}.${key}`),
  );
}

const texts = allTexts(content, 'content');
const paragraphs = texts.filter((entry) => !entry.path.endsWith('.heading'));
const periodHeadings = texts.filter((entry) => entry.path.endsWith('.heading'));

describe('about-the-country content', () => {
  it.each(paragraphs)(
    '$path is a paragraph of a few hundred to a few thousand characters',
    ({ text }) => {
      expect(text.length).toBeGreaterThanOrEqual(300);
      expect(text.length).toBeLessThanOrEqual(5000);
      expect(text).toMatch(/^[A-Z]/);
      expect(text).toMatch(/[.!”]$/);
      expect(text).not.toMatch(/\s{2}|\n/);
    },
  );

  it('names the four historical periods in chronological order', () => {
    const firstYears = periodHeadings.map((entry) => Number(/\d{4}/.exec(entry.text)?.[0]));
    expect(periodHeadings).toHaveLength(4);
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(firstYears).toEqual([...firstYears].sort((a, b) => a - b));
  });

  it('keeps the facts the rest of the app relies on', () => {
    const all = texts.map((entry) => entry.text).join(' ');
    for (const fact of [
      'Velmora',
      'Ossa',
      'Lenn',
      'Tarrow Hills',
      'Amber Coast',
      'Elvorian crown (ELC)',
      'Elvorian and English',
      'Kestrova',
    ]) {
      expect(all).toContain(fact);
    }
  });
});
