/*
 * Checks where a collapsed text is cut and how an expanded one is split, using a small arithmetic
 * model in place of real layout. The model replaces getBoundingClientRect and works out boxes from
 * an element's text, so the expected cuts are exact character counts. Each measurement installs it
 * for a fresh measurer, and the hook after each test removes it and resets the shared record of
 * the longest text laid out. The paragraph tests work on plain strings and need no layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expandedParagraphs, measureReadMoreCut, type ReadMoreInput } from './read_more_layout';

// A layout engine in miniature: every character 10 px wide, lines 20 px high, wrapping at the
// measurer's width and at line breaks. It records the longest text it was asked to lay out.
const charWidth = 10;
const lineHeight = 20;
let longestLaidOut = 0;

function textOf(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return (node as Text).data;
  const element = node as HTMLElement;
  const own = [...element.childNodes].map(textOf).join('');
  // An empty box that keeps room counts as that many characters.
  return own || 'W'.repeat(Math.ceil(parseFloat(element.style.width || '0') / charWidth));
}

function installLayout(measurer: HTMLElement) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const text = textOf(this);
    longestLaidOut = Math.max(longestLaidOut, text.length);
    // Any other element is the link, measured alone for its widest line: "More" gives 40 px, which
    // textOf later turns back into four characters for the empty box of that width.
    if (this !== measurer) {
      const widest = Math.max(...text.split('\n').map((line) => line.length));
      return { width: widest * charWidth, height: lineHeight } as DOMRect;
    }
    const perLine = Math.floor(parseFloat(measurer.style.width) / charWidth);
    // An empty line still counts as one. "X" is 20 px high and "X\nX" 40, so the measured line
    // height is 20 and the limit for five lines is 20 + 4.5 * 20 = 110 px: five lines (100) pass,
    // six (120) do not.
    const lines = text
      .split('\n')
      .reduce((count, line) => count + Math.max(1, Math.ceil(line.length / perLine)), 0);
    return { width: perLine * charWidth, height: lines * lineHeight } as DOMRect;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  longestLaidOut = 0;
});

function measure(text: string): number | null {
  const measurer = document.createElement('div');
  installLayout(measurer);
  const input: ReadMoreInput = { text, trimLines: 5, separator: '\u2026 ', moreText: 'More' };
  // 30 characters a line
  return measureReadMoreCut(measurer, 300, input);
}

describe('measureReadMoreCut', () => {
  it('lets a text of five lines or fewer stand whole', () => {
    expect(measure('a'.repeat(150))).toBeNull();
  });

  it('cuts a longer text on the fifth line, leaving room for the separator and link', () => {
    // four full lines, then 30 - 2 (separator) - 4 (link) characters on the fifth
    expect(measure('a'.repeat(151))).toBe(4 * 30 + 24);
  });

  it('lays out no more of a 1 MB text than five lines can hold', () => {
    expect(measure('a '.repeat(512 * 1024))).toBe(4 * 30 + 24);
    // The window is 5 * 400 characters; the extra 10 covers the separator (2) and the link's room
    // (4) laid out after a candidate.
    expect(longestLaidOut).toBeLessThanOrEqual(5 * 400 + 10);
  });
});

describe('expandedParagraphs', () => {
  it('keeps a text of usual length as one paragraph', () => {
    const text = 'Walls and towers. '.repeat(500);
    // 500 * 18 = 9,000 characters, still under the 10,000 of one paragraph.
    expect(expandedParagraphs(text)).toEqual([text]);
  });

  it.each([
    ['after its line breaks', 'a line\n'.repeat(3000), 'a line\n'],
    ['after full stops, not inside a sentence', 'The old walls stand. '.repeat(2000), '. '],
    ['after spaces', 'walls '.repeat(5000), ' '],
  ])('cuts a huge text %s', (_, text, ending) => {
    const paragraphs = expandedParagraphs(text);
    expect(paragraphs.join('')).toBe(text);
    expect(paragraphs.length).toBeGreaterThan(1);
    for (const paragraph of paragraphs) expect(paragraph.length).toBeLessThanOrEqual(10_000);
    // The last paragraph is exempt because it is simply what remains. In each text the first cut
    // falls at 9,996, although the first two have a space closer to 10,000.
    for (const paragraph of paragraphs.slice(0, -1)) expect(paragraph.endsWith(ending)).toBe(true);
  });

  it('never splits a character made of two code units', () => {
    // The leading "x" shifts every pair by one, so the 10,000th code unit is the first half of a
    // pair and the first cut must step back to 9,999.
    const text = 'x' + '\u{1F3F0}'.repeat(12_000);
    const paragraphs = expandedParagraphs(text);
    expect(paragraphs.join('')).toBe(text);
    for (const paragraph of paragraphs) expect(paragraph).toMatch(/^x?(\u{1F3F0})*$/u);
  });
});
