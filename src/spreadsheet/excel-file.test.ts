/*
 * Checks the phone and browser versions of the spreadsheet file boundary against the same expected
 * messages and logs. Both use one mocked picker; the phone version then reads base64 from an
 * in-memory map in place of the file system, while the browser version reads Blobs or a stubbed
 * `fetch`. Valid inputs come from the app's own workbook writer, so those tests are round trips.
 * The map, the list of opened URIs and the picker are shared, and are cleared before each test.
 */
import * as XLSX from '@e965/xlsx';
import { getDocumentAsync, type DocumentPickerResult } from 'expo-document-picker';

import type { Course } from '@/data/records';

import * as web from './excel-file.web';
import { EXCEL_PICKER_TYPES } from './excel-file-shared';
import { buildCourseWorkbook } from './workbook-writer';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * Jest lets a hoisted mock factory use outer variables only if their names start with `mock`, so
 * these two must keep the prefix. They are filled before the code under test constructs a `File`.
 */
const mockFiles = new Map<string, { size: number; base64: () => Promise<string> }>();
const mockOpened: string[] = [];
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => {
    // Recorded before the lookup, so a URI that leads to no file is listed too.
    mockOpened.push(uri);
    const file = mockFiles.get(uri);
    // This text reaches the user-facing message in the missing-file test below.
    if (!file) throw new Error(`no file at ${uri}`);
    return file;
  }),
}));

// Both twins are tested here; the lint resolver would take './excel-file' for the web twin.
const phone: typeof import('./excel-file') = jest.requireActual('./excel-file.ts');
const pick = getDocumentAsync as jest.MockedFunction<typeof getDocumentAsync>;
/**
 * The cast allows assets with just the fields a test needs.
 */
const picked = (assets: { uri: string; name: string; file?: Blob }[]) =>
  ({ canceled: false, assets }) as unknown as DocumentPickerResult;

/**
 * The teacher and location carry a title and a label on purpose: the phone test expects 张 and 508
 * back.
 */
const COURSE: Course = {
  id: 'course-1',
  name: '高等数学',
  teacher: '张老师',
  location: '教室：508',
  dayOfWeek: 3,
  startPeriod: 1,
  endPeriod: 2,
  weekPattern: [1, 3, 5, 7],
  color: '#D00000',
};

const toBase64 = (bytes: Uint8Array) => {
  let binary = '';
  // One character per byte keeps every code at 255 or below, which `btoa` requires.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
};

function emptySheetWorkbook(): Uint8Array {
  const workbook = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(workbook, XLSX.utils.aoa_to_sheet([]), '空');
  XLSX.utils.book_append_sheet(
    workbook,
    // A later sheet that holds no timetable is not read in its place.
    XLSX.utils.aoa_to_sheet([['说明'], ['本学期课表见教务系统']]),
    '说明',
  );
  return new Uint8Array(XLSX.write(workbook, { type: 'array', bookType: 'xlsx' }));
}

let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  mockFiles.clear();
  // Emptied in place because the mocked `File` pushes to this same array.
  mockOpened.length = 0;
  // Drops the answer set by the previous test, so a test that forgets to set one does not inherit
  // it.
  pick.mockReset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only the first argument of each call is kept, so the fixed log text can be matched without its
 * details.
 */
const loggedLines = () => log.mock.calls.map((call) => call[0]);

describe.each([
  ['phone', phone],
  ['browser', web],
])('pickExcelFile (%s)', (_platform, api) => {
  it('gives nothing when the user cancels', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    await expect(api.pickExcelFile()).resolves.toBeNull();
    expect(loggedLines()).toContain('[Excel] 用户取消选择文件');
    expect(pick).toHaveBeenCalledWith({ type: EXCEL_PICKER_TYPES, copyToCacheDirectory: true, multiple: false });
  });

  it('fails with "无法选择文件" when the picker fails', async () => {
    // A bare string rather than an Error: it must be logged as it came, while the user sees only
    // the fixed message.
    pick.mockRejectedValue('picker gone');
    await expect(api.pickExcelFile()).rejects.toThrow(/^无法选择文件$/);
    expect(errorLog).toHaveBeenCalledWith('[Excel] 选择文件失败:', 'picker gone');
  });
});

describe('phone files', () => {
  it('gives the URI of the copy in the cache', async () => {
    pick.mockResolvedValue(picked([{ uri: 'file:///cache/课表.xlsx', name: '课表.xlsx' }]));
    await expect(phone.pickExcelFile()).resolves.toBe('file:///cache/课表.xlsx');
    expect(log).toHaveBeenCalledWith('[Excel] 使用 URI:', 'file:///cache/课表.xlsx');
  });

  it.each([
    ['/storage/emulated/0/课表.xlsx', 'file:///storage/emulated/0/课表.xlsx'],
    ['file:///data/cache/a.xlsx', 'file:///data/cache/a.xlsx'],
    ['content://com.android.providers/document/12', 'content://com.android.providers/document/12'],
  ])('reads %s from %s', async (picked, read) => {
    const base64 = toBase64(await buildCourseWorkbook([COURSE]));
    // The file is stored only under the expected URI, so opening the path without its conversion
    // would fail with "no file at". The size needs only to be below the limit.
    mockFiles.set(read, { size: base64.length, base64: async () => base64 });
    const [course] = await phone.parseExcelFile(picked);
    expect(mockOpened).toEqual([read]);
    expect(course).toMatchObject({
      name: '高等数学',
      dayOfWeek: 3,
      startPeriod: 1,
      endPeriod: 2,
      weekPattern: [1, 3, 5, 7],
    });
    // The export's 教室：508 and 张老师 come back without label and title.
    expect([course.location, course.teacher]).toEqual(['508', '张']);
    expect(log).toHaveBeenCalledWith('[Excel] 读取文件 URI:', read);
  });

  // The oversized file would reject with "read" if its content were requested. Expecting the size
  // message instead proves that the size is checked first.
  it.each<[string, () => { size: number; base64: () => Promise<string> }, string]>([
    ['a string thrown by the reader', () => ({ size: 10, base64: () => Promise.reject('bad record') }), 'bad record'],
    ['a failure without a message', () => ({ size: 10, base64: () => Promise.reject(new Error('')) }), '未知错误'],
    [
      'an empty first sheet',
      () => ({ size: 10, base64: async () => toBase64(emptySheetWorkbook()) }),
      'Excel文件内容为空',
    ],
    [
      'a file above 20 MB',
      () => ({ size: 21 * 1024 * 1024, base64: () => Promise.reject(new Error('read')) }),
      '文件过大（超过 20 MB）',
    ],
  ])('fails on %s with the prefixed cause', async (_label, make, cause) => {
    mockFiles.set('file:///x.xlsx', make());
    // A string given to `toThrow` matches any part of the message, so this does not rule out
    // further text after the cause.
    await expect(phone.parseExcelFile('file:///x.xlsx')).rejects.toThrow(`无法解析Excel文件: ${cause}`);
    expect(errorLog.mock.calls[0][0]).toBe('[Excel] 解析失败:');
  });

  it('fails with the prefix when the file is missing', async () => {
    // The error comes from constructing the `File`, before any read, and still has to get the
    // prefix.
    await expect(phone.parseExcelFile('file:///gone.xlsx')).rejects.toThrow(
      '无法解析Excel文件: no file at file:///gone.xlsx',
    );
  });
});

describe('browser files', () => {
  it('gives the URI with the picked file', async () => {
    const file = new Blob(['x']);
    pick.mockResolvedValue(picked([{ uri: 'blob:1', name: '课表.xlsx', file }]));
    await expect(web.pickExcelFile()).resolves.toEqual({ uri: 'blob:1', file, name: '课表.xlsx' });
    expect(log).toHaveBeenCalledWith('[Excel] Web 平台选择文件:', '课表.xlsx');
  });

  it('reads the picked file', async () => {
    const file = new Blob([(await buildCourseWorkbook([COURSE])) as BlobPart]);
    // This goes through the picked Blob; no `fetch` is stubbed for it.
    const courses = await web.parseExcelFile({ uri: 'blob:1', file, name: '课表.xlsx' });
    expect(courses.map((c) => [c.name, c.dayOfWeek, c.weekPattern])).toEqual([['高等数学', 3, [1, 3, 5, 7]]]);
  });

  // The fakes hold only what a case needs. The 30 MB one has no `arrayBuffer`, so it gives the
  // size message only if its content is left alone. The bare string comes without a Blob and has
  // to be requested.
  it.each<[string, Parameters<typeof web.parseExcelFile>[0], string]>([
    [
      'an unreadable file',
      { uri: 'blob:2', file: { size: 5, arrayBuffer: () => Promise.reject(new Error('gone')) } as Blob },
      '读取文件失败',
    ],
    ['a file above 20 MB', { uri: 'blob:3', file: { size: 30 * 1024 * 1024 } as Blob }, '文件过大（超过 20 MB）'],
    ['a URI that cannot be requested', 'blob:4', '读取文件失败'],
    ['a text file', { uri: 'blob:5', file: new Blob(['课程名称,星期']) }, '不是 Excel 文件（.xlsx 或 .xls）'],
  ])('fails on %s with the prefixed cause', async (_label, picked, cause) => {
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(web.parseExcelFile(picked)).rejects.toThrow(`无法解析Excel文件: ${cause}`);
  });

  // The three cases fail at successive points: no response, a response that is not ok, and an ok
  // response whose body breaks off.
  it.each<[string, () => Promise<Response>]>([
    ['refused', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answered 404', async () => ({ ok: false, status: 404 }) as Response],
    ['cut off in its body', async () => ({ ok: true, blob: () => Promise.reject(new TypeError('network')) }) as never],
  ])('logs a request that was %s and fails with "读取文件失败"', async (_label, respond) => {
    jest.spyOn(global, 'fetch').mockImplementation(respond);
    // Anchored at both ends, so no network detail such as the status may be added to what the user
    // sees; the log line is checked separately.
    await expect(web.parseExcelFile('blob:6')).rejects.toThrow(/^无法解析Excel文件: 读取文件失败$/);
    expect(loggedLines()).toContain('[Excel] 请求文件失败:');
  });
});
