/*
 * Feeds the reader whole files built in memory and checks either the short message it rejects with
 * or the courses it returns. Most inputs start as a workbook from the app's own writer, which is
 * unzipped, has one part swapped and is zipped again by hand. Others are raw bytes, base64 text,
 * an HTML table or containers made with XLSX. The last block covers turning any thrown value into
 * an Error.
 */
import * as XLSX from '@e965/xlsx';
import { deflateSync, Deflate, strToU8, unzipSync } from 'fflate';

import { toError } from './read-error';
import { parseExcelBytes, parseExcelData } from './sheet-reader';
import { MAX_FILE_BYTES, MAX_INFLATED_BYTES } from './workbook-reader';
import { buildCourseWorkbook } from './workbook-writer';

/**
 * The data is written as it stands, so a part with method 8, the default, must already be
 * deflated; method 0 means stored bytes. Flags go unchanged into both headers of the entry.
 */
type ZipPart = { name: string; data: Uint8Array; method?: 0 | 8; flags?: number };

// A minimal zip writer, so that a test can hand-craft entries no library would write (bad streams, flags).
function makeZip(parts: ZipPart[]): Uint8Array {
  const chunks: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  // Running position of the next local header. The central directory entry needs it, so it is
  // recorded before being moved past the part.
  let offset = 0;
  const header = (size: number) => {
    const bytes = new Uint8Array(size);
    return { bytes, view: new DataView(bytes.buffer) };
  };
  for (const part of parts) {
    const name = strToU8(part.name);
    const method = part.method ?? 8;
    const data = part.data;
    const local = header(30 + name.length);
    local.view.setUint32(0, 0x04034b50, true);
    local.view.setUint16(6, part.flags ?? 0, true);
    local.view.setUint16(8, method, true);
    local.view.setUint32(18, data.length, true);
    // Both size fields get the stored length, and the checksum field stays zero. A deflated part
    // therefore doesn't declare its real inflated size, which a reader of these files can't take
    // from the header.
    local.view.setUint32(22, data.length, true);
    local.view.setUint16(26, name.length, true);
    local.bytes.set(name, 30);
    const entry = header(46 + name.length);
    entry.view.setUint32(0, 0x02014b50, true);
    entry.view.setUint16(8, part.flags ?? 0, true);
    entry.view.setUint16(10, method, true);
    entry.view.setUint32(20, data.length, true);
    entry.view.setUint32(24, data.length, true);
    entry.view.setUint16(28, name.length, true);
    entry.view.setUint32(42, offset, true);
    entry.bytes.set(name, 46);
    chunks.push(local.bytes, data);
    central.push(entry.bytes);
    offset += local.bytes.length + data.length;
  }
  const centralSize = central.reduce((sum, c) => sum + c.length, 0);
  const end = header(22);
  end.view.setUint32(0, 0x06054b50, true);
  end.view.setUint16(8, parts.length, true);
  end.view.setUint16(10, parts.length, true);
  end.view.setUint32(12, centralSize, true);
  // After the loop the offset equals the length of all local entries, which is where the central
  // directory starts. This holds only while the chunks are joined in the order local entries,
  // directory, end record.
  end.view.setUint32(16, offset, true);
  const all = [...chunks, ...central, end.bytes];
  const out = new Uint8Array(all.reduce((sum, c) => sum + c.length, 0));
  let at = 0;
  for (const c of all) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** The entries of a real workbook written by the app, deflated again by hand. */
async function exportParts(): Promise<ZipPart[]> {
  const files = unzipSync(await buildCourseWorkbook([]));
  // Zip entries hold raw deflate data, which is what deflateSync gives, with no zlib wrapper
  // around it.
  return Object.entries(files).map(([name, data]) => ({ name, data: deflateSync(data) }));
}

/**
 * Kept between tests, because two cases need the same stream and compressing it is slow.
 */
let bomb: Uint8Array | undefined;
/** A deflate stream of more bytes than the reader allows, all one repeated byte: a few hundred kB. */
function deflateBomb(): Uint8Array {
  if (bomb) return bomb;
  // Goes 8 MiB past the limit: a limit of 100 MiB would give 108 blocks. The limit must be a whole
  // number of MiB, or the final flag below would never be set and the stream would stay open.
  const megabytes = MAX_INFLATED_BYTES / 1024 / 1024 + 8;
  const out: Uint8Array[] = [];
  const deflater = new Deflate({ level: 1 }, (chunk) => out.push(chunk));
  const block = new Uint8Array(1024 * 1024).fill(0x20);
  for (let i = 0; i < megabytes; i += 1) deflater.push(block, i === megabytes - 1);
  const bytes = new Uint8Array(out.reduce((sum, c) => sum + c.length, 0));
  let at = 0;
  for (const c of out) {
    bytes.set(c, at);
    at += c.length;
  }
  bomb = bytes;
  return bytes;
}

/**
 * Repeatable pseudo-random bytes, so that a failure comes back on each run. The state is kept to
 * 31 bits, and storing the shifted value keeps its low 8 bits: seed 7 gives 1282168116, shifted
 * 19564, stored as 108.
 */
function seededBytes(length: number, seed = 7): Uint8Array {
  const bytes = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i += 1) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    bytes[i] = x >> 16;
  }
  return bytes;
}

/**
 * The row count includes the header, so sheetXml(30) holds 29 courses, 课程2 to 课程30. Texts are
 * inline, so the sheet needs no shared strings part.
 */
const sheetXml = (rows: number) => {
  let xml =
    '<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>';
  xml +=
    '<row r="1"><c r="A1" t="inlineStr"><is><t>课程名称</t></is></c><c r="B1" t="inlineStr"><is><t>星期</t></is></c><c r="C1" t="inlineStr"><is><t>节次</t></is></c></row>';
  for (let r = 2; r <= rows; r += 1) {
    xml += `<row r="${r}"><c r="A${r}" t="inlineStr"><is><t>课程${r}</t></is></c><c r="B${r}"><v>2</v></c><c r="C${r}" t="inlineStr"><is><t>3-4</t></is></c></row>`;
  }
  return strToU8(`${xml}</sheetData></worksheet>`);
};

/**
 * Swaps only the first sheet of an exported workbook, so the other parts remain what the writer
 * made. The sheet is deflated here for method 8 and passed through for method 0.
 */
async function withSheet(sheet: Uint8Array, method: 0 | 8 = 8): Promise<Uint8Array> {
  const parts = await exportParts();
  return makeZip(
    parts.map((part) =>
      part.name === 'xl/worksheets/sheet1.xml'
        ? { ...part, data: method === 8 ? deflateSync(sheet) : sheet, method }
        : part,
    ),
  );
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('reading hostile and broken files', () => {
  // The two streams hold filler bytes, so the refusal has to come from the container's entries,
  // not from decrypting anything.
  const encryptedOle = () => {
    const container = XLSX.CFB.utils.cfb_new();
    XLSX.CFB.utils.cfb_add(container, '/EncryptionInfo', seededBytes(200));
    XLSX.CFB.utils.cfb_add(container, '/EncryptedPackage', seededBytes(4096));
    return new Uint8Array(XLSX.CFB.write(container, { type: 'array' }));
  };

  // Inputs are given as functions, so the large ones are built only when their case runs. The
  // oversized file holds no valid signature either, yet the size message is the one expected.
  // Patterns without a closing $ allow further text after the cause.
  it.each<[string, () => Promise<Uint8Array> | Uint8Array, RegExp]>([
    ['an empty file', () => new Uint8Array(0), /^文件为空$/],
    ['random bytes', () => seededBytes(64 * 1024), /^不是 Excel 文件/],
    ['a text file renamed .xlsx', () => strToU8('课程名称,星期,节次\n高等数学,周一,1-2\n'), /^不是 Excel 文件/],
    ['a file above the size limit', () => new Uint8Array(MAX_FILE_BYTES + 1).fill(0x50), /^文件过大/],
    ['a truncated zip', async () => (await buildCourseWorkbook([])).slice(0, 300), /^文件已损坏或不完整$/],
    ['a zip that is only a signature', () => strToU8('PK\u0003\u0004'), /^文件已损坏或不完整$/],
    [
      'a sheet stream cut short',
      async () =>
        makeZip(
          (await exportParts()).map((p) =>
            p.name.includes('sheet1') ? { ...p, data: deflateSync(sheetXml(200)).slice(0, 500) } : p,
          ),
        ),
      /^文件已损坏或不完整$/,
    ],
    [
      'a sheet stream of invalid blocks',
      async () =>
        makeZip(
          (await exportParts()).map((p) =>
            p.name.includes('sheet1') ? { ...p, data: new Uint8Array(64).fill(0xff) } : p,
          ),
        ),
      /^文件已损坏或不完整$/,
    ],
    [
      'an unknown compression method',
      async () => makeZip([{ name: 'xl/workbook.xml', data: strToU8('x'), method: 9 as 0 }]),
      /^不支持的压缩方式$/,
    ],
    [
      'a zip with encrypted entries',
      async () => makeZip((await exportParts()).map((p) => ({ ...p, flags: 1 }))),
      /^文件已加密/,
    ],
    ['a password-protected workbook', encryptedOle, /^文件已加密/],
    [
      'a zip bomb in the shared strings',
      async () => makeZip([...(await exportParts()), { name: 'xl/sharedStrings.xml', data: deflateBomb() }]),
      /^文件解压后过大/,
    ],
    [
      'a zip bomb as the sheet, without any row',
      async () =>
        makeZip((await exportParts()).map((p) => (p.name.includes('sheet1') ? { ...p, data: deflateBomb() } : p))),
      /^文件解压后过大/,
    ],
    [
      'an OLE file that is no workbook',
      () => new Uint8Array(XLSX.CFB.write(XLSX.CFB.utils.cfb_new(), { type: 'array' })),
      /^文件已损坏或格式不受支持$/,
    ],
  ])('refuses %s with a short cause', async (_label, make, message) => {
    const bytes = await make();
    // Turns a rejection into a value. A file that is wrongly accepted yields undefined and fails
    // the instance check below.
    const failure = await parseExcelBytes(bytes).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(message);
  });

  it('refuses an oversized or badly encoded base64 text before decoding it', async () => {
    // Four base64 characters carry three bytes, so the rounded-up length covers the largest
    // allowed file and the 8 extra characters go 6 bytes beyond it. The second text is well-formed
    // up to its trailing marks.
    await expect(parseExcelData('A'.repeat(Math.ceil(MAX_FILE_BYTES / 3) * 4 + 8))).rejects.toThrow(/^文件过大/);
    await expect(parseExcelData('UEsDBA==!!')).rejects.toThrow('文件内容编码无效');
  });

  it('reads a sheet of 100,000 rows only as far as it uses', async () => {
    const courses = await parseExcelBytes(await withSheet(sheetXml(100_000)));
    // Reading stops at 1000 courses. Data starts in row 2, so index 999 comes from row 1001.
    expect(courses).toHaveLength(1000);
    expect(courses[999]).toMatchObject({ name: '课程1001', dayOfWeek: 2, startPeriod: 3, endPeriod: 4 });
  });

  it('reads a stored (uncompressed) sheet the same way', async () => {
    const courses = await parseExcelBytes(await withSheet(sheetXml(30), 0));
    expect(courses.map((c) => c.name)).toEqual(Array.from({ length: 29 }, (_, i) => `课程${i + 2}`));
  });

  it('reads a base64 file, an HTML table saved as .xls and a sheet named "__proto__"', async () => {
    const exported = await buildCourseWorkbook([
      { id: 'a', name: '高等数学', dayOfWeek: 2, startPeriod: 1, endPeriod: 2, weekPattern: [1, 2], color: '#D00000' },
    ]);
    let binary = '';
    // btoa takes one character per byte. Adding them one at a time avoids passing the whole file
    // as call arguments, which can exceed the engine's limit.
    for (const byte of exported) binary += String.fromCharCode(byte);
    expect((await parseExcelData(btoa(binary))).map((c) => c.name)).toEqual(['高等数学']);

    const html =
      '<html><body><table><tr><td>课程名称</td><td>星期</td><td>节次</td></tr><tr><td>线代</td><td>周三</td><td>3-4节</td></tr></table></body></html>';
    expect((await parseExcelBytes(strToU8(html))).map((c) => [c.name, c.dayOfWeek])).toEqual([['线代', 3]]);

    // The name serves as both a sheet name and a header cell, since either could end up as a key
    // of a plain object and set its prototype instead of a property.
    const workbook = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(
      workbook,
      XLSX.utils.aoa_to_sheet([
        ['__proto__', '课程名称', '星期'],
        ['x', '体育', '周五'],
      ]),
      '__proto__',
    );
    const bytes = new Uint8Array(XLSX.write(workbook, { type: 'array', bookType: 'xlsx' }));
    expect((await parseExcelBytes(bytes)).map((c) => [c.name, c.dayOfWeek])).toEqual([['体育', 5]]);
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
    // XLSX keeps a sheet's range under !ref, so finding it on an empty object would mean sheet
    // data had reached the shared prototype.
    expect(({} as Record<string, unknown>)['!ref']).toBeUndefined();
  });
});

describe('toError', () => {
  // The last value has no prototype and so no toString; String() would throw on it, yet an empty
  // message is expected.
  it.each<[unknown, string]>([
    ['Bad record', 'Bad record'],
    [{ message: 'from another realm' }, 'from another realm'],
    [42, '42'],
    [undefined, ''],
    [Object.create(null), ''],
  ])('%p becomes an Error with %p', (value, message) => {
    const error = toError(value);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
  });
});
