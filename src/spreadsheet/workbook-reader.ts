import type { ParsingOptions, WorkBook } from '@e965/xlsx';

import { filterWorkbookStream, repackCompoundFile } from './compound-guard';
import { decodeGbk, isChineseCodePage } from './markup-charset';
import { SpreadsheetReadError, toError } from './read-error';
import { loadXlsx, type Xlsx } from './xlsx-loader';
import { prepareZipForReader } from './zip-guard';

export { SpreadsheetReadError, toError } from './read-error';

/** Files above this size are refused before they are decoded. */
export const MAX_FILE_BYTES = 20 * 1024 * 1024;
/** Decompressed bytes allowed for all parts of one .xlsx package together: a timetable needs far less, and the
 * reader holds a few times this while it parses. */
export const MAX_INFLATED_BYTES = 50 * 1024 * 1024;

export function tooLargeError(): SpreadsheetReadError {
  return new SpreadsheetReadError(`文件过大（超过 ${MAX_FILE_BYTES / 1024 / 1024} MB）`);
}

const BASE64_VALUES = (() => {
  const table = new Int16Array(128).fill(-1);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  for (let i = 0; i < alphabet.length; i += 1) table[alphabet.charCodeAt(i)] = i;
  // URL-safe letters read the same.
  table[45] = 62;
  table[95] = 63;
  return table;
})();

/** Bytes of a base64 text; white space and a "data:…;base64," prefix are allowed, anything else is refused. */
export function decodeBase64(text: string): Uint8Array {
  const comma = text.startsWith('data:') ? text.indexOf(',') : -1;
  const out = new Uint8Array(Math.floor(((text.length - comma - 1) * 3) / 4) + 3);
  let length = 0;
  let buffer = 0;
  let bits = 0;
  let isPadded = false;
  for (let i = comma + 1; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === 32 || code === 10 || code === 13 || code === 9) continue;
    // "=" padding ends the data; only more padding may follow it.
    const value = code === 61 ? -2 : code < 128 && !isPadded ? BASE64_VALUES[code] : -1;
    if (value === -2) {
      isPadded = true;
      continue;
    }
    if (value < 0) throw new SpreadsheetReadError('文件内容编码无效');
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[length] = (buffer >> bits) & 0xff;
      length += 1;
    }
  }
  return out.subarray(0, length);
}

type FileKind = 'zip' | 'compound' | 'biff' | 'markup';

const MARKUP_HINTS_RE = /<table|<html|urn:schemas-microsoft-com:office:spreadsheet/i;

/** Which workbook container the bytes hold, by their first bytes; undefined for anything else. */
export function sniffWorkbookKind(bytes: Uint8Array): FileKind | undefined {
  if (bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04) {
    return 'zip';
  }
  const compound = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
  if (bytes.length >= 8 && compound.every((b, i) => bytes[i] === b)) return 'compound';
  // A bare BIFF2..BIFF8 stream starts with its BOF record.
  if (bytes.length >= 4 && bytes[0] === 0x09 && [0x00, 0x02, 0x04, 0x08].includes(bytes[1])) return 'biff';
  // Some school systems save an HTML table or an XML spreadsheet under .xls.
  const head = latin1Text(bytes, Math.min(bytes.length, 64 * 1024)).replace(/^(?:\xEF\xBB\xBF)?\s*/, '');
  if (head.startsWith('<') && MARKUP_HINTS_RE.test(head)) return 'markup';
  return undefined;
}

// The reader joins the blocks of a cell ("<div>高等数学</div><div>张某</div>") without a break between them, and
// drops a rule between two courses ("<hr>").
const BLOCK_END_RE = /<\/(?:div|p|li)[ \t\r\n]*>|<hr\b[^<>]{0,100}>/gi;

/** An HTML table with each block's end as a line break and a rule as a line of dashes, as the cell showed them. */
function breakBlockTags(text: string): string {
  return text.replace(BLOCK_END_RE, (tag) => (tag[1] === '/' ? '<br>' : '<br>------<br>'));
}

/** The first `end` bytes as one character each, as the reader decodes a markup file given as bytes. */
function latin1Text(bytes: Uint8Array, end = bytes.length): string {
  let text = '';
  // In chunks: a character at a time costs more than reading the whole table.
  for (let i = 0; i < end; i += 4096) {
    text += String.fromCharCode.apply(null, bytes.subarray(i, Math.min(end, i + 4096)) as unknown as number[]);
  }
  return text;
}

function describeReaderFailure(value: unknown): SpreadsheetReadError {
  const error = toError(value);
  if (/password|encrypt/i.test(error.message)) {
    return new SpreadsheetReadError('文件已加密，请先取消密码保护', { cause: error });
  }
  return new SpreadsheetReadError('文件已损坏或格式不受支持', { cause: error });
}

/**
 * Reads a workbook from a whole file's bytes, keeping at most `sheetRows` rows of each sheet. The one place that
 * checks size and container, defuses .xlsx packages and calls the spreadsheet library; every failure is a
 * `SpreadsheetReadError` with a short cause.
 */
export async function readWorkbookBytes(bytes: Uint8Array, sheetRows: number): Promise<WorkBook> {
  if (bytes.length === 0) throw new SpreadsheetReadError('文件为空');
  if (bytes.length > MAX_FILE_BYTES) throw tooLargeError();
  const kind = sniffWorkbookKind(bytes);
  if (!kind) throw new SpreadsheetReadError('不是 Excel 文件（.xlsx 或 .xls）');
  let input = bytes;
  if (kind === 'zip') {
    try {
      input = prepareZipForReader(bytes, { sheetRows, maxInflatedBytes: MAX_INFLATED_BYTES });
    } catch (error) {
      if (error instanceof SpreadsheetReadError) throw error;
      throw describeReaderFailure(error);
    }
  }
  let XLSX: Xlsx;
  try {
    XLSX = await loadXlsx();
  } catch (error) {
    throw new SpreadsheetReadError('表格组件加载失败', { cause: toError(error) });
  }
  if (kind === 'compound') input = repackCompoundFile(XLSX, bytes, sheetRows);
  // A bare BIFF5/BIFF8 stream gets the same record check; older BIFF versions go to the reader as they are.
  if (kind === 'biff' && bytes[1] === 0x08) input = filterWorkbookStream(bytes, sheetRows);
  // Markup that starts with its first tag goes to the reader as text decoded here in chunks, which the reader
  // would otherwise do a character at a time; any other start keeps the reader's own sniffing of the bytes.
  const isMarkupText = kind === 'markup' && bytes[0] === 0x3c;
  // The checked BIFF stream is read where it lies: given as 'array', the reader first copies a bare stream into a
  // plain list of numbers and then copies every record out of that list again.
  const isCheckedStream = kind === 'compound' || (kind === 'biff' && bytes[1] === 0x08);
  const options: ParsingOptions = {
    type: isMarkupText ? 'binary' : isCheckedStream ? 'buffer' : 'array',
    dense: true,
    sheetRows,
    cellText: false,
    cellHTML: false,
    cellNF: false,
    cellStyles: false,
    cellFormula: false,
    bookVBA: false,
    WTF: false,
  };
  try {
    if (kind === 'markup' && isChineseCodePage(bytes)) {
      return XLSX.read(breakBlockTags(await decodeGbk(bytes)), { ...options, type: 'string' });
    }
    return XLSX.read(isMarkupText ? breakBlockTags(latin1Text(input)) : input, options);
  } catch (error) {
    throw describeReaderFailure(error);
  }
}
