import { GBK_TABLE } from '../src/spreadsheet/gbk-table';

/** Text as GBK bytes, as older school systems save their files (through the app's own table, which its tests check
 * against Node's decoder). */
export function gbkBytes(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code < 0x80) {
      bytes.push(code);
      continue;
    }
    const at = GBK_TABLE.indexOf(ch);
    if (at < 0) throw new Error(`no GBK code for ${ch}`);
    bytes.push(0x81 + Math.floor(at / 191), 0x40 + (at % 191));
  }
  return new Uint8Array(bytes);
}
