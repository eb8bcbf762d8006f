/*
 * Row cutting, package rebuilding and one-call inflation are checked on small inputs built in
 * memory. Expected results come from a simpler route than the tested one: a regular expression
 * over the whole text for row positions, and uncompressed copies of the same parts for deflated
 * ones. `storedZip` builds the packages and can make an entry declare a false size, which steers
 * the guard between its one-call and streaming paths.
 */
import { deflateSync, strFromU8, strToU8, unzipSync } from 'fflate';

import { inflateWhole, prepareZipForReader, RowCutter } from './zip-guard';

// Row tags among near misses: other tags, "w" in text, a "<row" that is only the start of a longer name.
const SHEET =
  '<worksheet><sheetData><row r="1"><c><v>w</v></c></row><rows/><row>ww</row>\t<row/><ro w="1"/>' +
  '<row\tr="5"/><rowx/>www<row\nr="7"/><row\r/><r><row>row</row><w/><row  a="w"></row></sheetData></worksheet>';

/** Where the (limit + 1)-th row tag begins, read from the whole text at once. */
function expectedCut(text: string, limit: number): number {
  // The class after "<row" rejects <rows/> and <rowx/>. Index `limit` is the first row beyond the
  // limit: limit 2 gives the start of the third tag, and limit 8 gives -1 because SHEET has 8
  // rows.
  const starts = [...text.matchAll(/<row[ \t\n\r>/]/g)].map((match) => match.index);
  return limit < starts.length ? starts[limit] : -1;
}

describe('RowCutter', () => {
  const bytes = strToU8(SHEET);
  const rowCount = 8;

  // Sizes below 5 split every row tag with its deciding byte over several chunks, so the cutter
  // must carry its state across calls; the last size feeds everything at once.
  it.each([1, 2, 3, 4, 5, 7, 64, bytes.length])('finds every cut when fed %d bytes at a time', (size) => {
    // Makes sure the text really holds `rowCount` rows; with fewer, the higher limits would merely
    // compare -1 with -1.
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
    // This chunk ends right after "<row", so the tag is undecided. The empty chunk must leave that
    // state alone, and the next byte, a space, then confirms a row that began four bytes back.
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

  // Three copies give 24 rows, so a limit of 2 cuts the sheet and 1000 keeps it whole.
  const parts = {
    'xl/worksheets/sheet1.xml': strToU8(SHEET.repeat(3)),
    'xl/sharedStrings.xml': strToU8('<sst>'.padEnd(5000, 'x')),
  };
  const read = (zip: Uint8Array, sheetRows: number, maxInflatedBytes = 1 << 20) =>
    unzipSync(prepareZipForReader(zip, { sheetRows, maxInflatedBytes }));

  // False sizes make `inflateWhole` give null, and the streaming path must then yield the same
  // bytes. 0xfffffff0 stays below 0xffffffff, which would mean a ZIP64 size.
  it.each([
    ['true', (size: number) => size],
    ['too small', (size: number) => size >> 1],
    ['too large', (size: number) => size * 2],
    ['impossible', () => 0xfffffff0],
  ])('reads deflated parts whose declared sizes are %s as their stored copies', (_label, declare) => {
    for (const sheetRows of [2, 1000]) {
      expect(read(storedZip(parts, declare), sheetRows)).toEqual(read(storedZip(parts), sheetRows));
    }
  });

  // The declared 65536 exceeds the budget of 10000, so the part is streamed and the running count
  // raises the error.
  it('refuses parts above the budget even when their declared sizes are true', () => {
    const bomb = { 'xl/sharedStrings.xml': new Uint8Array(64 * 1024).fill(0x20) };
    const zip = storedZip(bomb, (size) => size);
    expect(() => read(zip, 1000, 10_000)).toThrow('文件解压后过大，可能是恶意文件');
  });
});

describe('inflateWhole', () => {
  const text = strToU8(SHEET.repeat(40));
  const deflated = deflateSync(text);

  // Columns are data, declared size, byte budget, row limit and result. The budget of 2 ** 40
  // leaves the refusal of 0xffffffff to the ratio check. Forty copies hold 320 rows: a limit of
  // 319 gives null, 320 the whole text, and 0 turns counting off.
  it.each<[string, Uint8Array, number, number, number, Uint8Array | null]>([
    ['its true size', deflated, text.length, 1 << 20, 0, text],
    ['a size one byte short', deflated, text.length - 1, 1 << 20, 0, null],
    ['a size one byte long', deflated, text.length + 1, 1 << 20, 0, null],
    ['a size no stream of this length could give', deflated, 0xffffffff, 2 ** 40, 0, null],
    ['its true size above the budget', deflated, text.length, text.length - 1, 0, null],
    ['its true size exactly the budget', deflated, text.length, text.length, 0, text],
    ['a damaged stream', new Uint8Array(64).fill(0xff), text.length, 1 << 20, 0, null],
    ['a stream cut short', deflated.subarray(0, deflated.length >> 1), text.length, 1 << 20, 0, null],
    ['more rows than asked for', deflated, text.length, 1 << 20, 8 * 40 - 1, null],
    ['all the rows asked for', deflated, text.length, 1 << 20, 8 * 40, text],
  ])('given %s', (_label, data, declared, maxBytes, rowLimit, expected) => {
    expect(inflateWhole(data, declared, maxBytes, rowLimit)).toEqual(expected);
  });
});

/**
 * A zip of stored entries, enough for the guard to read; with `declare`, deflated, each declaring the size it
 * gives for the true one.
 */
function storedZip(entries: Record<string, Uint8Array>, declare?: (size: number) => number): Uint8Array {
  const parts: number[] = [];
  const central: number[] = [];
  const u16 = (out: number[], n: number) => out.push(n & 0xff, n >>> 8);
  // Little-endian; `>>>` keeps the top byte of sizes above 2 ** 31 positive.
  const u32 = (out: number[], n: number) => out.push(n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24);
  for (const [name, raw] of Object.entries(entries)) {
    // Taken before the local header is pushed, since the central record must point at that
    // header's first byte.
    const offset = parts.length;
    const nameBytes = [...strToU8(name)];
    const method = declare ? 8 : 0;
    const data = declare ? deflateSync(raw) : raw;
    // The compressed length written below stays true even when this size is false, because the
    // guard slices the data by it.
    const size = declare ? declare(raw.length) : raw.length;
    u32(parts, 0x04034b50);
    [20, 0, method, 0, 0].forEach((n) => u16(parts, n));
    [0, data.length, size].forEach((n) => u32(parts, n));
    [nameBytes.length, 0].forEach((n) => u16(parts, n));
    // The spread passes each byte as an argument, so entries have to stay small.
    parts.push(...nameBytes, ...data);
    u32(central, 0x02014b50);
    [20, 20, 0, method, 0, 0].forEach((n) => u16(central, n));
    [0, data.length, size].forEach((n) => u32(central, n));
    [nameBytes.length, 0, 0, 0, 0].forEach((n) => u16(central, n));
    u32(central, 0);
    u32(central, offset);
    central.push(...nameBytes);
  }
  const end: number[] = [];
  u32(end, 0x06054b50);
  [0, 0, Object.keys(entries).length, Object.keys(entries).length].forEach((n) => u16(end, n));
  // The directory follows all the parts, so its offset is `parts.length`.
  u32(end, central.length);
  u32(end, parts.length);
  u16(end, 0);
  return new Uint8Array([...parts, ...central, ...end]);
}
