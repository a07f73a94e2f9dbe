/**
 * Removes every `<…>` tag, even one spanning lines; a lone "<" and character references stay.
 * The same as replacing `/<[^>]*>/g`, in one pass: that expression takes quadratic time on many
 * "<" with no ">" after them, and a description comes from the server.
 */
export function removeAllHtmlTags(text: string | null | undefined): string {
  const source = text ?? '';
  const kept: string[] = [];
  let from = 0;
  for (;;) {
    const open = source.indexOf('<', from);
    const close = open < 0 ? -1 : source.indexOf('>', open + 1);
    // With no ">" after this "<", no later "<" closes either: the rest stays as it is.
    if (close < 0) break;
    kept.push(source.slice(from, open));
    from = close + 1;
  }
  kept.push(source.slice(from));
  return kept.join('');
}
