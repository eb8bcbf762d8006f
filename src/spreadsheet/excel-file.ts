import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { Course } from '@/data/records';

import {
  EXCEL_PICKER_TYPES,
  pickedUri,
  toParseFailure,
  toPickFailure,
  toReadableUri,
  type ExcelFileApi,
  type PickedExcelFile,
} from './excel-file-shared';
import { parseExcelData } from './sheet-reader';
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

/** Opens the document picker for one spreadsheet, copied into the cache; null when the user cancels. */
export async function pickExcelFile(): Promise<PickedExcelFile | null> {
  try {
    const result = await getDocumentAsync({ type: EXCEL_PICKER_TYPES, copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) {
      console.log('[Excel] 用户取消选择文件');
      return null;
    }
    console.log('[Excel] 使用 URI:', asset.uri);
    return asset.uri;
  } catch (error) {
    throw toPickFailure(error);
  }
}

/** Courses of a picked file, read whole as base64 through the file system. */
export async function parseExcelFile(picked: PickedExcelFile, unplaced?: UnplacedTexts): Promise<Course[]> {
  const uri = pickedUri(picked);
  console.log('[Excel] 开始解析文件:', uri);
  try {
    const readable = toReadableUri(uri);
    console.log('[Excel] 读取文件 URI:', readable);
    const file = new File(readable);
    // Refuse a huge file before its bytes are held in memory.
    const size = file.size;
    if (typeof size === 'number' && size > MAX_FILE_BYTES) throw tooLargeError();
    return await parseExcelData(await file.base64(), unplaced);
  } catch (error) {
    throw toParseFailure(error);
  }
}

({
  pickExcelFile,
  parseExcelFile,
  exportCoursesToExcel,
  exportEmptyCourseTemplate,
  formatWeekPattern,
}) satisfies ExcelFileApi;
