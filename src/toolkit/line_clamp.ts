import type { CSSProperties } from 'react';
import styles from './line_clamp.module.css';
import { textScale } from './system_text_size';

/**
 * The class and style that cut a text after `lines` lines with an ellipsis: a box sized for the
 * default text keeps its size whatever the content, and grows only with the reader's text.
 */
export function lineClamp(lines: number): { className: string; style: CSSProperties } {
  return { className: styles.clamp, style: { WebkitLineClamp: scaledLines(lines) } };
}

/**
 * Enough lines for any text that fits `lines` lines at the default size, once it is `textScale`
 * times larger in a box of the same width. Its words then take at most that many times the
 * room, and as words wrap whole, two lines in a row always hold more than one full line: so
 * twice as many lines, and one for the last, always suffice.
 */
function scaledLines(lines: number): number {
  const scale = textScale();
  return scale === 1 ? lines : 2 * lines * scale + 1;
}
