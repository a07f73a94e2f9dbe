import { findCut, isHighSurrogate } from './cut_search';

export interface ReadMoreInput {
  text: string;
  trimLines: number;
  separator: string;
  moreText: string;
}

/** Where the collapsed text is cut; null when the whole text fits and nothing is trimmed. */
export type ReadMoreCut = number | null;

/** More characters than any line holds: a collapsed text never shows more than this per line. */
const lineLengthBound = 400;

/**
 * The start of `text` that `trimLines` lines can at most hold: all that is laid out while the
 * text is collapsed, so a huge text costs no more than a short one.
 */
export function collapsedWindow(text: string, trimLines: number): string {
  const end = trimLines * lineLengthBound;
  if (text.length <= end) return text;
  // Never half a surrogate pair at the end.
  return text.slice(0, isHighSurrogate(text.charCodeAt(end - 1)) ? end - 1 : end);
}

/** The most characters of an expanded text laid out as one paragraph. */
const paragraphLength = 10_000;

/**
 * An expanded text as paragraphs of at most `paragraphLength` characters, each ending after a line
 * break, else after a full stop, else after a space, where the stretch has one. A browser justifies
 * a paragraph in time that grows faster than its length (1 MB took seconds at full speed); a text
 * of usual length stays one paragraph.
 */
export function expandedParagraphs(text: string): string[] {
  const paragraphs: string[] = [];
  let from = 0;
  while (text.length - from > paragraphLength) {
    const stretch = text.slice(from, from + paragraphLength);
    const end = [
      stretch.lastIndexOf('\n') + 1,
      stretch.lastIndexOf('. ') + 2,
      stretch.lastIndexOf(' ') + 1,
    ].find((at) => at > 1);
    const cut =
      end ??
      (isHighSurrogate(stretch.charCodeAt(paragraphLength - 1))
        ? paragraphLength - 1
        : paragraphLength);
    paragraphs.push(stretch.slice(0, cut));
    from += cut;
  }
  paragraphs.push(text.slice(from));
  return paragraphs;
}

/**
 * Lays the text out in `measurer`, a hidden element with the text's style, at `width`.
 * A zero width (not laid out, or no layout engine) counts as "fits".
 */
export function measureReadMoreCut(
  measurer: HTMLElement,
  width: number,
  input: ReadMoreInput,
): ReadMoreCut {
  if (width <= 0 || input.text === '') return null;
  const shown = collapsedWindow(input.text, input.trimLines);
  measurer.style.width = `${width}px`;
  measurer.replaceChildren();
  const heightOf = (text: string): number => {
    measurer.textContent = text;
    return measurer.getBoundingClientRect().height;
  };
  const oneLine = heightOf('X');
  const lineHeight = heightOf('X\nX') - oneLine;
  if (lineHeight <= 0) return null;
  // Half a line of slack absorbs lines that a fallback font makes slightly taller.
  const limit = oneLine + (input.trimLines - 0.5) * lineHeight;
  // A text longer than its window cannot fit: the window alone fills the lines.
  if (shown === input.text && heightOf(countingTrailingBreak(shown)) < limit) return null;

  // The link's room is its widest line, kept free at the end of the last allowed line; a link
  // text that starts with a line break then stands below that line.
  const link = document.createElement('span');
  link.style.whiteSpace = 'pre';
  link.style.display = 'inline-block';
  link.textContent = input.moreText;
  measurer.replaceChildren(link);
  const linkWidth = link.getBoundingClientRect().width;

  const prefix = document.createTextNode('');
  const separator = document.createTextNode(input.separator);
  const room = document.createElement('span');
  room.style.display = 'inline-block';
  room.style.width = `${linkWidth}px`;
  measurer.replaceChildren(prefix, separator, room);
  const cut = findCut(shown, (candidate) => {
    prefix.data = candidate;
    return measurer.getBoundingClientRect().height < limit;
  });
  measurer.replaceChildren();
  return cut;
}

/** A line break at the very end starts a line of its own, as it does in the text's own layout. */
function countingTrailingBreak(text: string): string {
  return text.endsWith('\n') ? text + '\u200b' : text;
}
