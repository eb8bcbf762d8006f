import { strFromU8, strToU8, unzipSync } from 'fflate';

import { prepareZipForReader, RowCutter } from './zip-guard';

// Row tags among near misses: other tags, "w" in text, a "<row" that is only the start of a longer name.
const SHEET =
  '<worksheet><sheetData><row r="1"><c><v>w</v></c></row><rows/><row>ww</row>\t<row/><ro w="1"/>' +
  '<row\tr="5"/><rowx/>www<row\nr="7"/><row\r/><r><row>row</row><w/><row  a="w"></row></sheetData></worksheet>';

/** Where the (limit + 1)-th row tag begins, read from the whole text at once. */
function expectedCut(text: string, limit: number): number {
  const starts = [...text.matchAll(/<row[ \t\n\r>/]/g)].map((match) => match.index);
  return limit < starts.length ? starts[limit] : -1;
}

describe('RowCutter', () => {
  const bytes = strToU8(SHEET);
  const rowCount = 8;

  it.each([1, 2, 3, 4, 5, 7, 64, bytes.length])('finds every cut when fed %d bytes at a time', (size) => {
    expect(expectedCut(SHEET, rowCount - 1)).toBeGreaterThan(0);
    for (let limit = 0; limit <= rowCount; limit += 1) {
      const cutter = new RowCutter(limit);
      let cut = -1;
      for (let at = 0; at < bytes.length && cut < 0; at += size) cut = cutter.feed(bytes.subarray(at, at + size));
      expect([limit, cut]).toEqual([limit, expectedCut(SHEET, limit)]);
    }
  });

  it('is not misled by empty chunks between the halves of a tag', () => {
    const cutter = new RowCutter(0);
    const at = SHEET.indexOf('<row');
    expect(cutter.feed(bytes.subarray(0, at + 4))).toBe(-1);
    expect(cutter.feed(new Uint8Array(0))).toBe(-1);
    expect(cutter.feed(bytes.subarray(at + 4))).toBe(at);
  });
});

describe('prepareZipForReader', () => {
  it('cuts a stored sheet after the rows asked for and closes its markup', () => {
    const entries = { 'xl/worksheets/sheet1.xml': strToU8(SHEET), 'xl/theme/theme1.xml': strToU8('<theme/>') };
    const zip = prepareZipForReader(storedZip(entries), { sheetRows: 2, maxInflatedBytes: 1 << 20 });
    const files = unzipSync(zip);
    expect(Object.keys(files)).toEqual(['xl/worksheets/sheet1.xml']);
    expect(strFromU8(files['xl/worksheets/sheet1.xml'], false)).toBe(
      `${SHEET.slice(0, expectedCut(SHEET, 2))}</sheetData></worksheet>`,
    );
  });
});

/** A zip of stored entries, enough for the guard to read. */
function storedZip(entries: Record<string, Uint8Array>): Uint8Array {
  const parts: number[] = [];
  const central: number[] = [];
  const u16 = (out: number[], n: number) => out.push(n & 0xff, n >>> 8);
  const u32 = (out: number[], n: number) => out.push(n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24);
  for (const [name, data] of Object.entries(entries)) {
    const offset = parts.length;
    const nameBytes = [...strToU8(name)];
    u32(parts, 0x04034b50);
    [20, 0, 0, 0, 0].forEach((n) => u16(parts, n));
    [0, data.length, data.length].forEach((n) => u32(parts, n));
    [nameBytes.length, 0].forEach((n) => u16(parts, n));
    parts.push(...nameBytes, ...data);
    u32(central, 0x02014b50);
    [20, 20, 0, 0, 0, 0].forEach((n) => u16(central, n));
    [0, data.length, data.length].forEach((n) => u32(central, n));
    [nameBytes.length, 0, 0, 0, 0].forEach((n) => u16(central, n));
    u32(central, 0);
    u32(central, offset);
    central.push(...nameBytes);
  }
  const end: number[] = [];
  u32(end, 0x06054b50);
  [0, 0, Object.keys(entries).length, Object.keys(entries).length].forEach((n) => u16(end, n));
  u32(end, central.length);
  u32(end, parts.length);
  u16(end, 0);
  return new Uint8Array([...parts, ...central, ...end]);
}
