import { clampNumber, type Course } from '@/data/records';

/** Width of the period column at the left edge of the grid (and of the corner cell above it), layout units. */
export const LEFT_PANEL_WIDTH = 34;
/** Height of the page header: week title, date line, add button. */
export const SCHEDULE_HEADER_HEIGHT = 88;
/** Height of the date bar: month label and day headers. */
export const TOP_HEADER_HEIGHT = 54;

const WIDTH_SLACK = 2;
const MIN_ROW_HEIGHT = 56;
const ROW_FACTOR = 1.18;
const CARD_TOP_INSET = 1;
const CARD_HEIGHT_LOSS = 2;
const MIN_CARD_HEIGHT = 24;

/** One course of a day column with its sub-column inside the column's overlap group. */
export type CourseLayoutEntry = {
  course: Course;
  /** 0-based sub-column. */
  columnIndex: number;
  /** Sub-columns of the course's overlap group, at least 1; equal across the group. */
  columnCount: number;
};

/** Integer width of one day column for a window `windowWidth` wide showing `dayCount` days. */
export function getScheduleDayColumnWidth(windowWidth: number, dayCount: number): number {
  const days = Math.max(1, dayCount);
  return Math.floor((windowWidth - LEFT_PANEL_WIDTH - WIDTH_SLACK) / days);
}

/** Height of one period row: the column width × 1.18 (halves up), never below 56. */
export function getSchedulePeriodRowHeight(columnWidth: number): number {
  return Math.max(MIN_ROW_HEIGHT, Math.floor(columnWidth * ROW_FACTOR + 0.5));
}

/**
 * Places the courses of one day column into overlap groups and sub-columns.
 * Entries come back sorted by start, then end (stable), group after group; the input is left as it is.
 */
export function buildCourseLayout(courses: readonly Course[]): CourseLayoutEntry[] {
  // Array.prototype.sort is stable, so equal courses keep their given order.
  const sorted = [...courses].sort((a, b) => a.startPeriod - b.startPeriod || a.endPeriod - b.endPeriod);
  const entries: CourseLayoutEntry[] = [];
  let index = 0;
  while (index < sorted.length) {
    const group: CourseLayoutEntry[] = [];
    // Kept end period of the last course put into each open sub-column.
    const columnEnds: number[] = [];
    let reach = sorted[index].endPeriod;
    while (index < sorted.length && (group.length === 0 || sorted[index].startPeriod <= reach)) {
      const course = sorted[index];
      reach = Math.max(reach, course.endPeriod);
      let columnIndex = columnEnds.findIndex((end) => end < course.startPeriod);
      if (columnIndex === -1) {
        columnIndex = columnEnds.length;
        columnEnds.push(course.endPeriod);
      } else {
        columnEnds[columnIndex] = course.endPeriod;
      }
      group.push({ course, columnIndex, columnCount: 1 });
      index += 1;
    }
    const columnCount = Math.max(1, columnEnds.length);
    for (const entry of group) {
      entry.columnCount = columnCount;
      entries.push(entry);
    }
  }
  return entries;
}

/**
 * Top and height of a course's card from the top of its day column, for a grid of `visiblePeriods` rows
 * `rowHeight` high. A course running past the last visible period is cut there.
 */
export function getCoursePosition(
  course: Pick<Course, 'startPeriod' | 'endPeriod'>,
  visiblePeriods: number,
  rowHeight: number,
): { top: number; height: number } {
  const start = clampNumber(course.startPeriod, 1, visiblePeriods, 1);
  const end = Math.max(start, clampNumber(course.endPeriod, 1, visiblePeriods, start));
  return {
    top: (start - 1) * rowHeight + CARD_TOP_INSET,
    height: Math.max(MIN_CARD_HEIGHT, (end - start + 1) * rowHeight - CARD_HEIGHT_LOSS),
  };
}

/** Left edge and width of a card inside its day column, as percentages, so sub-columns touch. */
export function getCourseHorizontalPlacement(entry: Pick<CourseLayoutEntry, 'columnIndex' | 'columnCount'>): {
  left: `${number}%`;
  width: `${number}%`;
} {
  const share = 100 / entry.columnCount;
  return { left: `${entry.columnIndex * share}%`, width: `${share}%` };
}
