const unreserved = /^[A-Za-z0-9\-._~]$/;

/**
 * Form-encodes a query value: UTF-8; letters, digits and "-._~" as they are; a space as "+";
 * every other byte as "%XX". Unlike encodeURIComponent, "!'()*" are encoded too.
 */
export function formEncode(value: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(value)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && unreserved.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}
