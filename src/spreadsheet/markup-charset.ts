// Old school systems save their HTML tables under .xls in a Chinese code page ("charset=gb2312"); the spreadsheet
// library reads markup as UTF-8, which turns every Chinese character into noise.
import { loadGbkTable } from './gbk-table-loader';

const CHINESE_CHARSET_RE = /^(?:gb2312|gbk|gb18030|x-gbk|cp936|windows-936|euc-cn|csgb2312|chinese)$/i;
const META_CHARSET_RE = /<meta\b[^>]{0,300}?charset[ \t]*=[ \t]*["']?[ \t]*([\w-]{2,40})/i;
const HEAD_BYTES = 4096;

/** Whether a markup file's bytes are in a Chinese code page: they are no UTF-8, and their head declares a Chinese
 * charset or none. A file declaring gb2312 around UTF-8 bytes (a template's leftover) is UTF-8. */
export function isChineseCodePage(bytes: Uint8Array): boolean {
  if (isUtf8(bytes)) return false;
  const head = String.fromCharCode.apply(null, bytes.subarray(0, HEAD_BYTES) as unknown as number[]);
  const declared = META_CHARSET_RE.exec(head)?.[1];
  return declared === undefined || CHINESE_CHARSET_RE.test(declared);
}

/** Whether the bytes are well-formed UTF-8 (ASCII is). */
export function isUtf8(bytes: Uint8Array): boolean {
  for (let i = 0; i < bytes.length;) {
    const byte = bytes[i];
    if (byte < 0x80) {
      i += 1;
      continue;
    }
    const extra =
      byte >= 0xc2 && byte <= 0xdf ? 1 : byte >= 0xe0 && byte <= 0xef ? 2 : byte >= 0xf0 && byte <= 0xf4 ? 3 : -1;
    if (extra < 0 || i + extra >= bytes.length) return false;
    for (let k = 1; k <= extra; k += 1) if ((bytes[i + k] & 0xc0) !== 0x80) return false;
    i += extra + 1;
  }
  return true;
}

/** GBK bytes as text: the platform's decoder where it has one, else the table made from Node's. */
export async function decodeGbk(bytes: Uint8Array): Promise<string> {
  try {
    return new TextDecoder('gb18030').decode(bytes);
  } catch {
    // This platform's decoder knows UTF-8 only (Expo's, on the phone).
  }
  return decodeWithTable(bytes, await loadGbkTable());
}

/** GBK bytes decoded with `table` (two-byte codes, leads 0x81..0xFE by trails 0x40..0xFE). */
export function decodeWithTable(bytes: Uint8Array, table: string): string {
  const parts: string[] = [];
  let run = '';
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i];
    if (byte < 0x80) run += String.fromCharCode(byte);
    else if (byte === 0x80) run += '€';
    else if (byte <= 0xfe && i + 1 < bytes.length && bytes[i + 1] >= 0x40 && bytes[i + 1] <= 0xfe) {
      run += table[(byte - 0x81) * 191 + (bytes[i + 1] - 0x40)] ?? '\ufffd';
      i += 1;
    } else run += '\ufffd';
    if (run.length >= 4096) {
      parts.push(run);
      run = '';
    }
  }
  parts.push(run);
  return parts.join('');
}
