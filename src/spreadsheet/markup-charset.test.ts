/*
 * Covers the way from the raw bytes of a markup file to its courses: telling UTF-8 from a Chinese
 * code page, decoding by table, and the whole import of a GBK table. The import runs once with the
 * default decoder and once with one that knows GBK, and both must give the same courses.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { gbkBytes as gbk } from '../../test/gbk';
import { GBK_TABLE } from './gbk-table';
import { decodeWithTable, isChineseCodePage, isUtf8 } from './markup-charset';
import { parseExcelBytes } from './sheet-reader';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('GBK decoding', () => {
  it('reads the codes every school file uses', () => {
    // 高等数学 张三 in GB2312.
    const bytes = [0xb8, 0xdf, 0xb5, 0xc8, 0xca, 0xfd, 0xd1, 0xa7, 0x20, 0xd5, 0xc5, 0xc8, 0xfd];
    // The first pair, 0xb8 0xdf, reads table index (0xb8 - 0x81) * 191 + (0xdf - 0x40) = 55 * 191
    // + 159 = 10664; the 0x20 is ASCII and passes straight through.
    expect(decodeWithTable(new Uint8Array(bytes), GBK_TABLE)).toBe('高等数学 张三');
  });

  it('agrees with the platform decoder on every two-byte code', () => {
    const bytes: number[] = [];
    for (let lead = 0x81; lead <= 0xfe; lead += 1) {
      // 126 leads by 190 trails give 23940 codes. The space after each pair is no valid trail, so
      // one misread pair cannot shift the pairs after it.
      for (let trail = 0x40; trail <= 0xfe; trail += 1) if (trail !== 0x7f) bytes.push(lead, trail, 0x20);
    }
    const all = new Uint8Array(bytes);
    expect(decodeWithTable(all, GBK_TABLE)).toBe(new NodeTextDecoder('gbk').decode(all));
  });
});

describe('isUtf8', () => {
  it.each<[string, number[], boolean]>([
    ['ASCII', [0x3c, 0x61, 0x3e], true],
    ['Chinese in UTF-8', [...utf8('课表')], true],
    ['GBK', [0xb8, 0xdf, 0xb5, 0xc8], false],
    ['a sequence cut at the end', [0x61, 0xe8, 0xaf], false],
    ['a lone continuation byte', [0x80, 0x61], false],
  ])('%s', (_, bytes, expected) => {
    // In the cut sequence 0xe8 at index 1 needs two more bytes, up to index 3, but the array ends
    // at index 2.
    expect(isUtf8(new Uint8Array(bytes))).toBe(expected);
  });
});

describe('isChineseCodePage', () => {
  const page = (meta: string, body: string, encode: (text: string) => Uint8Array) =>
    encode(`<html><head>${meta}</head><body><table><tr><td>${body}</td></tr></table></body></html>`);
  it.each<[string, Uint8Array, boolean]>([
    [
      'GBK declared as gb2312',
      page('<meta http-equiv="Content-Type" content="text/html; charset=gb2312">', '高等数学', gbk),
      true,
    ],
    ['GBK declared as GBK, unquoted', page('<meta charset=GBK>', '高等数学', gbk), true],
    ['GBK declaring nothing', page('', '高等数学', gbk), true],
    ['UTF-8 under a gb2312 declaration', page('<meta charset="gb2312">', '高等数学', utf8), false],
    ['UTF-8', page('<meta charset="utf-8">', '高等数学', utf8), false],
    ['bytes no UTF-8 declaring another code page', page('<meta charset="big5">', '高等数学', gbk), false],
  ])('%s', (_, bytes, expected) => {
    // The bytes are judged before the declaration: UTF-8 text gives false even under gb2312, and
    // the charset decides only for the rest, as in the big5 row.
    expect(isChineseCodePage(bytes)).toBe(expected);
  });
});

describe('an HTML table saved as .xls in GBK', () => {
  const file = gbk(
    '<html><head><meta http-equiv="Content-Type" content="text/html; charset=gb2312"></head><body><table>' +
      '<tr><td>课程名称</td><td>教师</td><td>星期</td><td>节次</td><td>周次</td><td>地点</td></tr>' +
      '<tr><td>高等数学</td><td>张三</td><td>星期一</td><td>1-2节</td><td>1-16周</td><td>教一101</td></tr>' +
      '<tr><td>大学英语</td><td>李四</td><td>星期三</td><td>3-4节</td><td>1-8周</td><td>外语楼202</td></tr>' +
      '</table></body></html>',
  );
  const read = async () =>
    (await parseExcelBytes(file)).map(({ name, teacher, location, dayOfWeek }) => [name, teacher, location, dayOfWeek]);
  const expected = [
    ['高等数学', '张三', '教一101', 1],
    ['大学英语', '李四', '外语楼202', 3],
  ];

  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Restoring all mocks also puts the global TextDecoder back, even after a failed test.
  afterEach(() => {
    log.mockRestore();
    jest.restoreAllMocks();
  });

  // The app's own decoder (Expo's, as on the phone) knows UTF-8 only: the table reads the file.
  it('imports its courses', async () => {
    expect(await read()).toEqual(expected);
  });

  it('imports them with a platform decoder that knows GBK, as in the browser', async () => {
    // Builds the node:util class under its own name, since the global one is replaced by this very
    // mock.
    const decode = jest.fn((label?: string) => new NodeTextDecoder(label));
    jest.spyOn(globalThis, 'TextDecoder').mockImplementation(decode as unknown as () => TextDecoder);
    expect(await read()).toEqual(expected);
    // The courses would be the same through the table, so only this call shows that the platform
    // decoder was asked.
    expect(decode).toHaveBeenCalledWith('gb18030');
  });
});
