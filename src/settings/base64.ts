/**
 * Turns bytes into base64 text, three bytes to four characters, with `=` filling an incomplete
 * last group.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 with padding; the phone's file system writes files from this text. */
export function bytesToBase64(bytes: Uint8Array): string {
  const out: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    // Packs 24 bits, read back six at a time: bytes 77, 97, 110 give 19, 22, 5, 46, so `TWFu`; 77
    // alone gives `TQ==`.
    const triple = (a << 16) | (b << 8) | c;
    out.push(
      ALPHABET[(triple >> 18) & 63],
      ALPHABET[(triple >> 12) & 63],
      i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=',
      i + 2 < bytes.length ? ALPHABET[triple & 63] : '=',
    );
  }
  return out.join('');
}
