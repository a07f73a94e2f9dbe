/**
 * The longest prefix length of `text` for which `fits` holds, by binary search; `fits` must hold
 * for every prefix shorter than one that fits. Returns 0 when no prefix fits, and never splits a
 * surrogate pair.
 */
export function findCut(text: string, fits: (prefix: string) => boolean): number {
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(text.slice(0, mid))) low = mid;
    else high = mid - 1;
  }
  return low > 0 && low < text.length && isHighSurrogate(text.charCodeAt(low - 1)) ? low - 1 : low;
}

export function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
