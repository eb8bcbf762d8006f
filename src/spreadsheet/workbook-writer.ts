import type { Course } from '@/data/records';

import { uniqueSortedNumbers } from './cell-parsers';
import { loadXlsx } from './xlsx-loader';

/** Header row of the course export, in column order. */
export const EXPORT_HEADERS = ['课程名称', '星期', '节次', '周次', '教室', '教师'] as const;
/** Header row of the empty import template, in column order. */
export const TEMPLATE_HEADERS = ['课程名称', '星期', '开始节次', '结束节次', '周次', '教室', '教师'] as const;
/** Template column widths in characters, from the first column. */
export const TEMPLATE_COLUMN_WIDTHS = [18, 10, 10, 10, 16, 14, 12] as const;
export const EXPORT_SHEET_NAME = '课表';
export const TEMPLATE_SHEET_NAME = '标准导入模板';

const DAY_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

type ExportRecord = Record<(typeof EXPORT_HEADERS)[number], string>;

/** The short text of a week list that the importer reads back as the same list: "1-16周", "1-15单周", "1,2,4". */
export function formatWeekPattern(weeks?: readonly number[] | null): string {
  const w = uniqueSortedNumbers(weeks ?? []);
  if (w.length === 0) return '1-20周';
  const first = w[0];
  const last = w[w.length - 1];
  if (w.length === last - first + 1) return first === last ? `${first}周` : `${first}-${last}周`;
  if (w.length === (last - first) / 2 + 1 && w.every((week, i) => week === first + 2 * i)) {
    return `${first}-${last}${first % 2 === 1 ? '单周' : '双周'}`;
  }
  return w.join(',');
}

/** One export row per course, every cell text, keys in column order. */
export function buildExportRecords(courses: readonly Course[]): ExportRecord[] {
  return courses.map((course) => ({
    课程名称: course.name,
    星期: DAY_LABELS[course.dayOfWeek - 1] ?? DAY_LABELS[0],
    节次: `${course.startPeriod}-${course.endPeriod}`,
    周次: formatWeekPattern(course.weekPattern),
    教室: course.location ?? '',
    教师: course.teacher ?? '',
  }));
}

/** .xlsx bytes of the course export: one sheet "课表", a header row and one row per course in list order. */
export async function buildCourseWorkbook(courses: readonly Course[]): Promise<Uint8Array> {
  const XLSX = await loadXlsx();
  // The header row comes from the records, so an empty list gives an empty sheet.
  const records = buildExportRecords(courses);
  const sheet = XLSX.utils.json_to_sheet(records, records.length > 0 ? { header: [...EXPORT_HEADERS] } : {});
  const workbook = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(workbook, sheet, EXPORT_SHEET_NAME);
  return new Uint8Array(XLSX.write(workbook, { type: 'array', bookType: 'xlsx', compression: true }));
}

/** .xlsx bytes of the empty import template: sheet "标准导入模板", its header row and one row of empty cells. */
export async function buildTemplateWorkbook(): Promise<Uint8Array> {
  const XLSX = await loadXlsx();
  const sheet = XLSX.utils.aoa_to_sheet([[...TEMPLATE_HEADERS], TEMPLATE_HEADERS.map(() => '')]);
  sheet['!cols'] = TEMPLATE_COLUMN_WIDTHS.map((wch) => ({ wch }));
  const workbook = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(workbook, sheet, TEMPLATE_SHEET_NAME);
  return new Uint8Array(XLSX.write(workbook, { type: 'array', bookType: 'xlsx', compression: true }));
}
