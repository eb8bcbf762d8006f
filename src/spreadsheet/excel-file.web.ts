/*
 * Lets the user pick a spreadsheet in a browser and turns its bytes into courses. A pick yields
 * the browser's file object when there is one and otherwise a bare URI; `parseExcelFile` reads the
 * first directly and fetches the second, and both pass the size check in `readBlob` before
 * parsing. Errors from any of these steps are wrapped once, at the exported functions.
 */
import { getDocumentAsync } from 'expo-document-picker';

import type { Course } from '@/data/records';

import {
  EXCEL_PICKER_TYPES,
  pickedUri,
  toParseFailure,
  toPickFailure,
  type ExcelFileApi,
  type PickedExcelFile,
} from './excel-file-shared';
import { SpreadsheetReadError } from './read-error';
import { parseExcelBytes } from './sheet-reader';
import type { UnplacedTexts } from './unplaced-texts';
import { MAX_FILE_BYTES, tooLargeError } from './workbook-reader';
import {
  buildCourseWorkbook as exportCoursesToExcel,
  buildTemplateWorkbook as exportEmptyCourseTemplate,
  formatWeekPattern,
} from './workbook-writer';

export type { PickedExcelFile } from './excel-file-shared';
// The workbooks are built the same way on every platform.
export { exportCoursesToExcel, exportEmptyCourseTemplate, formatWeekPattern };

/** Opens the browser's file chooser for one spreadsheet; null when the user cancels. */
export async function pickExcelFile(): Promise<PickedExcelFile | null> {
  try {
    const result = await getDocumentAsync({ type: EXCEL_PICKER_TYPES, copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) {
      console.log('[Excel] 用户取消选择文件');
      return null;
    }
    // The file object can be read without a request, so it is preferred over the URI.
    if (asset.file) {
      console.log('[Excel] Web 平台选择文件:', asset.name);
      return { uri: asset.uri, file: asset.file, name: asset.name };
    }
    console.log('[Excel] 使用 URI:', asset.uri);
    return asset.uri;
  } catch (error) {
    throw toPickFailure(error);
  }
}

async function readBlob(blob: Blob): Promise<Uint8Array> {
  // Checked before the bytes are loaded into an array, and outside the try, so the size message is
  // not replaced by the general read failure.
  if (blob.size > MAX_FILE_BYTES) throw tooLargeError();
  try {
    return new Uint8Array(await blob.arrayBuffer());
  } catch (error) {
    throw new SpreadsheetReadError('读取文件失败', { cause: error });
  }
}

async function requestUri(uri: string): Promise<Uint8Array> {
  let blob: Blob;
  try {
    const response = await fetch(uri);
    // `fetch` resolves for a status such as 404 too; without this check the error page would be
    // parsed as a workbook.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    // A body cut off mid-way is a failed request too.
    blob = await response.blob();
  } catch (error) {
    console.log('[Excel] 请求文件失败:', error);
    throw new SpreadsheetReadError('读取文件失败', { cause: error });
  }
  // Kept outside the try, so a size error reaches the caller as it is.
  return readBlob(blob);
}

/** Courses of a picked file, read from the picked file object (or, without one, by requesting its URI). */
export async function parseExcelFile(picked: PickedExcelFile, unplaced?: UnplacedTexts): Promise<Course[]> {
  const uri = pickedUri(picked);
  console.log('[Excel] 开始解析文件:', uri);
  try {
    let bytes: Uint8Array;
    if (typeof picked !== 'string' && picked.file) {
      console.log('[Excel] 读取文件对象:', picked.name ?? uri);
      bytes = await readBlob(picked.file);
    } else {
      bytes = await requestUri(uri);
    }
    // Without `await`, a rejected parse would skip the catch and lose its prefix.
    return await parseExcelBytes(bytes, unplaced);
  } catch (error) {
    throw toParseFailure(error);
  }
}

// Checked by the compiler only: a function that drifts from the shared interface becomes a type
// error here.
({
  pickExcelFile,
  parseExcelFile,
  exportCoursesToExcel,
  exportEmptyCourseTemplate,
  formatWeekPattern,
}) satisfies ExcelFileApi;
