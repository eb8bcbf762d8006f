import type { Course } from '@/data/records';

import { toError } from './read-error';
import type { UnplacedTexts } from './unplaced-texts';

/** A picked spreadsheet: on the phone the URI of its copy in the cache; in a browser also the picked file. */
export type PickedExcelFile = string | { uri: string; file: Blob; name?: string };

/** The file boundary of the spreadsheet exchange, the same on the phone and in a browser. */
export type ExcelFileApi = {
  /** Opens the document picker; null when the user cancels; fails with "无法选择文件". */
  pickExcelFile: () => Promise<PickedExcelFile | null>;
  /**
   * Courses of the picked file's timetable sheet, possibly none; texts read but placed in no course go to
   * `unplaced`; fails with "无法解析Excel文件: {cause}".
   */
  parseExcelFile: (picked: PickedExcelFile, unplaced?: UnplacedTexts) => Promise<Course[]>;
  /** .xlsx bytes of the course export (sheet "课表"). */
  exportCoursesToExcel: (courses: readonly Course[]) => Promise<Uint8Array>;
  /** .xlsx bytes of the empty import template (sheet "标准导入模板"). */
  exportEmptyCourseTemplate: () => Promise<Uint8Array>;
  /** The short text of a week list, as the export writes it. */
  formatWeekPattern: (weeks?: readonly number[] | null) => string;
};

/** Types offered in the document picker. */
export const EXCEL_PICKER_TYPES = [
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.xlsx',
  '.xls',
];

export const PICK_FAILED_MESSAGE = '无法选择文件';
export const PARSE_FAILED_PREFIX = '无法解析Excel文件: ';

/** A URI the file system can read: a bare path gets "file://"; "file://", "content://" and others stay. */
export function toReadableUri(uri: string): string {
  if (uri.startsWith('file://') || uri.startsWith('content://')) return uri;
  return uri.startsWith('/') ? `file://${uri}` : uri;
}

/** The URI of a picked file, whichever form it takes. */
export function pickedUri(picked: PickedExcelFile): string {
  return typeof picked === 'string' ? picked : picked.uri;
}

/** Logs a failed read and gives the error the user sees. */
export function toParseFailure(cause: unknown): Error {
  const error = toError(cause);
  console.error('[Excel] 解析失败:', error);
  return new Error(PARSE_FAILED_PREFIX + (error.message || '未知错误'), { cause: error });
}

/** Logs a failed pick and gives the error the user sees. */
export function toPickFailure(cause: unknown): Error {
  console.error('[Excel] 选择文件失败:', cause);
  return new Error(PICK_FAILED_MESSAGE, { cause: toError(cause) });
}
