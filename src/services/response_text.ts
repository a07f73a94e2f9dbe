/**
 * Decodes a response body with the charset its Content-Type names. JSON without a charset is
 * UTF-8 (RFC 8259); a named charset other than UTF-8 or US-ASCII is read as ISO-8859-1.
 * Malformed bytes become U+FFFD, as the platform decoders do.
 */
export function decodeResponseText(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || charset === 'utf-8' || charset === 'utf8') return utf8.decode(bytes);
  if (charset === 'us-ascii' || charset === 'ascii')
    return latin1(bytes).replace(/[\x80-\xff]/g, '\ufffd');
  return latin1(bytes);
}

const utf8 = new TextDecoder('utf-8');

function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType ?? '');
  const name = match?.[1] ?? match?.[2];
  return name ? name.toLowerCase() : null;
}

// Byte for byte: TextDecoder's "latin1" is windows-1252, which maps 0x80–0x9F elsewhere.
function latin1(bytes: Uint8Array): string {
  const chunk = 0x2000;
  let out = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}
