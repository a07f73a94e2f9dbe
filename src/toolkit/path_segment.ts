/**
 * A text as one segment of an address path, with "/", "?", "#" and "%" encoded. A text of dots
 * alone would read as "this folder" or "the folder above" however it is encoded: it is written as
 * "-", and the address's other segments name the page.
 */
export function pathSegment(value: string): string {
  return /^\.{1,2}$/.test(value) ? '-' : encodeURIComponent(value);
}
