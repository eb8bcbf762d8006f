import type { TimetableSummary } from '@/data/local-store';
import { toTimetableName } from '@/data/timetable-records';
import type { PickedExcelFile } from '@/spreadsheet/excel-file-shared';

/** "12 门课程 · 2026-02-24 开学"; a start not read yet is left out. */
export function describeSummary({
  courseCount,
  semesterStartDate,
}: Pick<TimetableSummary, 'courseCount' | 'semesterStartDate'>): string {
  const count = `${courseCount} 门课程`;
  return semesterStartDate ? `${count} · ${semesterStartDate} 开学` : count;
}

/** The user's message of a refused timetable change (a bad name, the limit, the last one), else undefined. */
export function refusalOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('name' in error) || error.name !== 'TimetableError') {
    return undefined;
  }
  return 'message' in error && typeof error.message === 'string' ? error.message : undefined;
}

/** A new timetable's name from the picked file's: without its folder and extension, cut to fit. */
export function timetableNameOfFile(picked: PickedExcelFile): string {
  const path = typeof picked === 'string' ? picked : (picked.name ?? picked.uri);
  let base = path.split(/[\\/]/).pop() ?? '';
  try {
    base = decodeURIComponent(base);
  } catch {
    // A name with a stray "%" is taken as it is.
  }
  return toTimetableName(base.replace(/\.[^.]*$/, ''));
}
