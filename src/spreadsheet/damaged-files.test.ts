/*
 * Feeds damaged, hostile and ordinary workbooks to the spreadsheet reader and checks that a read
 * ends in valid courses or in a short prefixed message. The inputs are mutations drawn from a
 * fixed seed, files saved under `fixtures/damaged`, and workbooks patched or built in memory.
 * Whole reads go through `readFile`, which turns a rejection into its text, so one value carries
 * either outcome. The record check instead calls `repackCompoundFile` and `filterWorkbookStream`
 * directly and compares what the library reads before and after. Spies are restored after each
 * test, so a faked `XLSX.read` cannot leak into the next one.
 */
import * as XLSX from '@e965/xlsx';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Course } from '@/data/records';

import { filterWorkbookStream, repackCompoundFile } from './compound-guard';
import { describeInvalidCourse, makeDamagedFile, MUTATION_KINDS, type FuzzSource } from './damage-fuzzer';
import { parseExcelFile } from './excel-file.web';
import { PARSE_FAILED_PREFIX } from './excel-file-shared';
import { nothingFoundMessage } from './sheet-reader';

// Jest hoists this call above the imports, so `excel-file.web` gets the stub when it loads the
// picker; no test here picks a file.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const FIXTURES = join(__dirname, 'fixtures');
/**
 * The copy is a plain Uint8Array on its own memory, read afresh on each call, so a test may change
 * it without touching another test's input.
 */
const fixture = (path: string) => new Uint8Array(readFileSync(join(FIXTURES, path)));

/** The outcome the user gets for a file's bytes: the courses, or the failure's message. */
async function readFile(bytes: Uint8Array): Promise<Course[] | string> {
  try {
    // The `await` keeps a rejection inside this try block. Passing `file` takes the blob path, so
    // the made-up URI is never requested, and the name is only logged, so `.xls` does for .xlsx
    // bytes too.
    return await parseExcelFile({ uri: 'blob:test', file: new Blob([bytes as BlobPart]), name: 'test.xls' });
  } catch (error) {
    // Judged by shape: errors made by Node itself fail instanceof inside Jest.
    const message = (error as { message?: unknown })?.message;
    // This text lacks the failure prefix, so the fuzz run below lists such an outcome as a fault.
    return typeof message === 'string' ? message : `not an Error: ${String(error)}`;
  }
}

/**
 * A failure message passes through unchanged, so a test that expected course names shows the
 * message in its mismatch.
 */
const names = (outcome: Course[] | string) => (typeof outcome === 'string' ? outcome : outcome.map((c) => c.name));

beforeEach(() => {
  // A single read logs at least one line, and the fuzz run makes hundreds of reads.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * `makeDamagedFile` picks a source by `index % sources.length`, so the order must be fixed: names
 * are sorted within each folder, the top folder first. Adding or removing a fixture changes which
 * source an index damages. The `damaged` folder stays out because only the two listed folders are
 * read, without their subfolders.
 */
const SOURCES: FuzzSource[] = ['', 'grid'].flatMap((folder) =>
  readdirSync(join(FIXTURES, folder))
    .filter((name) => /\.xlsx?$/.test(name))
    .sort()
    .map((name) => ({ name, bytes: fixture(join(folder, name)) })),
);

describe('damaged copies of the timetable fixtures', () => {
  const INPUTS = 300;
  const SEED = 4242;

  it('are made the same from the same seed and index, and differ from their source', () => {
    const a = makeDamagedFile(SOURCES, SEED, 17);
    expect(makeDamagedFile(SOURCES, SEED, 17)).toEqual(a);
    // A different seed must change the damage itself; the source stays the same, since it depends
    // on the index alone.
    expect(makeDamagedFile(SOURCES, SEED + 1, 17).bytes).not.toEqual(a.bytes);
    const source = SOURCES.find((s) => s.name === a.source);
    // True for this chosen index, not of every mutation: a zero run laid over zeros, for one,
    // gives back equal bytes.
    expect(a.bytes).not.toEqual(source?.bytes);
  });

  it(`each of ${INPUTS} either reads as valid courses or fails with the prefix and a short cause`, async () => {
    // A `damaged-part` mutation is recorded under that name alone, whatever inner mutation it
    // applied to the part.
    const kinds = new Set<string>();
    let read = 0;
    let refused = 0;
    // Faults are gathered rather than asserted one by one, so a failing run lists all of them; the
    // index in a label, with the seed, is enough to make that input again.
    const faults: string[] = [];
    for (let index = 0; index < INPUTS; index += 1) {
      const damaged = makeDamagedFile(SOURCES, SEED, index);
      damaged.kinds.forEach((kind) => kinds.add(kind));
      const outcome = await readFile(damaged.bytes);
      const label = `#${index} ${damaged.source} ${damaged.kinds.join('+')}`;
      if (typeof outcome === 'string') {
        refused += 1;
        const cause = outcome.slice(PARSE_FAILED_PREFIX.length);
        // `未知错误` is what `toParseFailure` writes for an error without a message, so it counts as
        // no cause at all. When the prefix is missing, the sliced `cause` means nothing, but the
        // first test has already decided.
        if (!outcome.startsWith(PARSE_FAILED_PREFIX) || !cause || cause === '未知错误' || cause.length > 40) {
          faults.push(`${label}: ${outcome}`);
        }
      } else {
        // A read that gives an empty list counts here too, as there is no course in it to check.
        read += 1;
        for (const course of outcome) {
          const wrong = describeInvalidCourse(course);
          if (wrong) faults.push(`${label}: ${wrong} in ${JSON.stringify(course)}`);
        }
      }
    }
    expect(faults).toEqual([]);
    // The run is only worth its name when it meets every kind of damage and both outcomes.
    expect([...kinds].sort()).toEqual([...MUTATION_KINDS].sort());
    // With 300 inputs, each outcome must occur at least 31 times.
    expect(read).toBeGreaterThan(INPUTS / 10);
    expect(refused).toBeGreaterThan(INPUTS / 10);
  });
});

// Inputs that once hung the reader (it looped over the damaged count of a document property set, or over the
// length of a text record it read past the end), saved from fuzzing, with what they give now.
describe('damaged files that once hung the reader', () => {
  // An expected string is the whole message; an expected array holds the course names in reading
  // order, repeats included, as with the two 大学物理B entries.
  it.each<[string, string[] | string]>([
    ['document-properties-loop-1.xls', `${PARSE_FAILED_PREFIX}文件已损坏或不完整`],
    ['document-properties-loop-2.xls', ['中国近现代史纲要', '大学英语(二)', '操作系统', '操作系统实验']],
    [
      'document-properties-loop-3.xls',
      [
        '大学物理B',
        '概率论与数理统计',
        '羽毛球',
        '计算机组成原理',
        '计算机组成原理实验',
        '大学物理B',
        '软件工程导论',
        '马克思主义基本原理',
        '创新创业讲座',
      ],
    ],
    ['document-properties-loop-4.xls', ['中国近现代史纲要', '大学英语(二)', '操作系统', '操作系统实验']],
    ['document-properties-loop-5.xls', ['高等数学', '大学英语', '体育']],
    // Its weekday header is lost: the rows hold period labels and course blocks that cannot be placed.
    ['empty-text-record-1.xls', `${PARSE_FAILED_PREFIX}${nothingFoundMessage(1)}`],
    ['empty-text-record-2.xls', `${PARSE_FAILED_PREFIX}文件已损坏或不完整`],
    ['empty-text-record-3.xls', `${PARSE_FAILED_PREFIX}文件已损坏或不完整`],
    // A directory entry whose sibling pointer leads back into its own subtree.
    ['directory-loop-1.xls', `${PARSE_FAILED_PREFIX}文件已损坏或格式不受支持`],
  ])('%s gives its outcome', async (name, expected) => {
    const outcome = await readFile(fixture(join('damaged', name)));
    expect(names(outcome)).toEqual(expected);
    if (typeof outcome !== 'string') outcome.forEach((course) => expect(describeInvalidCourse(course)).toBeUndefined());
  });
});

type Cfb = { FileIndex: { name: string; type: number; content: Uint8Array }[] };

/** An .xls fixture with one of its streams changed. */
function withStream(bytes: Uint8Array, stream: string, change: (content: Uint8Array) => Uint8Array): Uint8Array {
  // Parses the container, swaps one stream's content and writes the container out again, so the
  // changed stream may differ in length from the old one.
  const container = XLSX.CFB.read(bytes, { type: 'array' }) as Cfb;
  const entry = container.FileIndex.find((e) => e.name === stream);
  if (!entry) throw new Error(`no ${stream}`);
  // The copy makes the stream start at byte 0 of its buffer. The callers below open a DataView on
  // `content.buffer` with stream offsets and would write to the wrong place in a shared buffer.
  entry.content = change(new Uint8Array(entry.content));
  return new Uint8Array(XLSX.CFB.write(container, { type: 'array' }));
}

/** Offsets of the records of one type in a workbook stream. */
function recordsOf(stream: Uint8Array, type: number): number[] {
  const found: number[] = [];
  // A record is a two-byte type, a two-byte body length, both little-endian, and then the body.
  // The header 09 08 08 00 means type 0x0809 with 8 body bytes, so the next record starts 12 bytes
  // on. The loop condition keeps the four header reads inside the stream.
  for (let at = 0; at + 4 <= stream.length; at += 4 + (stream[at + 2] | (stream[at + 3] << 8))) {
    if ((stream[at] | (stream[at + 1] << 8)) === type) found.push(at);
  }
  return found;
}

const SCHOOL = ['高等数学（上）', '大学英语', '体育', '线性代数'];
const HUGE_ROWS = 352_322_818;

describe('damage that the reader cannot bear by itself', () => {
  // Each case holds a function, so its file is built when the test runs, and a fixture that fails
  // to build fails only that case.
  it.each<[string, () => Uint8Array]>([
    [
      'a property set that claims billions of properties',
      () =>
        withStream(fixture('school-timetable.xls'), '\u0005SummaryInformation', (content) => {
          // The first property set's count sits 4 bytes into the set, whose offset the stream header gives.
          const set = new DataView(content.buffer).getUint32(44, true);
          // Read as an unsigned count this is 4,294,967,280, so a loop that relied on it would run
          // far beyond the end of the stream.
          new DataView(content.buffer).setUint32(set + 4, 0xfffffff0, true);
          return content;
        }),
    ],
    [
      'an empty text record before the last sheet ends',
      () =>
        withStream(fixture('school-timetable.xls'), 'Workbook', (content) => {
          // Type 0x000a ends a substream, so the last one found closes the last sheet. Every sheet
          // starts before this point, so the sheet offsets stored at the front of the stream stay
          // right after the insertion.
          const last = recordsOf(content, 0x000a).at(-1) as number;
          const out = new Uint8Array(content.length + 4);
          out.set(content.subarray(0, last));
          // A record of type 0x0007 with length 0: four header bytes and no body, hence the four
          // extra bytes in `out`.
          out.set([0x07, 0, 0, 0], last);
          out.set(content.subarray(last), last + 4);
          return out;
        }),
    ],
    [
      `a used range of ${HUGE_ROWS} rows (.xls)`,
      () =>
        withStream(fixture('school-timetable.xls'), 'Workbook', (content) => {
          // `at + 8` skips the 4-byte record header and the 4-byte first row, landing on the field
          // that bounds the used rows. Each sheet has such a record, so all of them are changed.
          for (const at of recordsOf(content, 0x0200)) new DataView(content.buffer).setUint32(at + 8, HUGE_ROWS, true);
          return content;
        }),
    ],
    [
      `a used range of ${HUGE_ROWS} rows (.xlsx)`,
      () => {
        const files = unzipSync(fixture('school-timetable.xlsx'));
        const sheet = 'xl/worksheets/sheet1.xml';
        // Only the `ref` attribute changes, to A1:AZ352322818; the cells stay as they were. The
        // pattern has to match the fixture's own tag, because `replace` returns the text unchanged
        // when it does not.
        files[sheet] = strToU8(
          strFromU8(files[sheet]).replace(/<dimension ref="[^"]*"/, `<dimension ref="A1:AZ${HUGE_ROWS}"`),
        );
        return zipSync(files);
      },
    ],
  ])('%s still reads the courses', async (_label, make) => {
    expect(names(await readFile(make()))).toEqual(SCHOOL);
  });

  it('a plain text thrown by the reader reaches the user as a cause, not as "未知错误"', async () => {
    // The fake works only if it sits on the same module object whose `read` the reader calls.
    const reader: typeof XLSX = jest.requireActual('@e965/xlsx');
    jest.spyOn(reader, 'read').mockImplementation(() => {
      throw 'XLS Record 0x0 Truncated: 87 < 512';
    });
    // The catch turns the rejection into a value. Had the read succeeded, `failure` would be an
    // array and the `toBeInstanceOf` check would fail.
    const failure = await parseExcelFile({ uri: 'blob:x', file: new Blob([fixture('school-timetable.xls')]) }).catch(
      (error: Error) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(`${PARSE_FAILED_PREFIX}文件已损坏或格式不受支持`);
    // Two steps down the chain: the first cause is the error handed to `toParseFailure`, the
    // second is the Error made from the thrown string.
    const cause = ((failure as Error).cause as Error).cause as Error;
    expect(cause).toBeInstanceOf(Error);
    expect(cause.message).toBe('XLS Record 0x0 Truncated: 87 < 512');
  });
});

describe('the .xls record check', () => {
  // A workbook of every kind of value the courses are read from, on two sheets, with merged cells.
  const workbook = () => {
    const book = XLSX.utils.book_new();
    const first = XLSX.utils.aoa_to_sheet([
      ['课程名称', '星期', '节次', '周次', '备注'],
      ['高等数学', 1, '1-2', '1-16周', true],
      ['大学英语', '周三', 3.5, '', { t: 'n', f: 'B2+1', v: 2 }],
      ['线性代数', '周五', '7-8', '双周', { t: 's', f: 'A2&"!"', v: '高等数学!' }],
    ]);
    // Merge corners count from zero, so this is D4:E5, which reaches one row below the four rows
    // of data.
    first['!merges'] = [{ s: { r: 3, c: 3 }, e: { r: 4, c: 4 } }];
    XLSX.utils.book_append_sheet(book, first, '课表');
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([['其他', 1]]), '另一页');
    return book;
  };
  // Reduces a workbook to what is compared: sheet names, used range, merges, and each cell's type
  // and value. With `dense`, cells sit in row arrays under `!data`, where a row or a cell may be
  // absent.
  const view = (bytes: Uint8Array) => {
    const book = XLSX.read(bytes, { type: 'array', dense: true });
    return book.SheetNames.map((name) => {
      const sheet = book.Sheets[name] as XLSX.WorkSheet & { '!data'?: (XLSX.CellObject[] | undefined)[] };
      const cells = (sheet['!data'] ?? []).map((row) => (row ?? []).map((cell) => cell && [cell.t, cell.v]));
      return { name, ref: sheet['!ref'], merges: sheet['!merges'], cells };
    });
  };

  it.each(['biff8', 'biff5'] as const)('keeps everything the reader takes from a %s workbook', (bookType) => {
    const bytes = new Uint8Array(XLSX.write(workbook(), { type: 'array', bookType }));
    const kept = repackCompoundFile(XLSX, bytes);
    // Shows that something was really dropped; a repack that returned its input would pass the
    // comparison below.
    expect(kept.length).toBeLessThan(bytes.length);
    expect(view(kept)).toEqual(view(bytes));
  });

  it('keeps the rows asked for, with the formula texts of those rows only', () => {
    const rows: unknown[][] = [['课程名称', '星期', '节次']];
    // With the header this makes 3000 rows, each carrying a formula whose result is text, so rows
    // on both sides of the limit have formula texts.
    for (let r = 1; r < 3000; r += 1) rows.push([{ t: 's', f: `"课程${r}"`, v: `课程${r}` }, r % 7, '1-2']);
    const book = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), '课表');
    const bytes = new Uint8Array(XLSX.write(book, { type: 'array', bookType: 'biff8' }));
    const read = (input: Uint8Array) =>
      XLSX.read(input, { type: 'array', dense: true, sheetRows: 1020, cellText: false });
    // Both reads use the same row limit, so a difference can only come from the repacking.
    const [whole, cut] = [read(bytes), read(repackCompoundFile(XLSX, bytes, 1020))];
    expect(cut.Sheets['课表']['!ref']).toBe('A1:C1020');
    expect(cut.Sheets['课表']['!data']).toEqual(whole.Sheets['课表']['!data']);
    // Index 1019 is row 1020, the last one kept; the header takes index 0, so this row holds
    // 课程1019.
    expect(cut.Sheets['课表']['!data']?.[1019]?.[0]?.v).toBe('课程1019');
  });

  it.each(['school-timetable.xls', 'filled-template.xls', 'grid/grid-a-big-periods.xls'])(
    'keeps everything the reader takes from %s',
    (name) => expect(view(repackCompoundFile(XLSX, fixture(name)))).toEqual(view(fixture(name))),
  );

  // The streams are written byte by byte. The first is three empty 0x000a records. The other two
  // open with a proper 12-byte BOF; then comes either a 0x0204 record that claims 0x40 (64) body
  // bytes with none left, or a 0x002f record, which marks encryption. The messages carry no
  // prefix, since `toParseFailure` is not involved.
  it.each<[string, number[], RegExp]>([
    ['a stream without a BOF', [0x0a, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], /^文件已损坏或格式不受支持$/],
    ['a record running past the end', [0x09, 0x08, 8, 0, 0, 6, 5, 0, 0, 0, 0, 0, 0x04, 0x02, 0x40, 0], /不完整$/],
    ['an encrypted stream', [0x09, 0x08, 8, 0, 0, 6, 5, 0, 0, 0, 0, 0, 0x2f, 0, 0, 0], /^文件已加密/],
  ])('refuses %s', (_label, stream, message) => {
    expect(() => filterWorkbookStream(new Uint8Array(stream))).toThrow(message);
  });
});

describe('hostile names', () => {
  const HOSTILE = ['__proto__', 'constructor', 'prototype'];
  // Taken while the tests are being collected, so before any of them has read a file.
  const before = Object.getOwnPropertyNames(Object.prototype).sort();

  it.each(HOSTILE.flatMap((name) => (['xlsx', 'biff8'] as const).map((type) => [name, type] as const)))(
    '%s as the sheet name and as cells of a %s file leaves Object.prototype untouched',
    async (name, bookType) => {
      const book = XLSX.utils.book_new();
      // The hostile name stands in the header row, in a column of its own and as the course name
      // of the last row, so it is met wherever a text might become an object key. Two rows hold a
      // course, hence the two names expected below.
      const sheet = XLSX.utils.aoa_to_sheet([
        [name, '课程名称', '星期', HOSTILE[0], HOSTILE[1], HOSTILE[2]],
        [name, '体育', '周五', '1', '2', '3'],
        [name, name, '周一', name, name, name],
      ]);
      XLSX.utils.book_append_sheet(book, sheet, name);
      const outcome = await readFile(new Uint8Array(XLSX.write(book, { type: 'array', bookType })));
      expect(names(outcome)).toEqual(['体育', name]);
      expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(before);
      expect(Object.getPrototypeOf({})).toBe(Object.prototype);
      // The list of names would not show a replaced value; this lookup goes through
      // `Object.prototype` and would.
      expect({}.constructor).toBe(Object);
    },
  );
});
