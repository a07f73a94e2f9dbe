/** Titles and keywords compared without case or marks, as the content API's search does. */
export function fold(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[łøæœßđþ]/g, (c) => HAND_FOLDED[c] ?? c)
    .trim();
}

const HAND_FOLDED: Record<string, string> = {
  ł: 'l',
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  đ: 'd',
  þ: 'th',
};
