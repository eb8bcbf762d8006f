import { Inflate, inflateSync, strFromU8, strToU8 } from 'fflate';

import { SpreadsheetReadError } from './read-error';

export type ZipGuardLimits = {
  /** Rows kept of each worksheet; later rows are cut away before they are decompressed. */
  sheetRows: number;
  /** Decompressed bytes allowed over all kept entries together. */
  maxInflatedBytes: number;
};

const INPUT_SLICE = 16 * 1024;
// DEFLATE expands at most about 1032 to 1: a declared size beyond that (plus a margin) is a lie.
const MAX_DEFLATE_RATIO = 1032;
const RATIO_MARGIN = 1024;
// A worksheet of this declared size or less is inflated whole before its rows are counted; a larger one is
// streamed, so that a long sheet stops being decompressed once the rows asked for are read.
const WHOLE_SHEET_MAX = 2 * 1024 * 1024;
const MAX_ENTRIES = 10_000;
const SHEET_END = new Uint8Array([...'</sheetData></worksheet>'].map((c) => c.charCodeAt(0)));
const WORKSHEET_RE = /^xl\/worksheets\/[^/]+\.xml$/i;
const KEPT_ENTRY_RE = /\.(?:xml|rels|bin)$/i;
// Themes are read only for cell styles, which the workbook reader never asks for: never decompressed.
const SKIPPED_ENTRY_RE = /^xl\/theme\//i;
// Document properties (author, dates, application) are checked like every part but left out of the package: the
// reader parses them on every read (≈ 50 µs of a 0.4 ms small file) for properties the import never looks at.
const UNREAD_ENTRY_RE = /^docProps\//i;

const ASCII_RE = /^[\x00-\x7f]*$/;

const corrupt = () => new SpreadsheetReadError('文件已损坏或不完整');

function u16(bytes: Uint8Array, at: number): number {
  if (at < 0 || at + 2 > bytes.length) throw corrupt();
  return bytes[at] | (bytes[at + 1] << 8);
}

function u32(bytes: Uint8Array, at: number): number {
  if (at < 0 || at + 4 > bytes.length) throw corrupt();
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16)) + bytes[at + 3] * 0x1000000;
}

function u64(bytes: Uint8Array, at: number): number {
  return u32(bytes, at) + u32(bytes, at + 4) * 0x100000000;
}

type Directory = { count: number; offset: number; size: number };

function findDirectory(bytes: Uint8Array): Directory {
  const lowest = Math.max(0, bytes.length - 22 - 0xffff);
  for (let at = bytes.length - 22; at >= lowest; at -= 1) {
    if (u32(bytes, at) !== 0x06054b50) continue;
    let count = u16(bytes, at + 10);
    let size = u32(bytes, at + 12);
    let offset = u32(bytes, at + 16);
    if ((count === 0xffff || offset === 0xffffffff || size === 0xffffffff) && at >= 20) {
      // ZIP64: the locator right before the classic record points at the 64-bit record.
      if (u32(bytes, at - 20) === 0x07064b50) {
        const record = u64(bytes, at - 12);
        if (u32(bytes, record) !== 0x06064b50) throw corrupt();
        count = u64(bytes, record + 32);
        size = u64(bytes, record + 40);
        offset = u64(bytes, record + 48);
      }
    }
    if (offset + size > bytes.length) throw corrupt();
    return { count, offset, size };
  }
  throw corrupt();
}

type Entry = {
  name: string;
  flags: number;
  method: number;
  compressedSize: number;
  /** The uncompressed size the directory declares: a hint, never trusted. */
  size: number;
  dataStart: number;
};

/** An entry's name. ASCII, nearly every name in a workbook, reads the same as Latin-1, which needs no text decoder. */
function readName(bytes: Uint8Array, isUtf8: boolean): string {
  for (let i = 0; i < bytes.length; i += 1) if (bytes[i] >= 0x80) return strFromU8(bytes, !isUtf8);
  return strFromU8(bytes, true);
}

function readEntries(bytes: Uint8Array): Entry[] {
  const directory = findDirectory(bytes);
  if (directory.count > MAX_ENTRIES) throw new SpreadsheetReadError('文件结构异常');
  const entries: Entry[] = [];
  let at = directory.offset;
  for (let i = 0; i < directory.count; i += 1) {
    if (u32(bytes, at) !== 0x02014b50) throw corrupt();
    const flags = u16(bytes, at + 8);
    const method = u16(bytes, at + 10);
    let compressedSize = u32(bytes, at + 20);
    let size = u32(bytes, at + 24);
    const nameLength = u16(bytes, at + 28);
    const extraLength = u16(bytes, at + 30);
    const commentLength = u16(bytes, at + 32);
    let localOffset = u32(bytes, at + 42);
    const nameEnd = at + 46 + nameLength;
    if (nameEnd + extraLength > bytes.length) throw corrupt();
    const name = readName(bytes.subarray(at + 46, nameEnd), (flags & 0x800) !== 0);
    // ZIP64 sizes and offset live in extra field 0x0001, in this order, for the fields that overflowed.
    for (let x = nameEnd; x + 4 <= nameEnd + extraLength;) {
      const id = u16(bytes, x);
      const length = u16(bytes, x + 2);
      if (id === 0x0001) {
        let field = x + 4;
        if (size === 0xffffffff) {
          size = u64(bytes, field);
          field += 8;
        }
        if (compressedSize === 0xffffffff) {
          compressedSize = u64(bytes, field);
          field += 8;
        }
        if (localOffset === 0xffffffff) localOffset = u64(bytes, field);
      }
      x += 4 + length;
    }
    at = nameEnd + extraLength + commentLength;
    if (u32(bytes, localOffset) !== 0x04034b50) throw corrupt();
    const dataStart = localOffset + 30 + u16(bytes, localOffset + 26) + u16(bytes, localOffset + 28);
    if (dataStart + compressedSize > bytes.length) throw corrupt();
    entries.push({ name, flags, method, compressedSize, size, dataStart });
  }
  return entries;
}

const isTagEnd = (b: number) => b === 0x20 || b === 0x3e || b === 0x2f || b === 0x09 || b === 0x0a || b === 0x0d;

/**
 * Finds where the (limit + 1)-th "<row" tag of a worksheet begins, across chunk boundaries. It looks for each "w"
 * and checks the bytes around it: "w" is rare in sheet markup, where "<" opens every tag.
 */
export class RowCutter {
  private rows = 0;
  private seen = 0;
  /** The last three bytes before the current chunk, the latest in the low byte. */
  private previous = 0;
  /** "<row" ended the previous chunk; the next byte decides whether it was a row tag. */
  private pending = false;

  constructor(private readonly limit: number) {}

  /** Position in the whole stream where the rows beyond the limit begin, or -1 while not reached. */
  feed(chunk: Uint8Array): number {
    const n = chunk.length;
    if (n === 0) return -1;
    if (this.pending) {
      this.pending = false;
      if (isTagEnd(chunk[0]) && this.countRow()) return this.seen - 4;
    }
    const previous = this.previous;
    const byteAt = (at: number) => (at >= 0 ? chunk[at] : (previous >>> (8 * (-at - 1))) & 0xff);
    for (let w = chunk.indexOf(0x77); w >= 0; w = chunk.indexOf(0x77, w + 1)) {
      if (byteAt(w - 1) !== 0x6f || byteAt(w - 2) !== 0x72 || byteAt(w - 3) !== 0x3c) continue;
      if (w + 1 === n) this.pending = true;
      else if (isTagEnd(chunk[w + 1]) && this.countRow()) return this.seen + w - 3;
    }
    let last = previous;
    for (let at = n > 3 ? n - 3 : 0; at < n; at += 1) last = ((last << 8) | chunk[at]) & 0xffffff;
    this.previous = last;
    this.seen += n;
    return -1;
  }

  /** Counts one row; true once the rows beyond the limit begin. */
  private countRow(): boolean {
    this.rows += 1;
    return this.rows > this.limit;
  }
}

/** Decompressed chunks of one entry, counted against the budget shared by the whole package. */
class Output {
  readonly chunks: Uint8Array[] = [];
  length = 0;

  constructor(private readonly budget: { remaining: number }) {}

  add(chunk: Uint8Array) {
    if (chunk.length === 0) return;
    this.budget.remaining -= chunk.length;
    if (this.budget.remaining < 0) throw new SpreadsheetReadError('文件解压后过大，可能是恶意文件');
    this.chunks.push(chunk);
    this.length += chunk.length;
  }

  /** Keeps the first `keep` bytes, then `tail`. */
  cut(keep: number, tail: Uint8Array) {
    let at = 0;
    let count = 0;
    while (count < this.chunks.length && at + this.chunks[count].length <= keep) at += this.chunks[count++].length;
    if (at < keep) {
      this.chunks[count] = this.chunks[count].subarray(0, keep - at);
      count += 1;
    }
    this.chunks.length = count;
    this.chunks.push(tail);
    this.length = keep + tail.length;
  }
}

/**
 * A deflated entry decompressed in one call into a buffer of its declared size, when that size is believable and
 * within the budget; null when the stream does not give exactly that many bytes (a lying size, a damaged stream)
 * or, with a row limit, when it holds more rows, which the streaming reader then handles as before.
 */
export function inflateWhole(
  data: Uint8Array,
  declaredSize: number,
  maxBytes: number,
  rowLimit = 0,
): Uint8Array | null {
  if (declaredSize > maxBytes || declaredSize > data.length * MAX_DEFLATE_RATIO + RATIO_MARGIN) return null;
  if (rowLimit > 0 && declaredSize > WHOLE_SHEET_MAX) return null;
  // One byte more than declared: a stream that fills it is longer than it claims.
  const out = new Uint8Array(declaredSize + 1);
  let inflated: Uint8Array;
  try {
    inflated = inflateSync(data, { out });
  } catch {
    return null;
  }
  if (inflated.length !== declaredSize) return null;
  if (rowLimit > 0 && new RowCutter(rowLimit).feed(inflated) >= 0) return null;
  return inflated;
}

function readEntry(bytes: Uint8Array, entry: Entry, budget: { remaining: number }, rowLimit: number): Output {
  const data = bytes.subarray(entry.dataStart, entry.dataStart + entry.compressedSize);
  const output = new Output(budget);
  if (entry.method === 8) {
    // Streaming inflation grows its buffers in steps far larger than the small parts of a workbook.
    const whole = inflateWhole(data, entry.size, budget.remaining, rowLimit);
    if (whole) {
      output.add(whole);
      return output;
    }
  }
  const cutter = rowLimit > 0 ? new RowCutter(rowLimit) : null;
  let cutAt = -1;
  let finished = false;
  if (entry.method === 0) {
    cutAt = cutter ? cutter.feed(data) : -1;
    output.add(cutAt >= 0 ? data.subarray(0, cutAt) : data);
    finished = true;
  } else if (entry.method === 8) {
    const inflater = new Inflate((chunk, final) => {
      if (cutAt >= 0) return;
      output.add(chunk);
      if (final) finished = true;
      if (cutter) cutAt = cutter.feed(chunk);
    });
    try {
      for (let at = 0; at < data.length && cutAt < 0; at += INPUT_SLICE) {
        const end = Math.min(data.length, at + INPUT_SLICE);
        inflater.push(data.subarray(at, end), end === data.length);
      }
      if (data.length === 0) inflater.push(data, true);
    } catch (error) {
      if (error instanceof SpreadsheetReadError) throw error;
      throw corrupt();
    }
    if (cutAt < 0 && !finished) throw corrupt();
  } else {
    throw new SpreadsheetReadError('不支持的压缩方式');
  }
  if (cutAt >= 0) output.cut(cutAt, SHEET_END);
  return output;
}

/**
 * Rebuilds an .xlsx package for the spreadsheet reader: only the entries it reads, each worksheet cut after
 * `sheetRows` rows, all decompressed here under one byte budget and stored uncompressed, so that the reader's
 * own decompression never sees a zip bomb or a damaged stream.
 */
export function prepareZipForReader(bytes: Uint8Array, limits: ZipGuardLimits): Uint8Array {
  const budget = { remaining: limits.maxInflatedBytes };
  const files = new Map<string, Output>();
  for (const entry of readEntries(bytes)) {
    if (entry.flags & 0x41) throw new SpreadsheetReadError('文件已加密，请先取消密码保护');
    if (entry.name.endsWith('/') || !KEPT_ENTRY_RE.test(entry.name) || SKIPPED_ENTRY_RE.test(entry.name)) continue;
    const rowLimit = WORKSHEET_RE.test(entry.name) ? limits.sheetRows : 0;
    const output = readEntry(bytes, entry, budget, rowLimit);
    if (!UNREAD_ENTRY_RE.test(entry.name)) files.set(entry.name, output);
  }
  return writeStoredZip(files);
}

/**
 * A zip of uncompressed entries, names in UTF-8. The CRC fields are left 0: the reader does not check them, and a
 * checksum of bytes decompressed here a moment ago would guard nothing.
 */
function writeStoredZip(files: Map<string, Output>): Uint8Array {
  const entries: { name: Uint8Array; data: Output; offset: number }[] = [];
  // An ASCII name is its own UTF-8, without a call into the text encoder for each part.
  files.forEach((data, name) => entries.push({ name: strToU8(name, ASCII_RE.test(name)), data, offset: 0 }));
  let size = 22;
  for (const entry of entries) size += 30 + 46 + 2 * entry.name.length + entry.data.length;
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  let at = 0;
  const head = (signature: number, central: boolean, entry: (typeof entries)[number]) => {
    view.setUint32(at, signature, true);
    const base = central ? at + 2 : at;
    if (central) view.setUint16(at + 4, 20, true);
    view.setUint16(base + 4, 20, true);
    view.setUint16(base + 6, 0x800, true);
    view.setUint32(base + 18, entry.data.length, true);
    view.setUint32(base + 22, entry.data.length, true);
    view.setUint16(base + 26, entry.name.length, true);
    if (central) view.setUint32(at + 42, entry.offset, true);
    const nameAt = at + (central ? 46 : 30);
    out.set(entry.name, nameAt);
    at = nameAt + entry.name.length;
  };
  for (const entry of entries) {
    entry.offset = at;
    head(0x04034b50, false, entry);
    for (const chunk of entry.data.chunks) {
      out.set(chunk, at);
      at += chunk.length;
    }
  }
  const directory = at;
  for (const entry of entries) head(0x02014b50, true, entry);
  view.setUint32(at, 0x06054b50, true);
  view.setUint16(at + 8, entries.length, true);
  view.setUint16(at + 10, entries.length, true);
  view.setUint32(at + 12, at - directory, true);
  view.setUint32(at + 16, directory, true);
  return out;
}
