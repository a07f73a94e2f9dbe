import fc from 'fast-check';
import { findCut } from './cut_search';

/**
 * A stand-in for the browser's layout: characters of measured widths wrap at `width`, a line
 * break starts a new line, and the link's room is an unbreakable box at the end.
 */
function measuredLayout(
  width: number,
  lines: number,
  room: number,
  widthOf: (c: string) => number = () => 1,
) {
  return (prefix: string): boolean => {
    let line = 1;
    let used = 0;
    const place = (w: number) => {
      if (used + w > width && used > 0) {
        line++;
        used = 0;
      }
      used += w;
    };
    // By code unit, so that half a surrogate pair can seem to fit.
    for (const c of prefix.split('')) {
      if (c === '\n') {
        line++;
        used = 0;
      } else place(widthOf(c));
    }
    place(room);
    return line <= lines;
  };
}

describe('findCut', () => {
  it.each([
    { case: 'whole text fits', text: 'short', width: 10, lines: 2, room: 2, cut: 5 },
    {
      case: 'room kept on the last line',
      text: 'a'.repeat(30),
      width: 10,
      lines: 2,
      room: 4,
      cut: 16,
    },
    {
      case: 'line break in the text',
      text: 'ab\ncdefghijklmnop',
      width: 10,
      lines: 2,
      room: 3,
      cut: 10,
    },
    { case: 'room wider than a line', text: 'abcdef', width: 4, lines: 1, room: 6, cut: 0 },
    { case: 'empty text', text: '', width: 10, lines: 1, room: 2, cut: 0 },
    { case: 'no surrogate pair split', text: 'ab😀cd', width: 3, lines: 1, room: 0, cut: 2 },
  ])('$case', ({ text, width, lines, room, cut }) => {
    expect(findCut(text, measuredLayout(width, lines, room))).toBe(cut);
  });

  it('finds the longest fitting prefix for any text and width', () => {
    const wide = (c: string) => (c === 'W' ? 3 : 1);
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('a', 'W', ' ', '\n'), maxLength: 200 }),
        fc.integer({ min: 1, max: 40 }),
        fc.integer({ min: 1, max: 6 }),
        fc.integer({ min: 0, max: 20 }),
        (text, width, lines, room) => {
          const fits = measuredLayout(width, lines, room, wide);
          const cut = findCut(text, fits);
          expect(cut === 0 || fits(text.slice(0, cut))).toBe(true);
          if (cut < text.length) expect(fits(text.slice(0, cut + 1))).toBe(false);
        },
      ),
    );
  });
});
