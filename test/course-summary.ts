import type { Course } from '@/data/records';

/** Whole numbers from `from` to `to` inclusive, `step` apart: week lists in test tables. */
export const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

/** A course as one table row; place and teacher only when the course has either. */
export type CourseSummary = [
  name: string,
  day: number,
  start: number,
  end: number,
  weeks: number[],
  location?: string,
  teacher?: string,
];

export const summarizeCourse = (c: Course): CourseSummary => {
  const s: CourseSummary = [c.name, c.dayOfWeek, c.startPeriod, c.endPeriod, c.weekPattern];
  if (c.location !== undefined || c.teacher !== undefined) s.push(c.location, c.teacher);
  return s;
};
