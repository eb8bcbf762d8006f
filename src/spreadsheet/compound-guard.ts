import { SpreadsheetReadError, toError } from './read-error';
import type { Xlsx } from './xlsx-loader';

type CfbEntry = { name?: string; type?: number; size?: number; content?: ArrayLike<number> };
type CfbContainer = { FullPaths?: string[]; FileIndex?: CfbEntry[] };

// Stream names in a compound file are case-insensitive.
const WORKBOOK_STREAMS = ['workbook', 'book'];
const ENCRYPTION_STREAMS = ['encryptedpackage', 'encryptioninfo', 'encryption'];

const damaged = (cause?: unknown) =>
  new SpreadsheetReadError('文件已损坏或格式不受支持', cause === undefined ? undefined : { cause: toError(cause) });

const BOF = 0x0809;
const EOF = 0x000a;
const CONTINUE = 0x003c;
const BOUND_SHEET = 0x0085;
const FORMULA = 0x0006;
const MERGE_CELLS = 0x00e5;
const SST = 0x00fc;
const FILE_PASS = 0x002f;
const FORMULA_TEXT = 0x0207;
// Records of one cell or a run of cells, each starting with its row number.
const CELL_RECORDS = new Set([0x0204, 0x00fd, 0x00d6, 0x0203, 0x027e, 0x00bd, 0x0205, FORMULA]);

// The records that carry sheet names, text and cell values, with the fewest bytes the reader reads from each
// (BIFF8, BIFF5). Every other record (formats, fonts, charts, document properties, drawing) is left out, so
// that the reader's parsers for them never meet damaged bytes; a kept record shorter than its fixed part would
// make the reader count from a length it read past the end, and is dropped too.
const KEPT_RECORDS = new Map<number, [number, number]>([
  [BOF, [8, 8]],
  [EOF, [0, 0]],
  [BOUND_SHEET, [8, 7]],
  [0x0042, [2, 2]], // code page
  [0x0022, [2, 2]], // 1904 dates
  [SST, [8, 8]],
  [0x0200, [14, 10]], // used range
  [0x0204, [9, 8]], // text cell
  [0x00fd, [10, 10]], // shared-text cell
  [0x00d6, [8, 8]], // rich text cell
  [0x0203, [14, 14]], // number cell
  [0x027e, [10, 10]], // compact number cell
  [0x00bd, [12, 12]], // row of compact numbers
  [0x0205, [8, 8]], // boolean or error cell
  [FORMULA, [20, 20]],
  [FORMULA_TEXT, [3, 2]], // text result of a formula
  [MERGE_CELLS, [2, 2]],
]);

// Bytes of a formula record up to its token list; only the cached result is read.
const FORMULA_FIXED = 20;
// Zero bytes after the shared-string table: a damaged count then ends on empty texts instead of running past
// the end, where the reader would take undefined for a length and never stop.
const SST_PADDING = 8;

const u16 = (bytes: ArrayLike<number>, at: number) => bytes[at] | (bytes[at + 1] << 8);

type BiffRecord = { type: number; data: Uint8Array; from: number };

/**
 * A BIFF5/BIFF8 workbook stream with only the records the courses are read from, each checked against its
 * fixed size; sheet positions are moved to where the kept sheets now begin. Fails on broken record framing.
 */
export function filterWorkbookStream(content: ArrayLike<number>, sheetRows = 0): Uint8Array {
  const stream = content instanceof Uint8Array ? content : Uint8Array.from(content);
  const n = stream.length;
  if (n < 12 || u16(stream, 0) !== BOF) throw damaged();
  const isBiff8 = u16(stream, 4) === 0x0600;
  const kept: BiffRecord[] = [];
  let keepContinue = false;
  let formulaDropped = false;
  let depth = 0;
  for (let at = 0; at + 4 <= n;) {
    const type = u16(stream, at);
    // Between substreams only a BOF may follow; the reader stops there too.
    if (depth === 0 && type !== BOF) break;
    const size = u16(stream, at + 2);
    const end = at + 4 + size;
    if (end > n) throw new SpreadsheetReadError('文件已损坏或不完整');
    if (type === FILE_PASS) throw new SpreadsheetReadError('文件已加密，请先取消密码保护');
    if (type === BOF) depth += 1;
    if (type === EOF) depth -= 1;
    const minimum = KEPT_RECORDS.get(type)?.[isBiff8 ? 0 : 1];
    if (type === CONTINUE) {
      if (keepContinue) kept.push({ type, data: stream.subarray(at + 4, end), from: at });
    } else if (
      minimum === undefined ||
      size < minimum ||
      (type === MERGE_CELLS && size < 2 + 8 * u16(stream, at + 4)) ||
      // Cells below the rows asked for, which the reader would skip anyway; a formula's text goes with it.
      (sheetRows > 0 && CELL_RECORDS.has(type) && u16(stream, at + 4) >= sheetRows) ||
      (type === FORMULA_TEXT && formulaDropped)
    ) {
      keepContinue = false;
      if (type === FORMULA) formulaDropped = true;
    } else {
      keepContinue = true;
      let record: Uint8Array;
      if (type === FORMULA) {
        formulaDropped = false;
        // A formula keeps its cached result and gets an empty token list.
        record = new Uint8Array(FORMULA_FIXED + 2);
        record.set(stream.subarray(at + 4, at + 4 + FORMULA_FIXED));
      } else {
        // Sheet entries get their positions rewritten, so they are copied.
        record = type === BOUND_SHEET ? stream.slice(at + 4, end) : stream.subarray(at + 4, end);
      }
      kept.push({ type, data: record, from: at });
    }
    at = end;
  }
  // Pad the shared-string table's last piece: its own record or its last continuation.
  const sst = kept.findIndex((r) => r.type === SST);
  if (sst >= 0) {
    let last = sst;
    while (kept[last + 1]?.type === CONTINUE) last += 1;
    const piece = kept[last].data;
    if (piece.length + SST_PADDING <= 0xffff) {
      kept[last].data = new Uint8Array(piece.length + SST_PADDING);
      kept[last].data.set(piece);
    }
  }
  const movedTo = new Map<number, number>();
  let length = 0;
  for (const r of kept) {
    if (r.type === BOF) movedTo.set(r.from, length);
    length += 4 + r.data.length;
  }
  const out = new Uint8Array(length);
  let at = 0;
  for (const r of kept) {
    if (r.type === BOUND_SHEET) {
      // A sheet whose start was not kept points nowhere, as a damaged position would.
      const moved = movedTo.get((r.data[0] | (r.data[1] << 8) | (r.data[2] << 16)) + r.data[3] * 0x1000000);
      const position = moved ?? 0xffffffff;
      for (let i = 0; i < 4; i += 1) r.data[i] = Math.floor(position / 2 ** (8 * i)) & 0xff;
    }
    out[at] = r.type & 0xff;
    out[at + 1] = r.type >> 8;
    out[at + 2] = r.data.length & 0xff;
    out[at + 3] = r.data.length >> 8;
    out.set(r.data, at + 4);
    at += 4 + r.data.length;
  }
  return out;
}

const u32 = (bytes: ArrayLike<number>, at: number) =>
  (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
const NO_ENTRY = 0xffffffff;
const END_OF_CHAIN = 0xfffffffe;

/**
 * Whether the directory of a compound file links an entry back into itself (a sibling or child pointer that
 * leads round): the reader would walk such a tree without end, growing its path list until the process dies.
 * Only the directory sectors that the file's own allocation table can be followed to are looked at.
 */
export function hasDirectoryLoop(bytes: Uint8Array): boolean {
  if (bytes.length < 512) return false;
  const shift = u16(bytes, 30);
  if (shift !== 9 && shift !== 12) return false;
  const size = 1 << shift;
  const sector = (id: number) => size + id * size;
  // Allocation-table sectors listed in the header (enough for files up to ~7 MB at 512-byte sectors).
  const fatSectors: number[] = [];
  for (let i = 0; i < 109; i += 1) {
    const id = u32(bytes, 76 + i * 4);
    if (id >= END_OF_CHAIN) break;
    fatSectors.push(id);
  }
  const perSector = size / 4;
  const next = (id: number): number => {
    const fat = fatSectors[Math.floor(id / perSector)];
    if (fat === undefined) return END_OF_CHAIN;
    const at = sector(fat) + (id % perSector) * 4;
    return at + 4 <= bytes.length ? u32(bytes, at) : END_OF_CHAIN;
  };
  // The directory's sectors, following the chain; a chain that runs round is itself a loop.
  const entries: number[] = [];
  const seenSectors = new Set<number>();
  for (let id = u32(bytes, 48); id < END_OF_CHAIN; id = next(id)) {
    if (seenSectors.has(id)) return true;
    seenSectors.add(id);
    const start = sector(id);
    if (start + size > bytes.length) break;
    for (let at = start; at < start + size; at += 128) entries.push(at);
    if (entries.length > 100_000) break;
  }
  if (entries.length === 0) return false;
  // Walk the tree from the root's child; any entry met twice is a loop.
  const seen = new Set<number>();
  const stack = [u32(bytes, entries[0] + 76)];
  while (stack.length > 0) {
    const id = stack.pop() as number;
    if (id === NO_ENTRY || id >= entries.length) continue;
    if (seen.has(id)) return true;
    seen.add(id);
    const at = entries[id];
    stack.push(u32(bytes, at + 68), u32(bytes, at + 72), u32(bytes, at + 76));
  }
  return false;
}

/**
 * The checked workbook stream of an .xls compound file, which the reader then reads as a bare BIFF file. The reader
 * would also decode the document property streams, whose damaged counts it loops over without end; the courses
 * never need them.
 */
export function repackCompoundFile(XLSX: Xlsx, bytes: Uint8Array, sheetRows = 0): Uint8Array {
  if (hasDirectoryLoop(bytes)) throw damaged();
  let container: CfbContainer;
  try {
    container = XLSX.CFB.read(bytes, { type: 'array' }) as CfbContainer;
  } catch (error) {
    throw damaged(error);
  }
  const entries = Array.isArray(container.FileIndex) ? container.FileIndex : [];
  // Stream entries only (type 2); storages and the root carry no content.
  const streams = entries.filter((entry) => entry && entry.type === 2 && typeof entry.name === 'string');
  const named = (names: string[]) => streams.find((entry) => names.includes((entry.name as string).toLowerCase()));
  if (named(ENCRYPTION_STREAMS)) throw new SpreadsheetReadError('文件已加密，请先取消密码保护');
  const workbook = named(WORKBOOK_STREAMS);
  const content = workbook?.content ? filterWorkbookStream(workbook.content, sheetRows) : undefined;
  if (!workbook || !content || content.length === 0) throw damaged();
  // The checked stream alone: the reader takes a bare BIFF stream as it takes the same stream in a compound file,
  // and writing a new container only for the reader to parse it again would double the work.
  return content;
}
