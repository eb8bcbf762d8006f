export const TEMPLATE_FILE_NAME = '岚序课表_标准导入模板.xlsx';

export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** "课表_{date}.xlsx" with the UTC date of the moment, so a morning export east of UTC carries yesterday's date. */
export function getExportFileName(now: Date = new Date()): string {
  return `课表_${now.toISOString().slice(0, 10)}.xlsx`;
}
