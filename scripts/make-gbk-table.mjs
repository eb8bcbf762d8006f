// Writes src/spreadsheet/gbk-table.ts: the characters of GBK's two-byte codes, read from this Node's own decoder,
// for phones whose TextDecoder knows no Chinese code page. Run: node scripts/make-gbk-table.mjs
import { writeFileSync } from 'node:fs';

const decoder = new TextDecoder('gbk', { fatal: true });
let table = '';
for (let lead = 0x81; lead <= 0xfe; lead += 1) {
  for (let trail = 0x40; trail <= 0xfe; trail += 1) {
    let ch = '\ufffd';
    try {
      if (trail !== 0x7f) ch = decoder.decode(new Uint8Array([lead, trail]));
    } catch {
      // No character at this code.
    }
    table += ch.length === 1 ? ch : '\ufffd';
  }
}
const escaped = table.replace(/[\\'\u2028\u2029]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
writeFileSync(
  new URL('../src/spreadsheet/gbk-table.ts', import.meta.url),
  `// Made by scripts/make-gbk-table.mjs: GBK's two-byte codes, lead bytes 0x81..0xFE by trail bytes 0x40..0xFE.\n` +
    `export const GBK_TABLE =\n  '${escaped}';\n`,
);
console.log(`${table.length} codes`);
