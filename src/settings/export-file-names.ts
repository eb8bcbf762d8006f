export const TEMPLATE_FILE_NAME = '岚序课表_标准导入模板.xlsx';

export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * "{timetable name}_{date}.xlsx" ("课表_{date}.xlsx" without a name) with the UTC date of the moment, so a morning
 * export east of UTC carries yesterday's date.
 */
export function getExportFileName(now: Date = new Date(), timetableName = ''): string {
  return `${fileNamePrefix(timetableName)}_${now.toISOString().slice(0, 10)}.xlsx`;
}

// Characters that no file system or share target takes in a name.
const UNSAFE_FILE_CHARACTERS = /[\\/:*?"<>|\u0000-\u001F]+/g;

/** The timetable's name as the start of an export's file name; "课表" when nothing usable is left. */
export function fileNamePrefix(timetableName: string): string {
  const safe = timetableName.replace(UNSAFE_FILE_CHARACTERS, '_').replace(/^[\s.]+|[\s.]+$/g, '');
  return safe === '' ? '课表' : safe;
}
