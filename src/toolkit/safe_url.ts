/**
 * The address an image may load from: http(s), or an address on the page's own origin (a relative
 * path, also under a native shell's own scheme). Anything else, `javascript:` and `data:`
 * included, gives null and is never handed to the browser.
 */
export function safeImageSrc(
  src: string | null | undefined,
  base: string = document.baseURI,
): string | null {
  if (!src || !src.trim()) return null;
  let url: URL;
  try {
    url = new URL(src, base);
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  // Compared by scheme and host: the origin of a native shell's own scheme is opaque.
  const own = new URL(base);
  return own.host !== '' && url.protocol === own.protocol && url.host === own.host
    ? url.href
    : null;
}
