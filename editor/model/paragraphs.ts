import { decodeHTML } from 'entities';

/**
 * Descriptions are kept as plain text in paragraph markup: each paragraph in <p>…</p>, its text
 * escaped, so whatever an editor types is shown as typed and nothing in it is markup.
 */
export function paragraphsToMarkup(paragraphs: readonly string[]): string {
  return paragraphs
    .map((p) => p.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .map((p) => `<p>${escapeText(p)}</p>`)
    .join('\n');
}

/** The paragraphs of stored markup, tags dropped and character references decoded. */
export function markupToParagraphs(markup: string | null): string[] {
  if (!markup) return [];
  return markup
    .split(/<\/p\s*>|<br\s*\/?>|\n\s*\n/i)
    .map((part) =>
      decodeHTML(part.replace(/<[^>]*>/g, ''))
        .replace(/\s+/g, ' ')
        .trim(),
    )
    .filter(Boolean);
}

/** Whether `markup` is exactly what paragraphsToMarkup writes: no other tag, nothing unescaped. */
export function isParagraphMarkup(markup: string): boolean {
  return paragraphsToMarkup(markupToParagraphs(markup)) === markup;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
