/*
 * Checks the arithmetic that places course cards in the timetable grid: column width and row
 * height, overlap groups with their sub-columns, and each card's vertical and horizontal extent.
 * The functions are pure, so the cases are tables of inputs and exact results. Layout results are
 * compressed to short strings, which pins order, sub-column and group size at once.
 */
import type { Course } from '@/data/records';

import {
  buildCourseLayout,
  getCourseHorizontalPlacement,
  getCoursePosition,
  getScheduleDayColumnWidth,
  getSchedulePeriodRowHeight,
} from './geometry';

/**
 * The id doubles as the name, and all courses share day 1, since `buildCourseLayout` expects the
 * courses of one day and does no filtering.
 */
function course(id: string, startPeriod: number, endPeriod: number): Course {
  return { id, name: id, dayOfWeek: 1, startPeriod, endPeriod, weekPattern: [1], color: '#E6194B' };
}

/** "id:index/count" per entry, in result order. */
function layoutOf(courses: Course[]): string[] {
  return buildCourseLayout(courses).map((e) => `${e.course.id}:${e.columnIndex}/${e.columnCount}`);
}

describe('day column width and row height', () => {
  // For 393 and 7 days: (393 - 34 - 2) / 7 = 51, and 51 × 1.18 = 60.18 gives rows of 60.
  it.each([
    [393, 7, 51, 60],
    [393, 5, 71, 84],
    [360, 7, 46, 56], // 54.28 is raised to the minimum
    [411, 5, 75, 89], // 88.5 rounds up
    [412, 5, 75, 89],
  ])('a window %d wide with %d days gives columns of %d and rows of %d', (width, days, column, row) => {
    expect(getScheduleDayColumnWidth(width, days)).toBe(column);
    expect(getSchedulePeriodRowHeight(column)).toBe(row);
  });

  it('treats a day count below 1 as one day', () => {
    expect(getScheduleDayColumnWidth(136, 0)).toBe(100);
  });
});

describe('buildCourseLayout', () => {
  // End periods are inclusive, so a sub-column is free only when its last end lies below the next
  // start. In the chain, c starts at 3 within b's reach and joins the group, yet reuses sub-column
  // 0, which a left at 2; hence two sub-columns for three courses.
  it.each<[string, Course[], string[]]>([
    ['an empty list', [], []],
    ['a single course', [course('a', 3, 4)], ['a:0/1']],
    ['1–2 and 3–4 as two full-width groups', [course('a', 3, 4), course('b', 1, 2)], ['b:0/1', 'a:0/1']],
    ['1–2 and 2–3 sharing period 2', [course('a', 1, 2), course('b', 2, 3)], ['a:0/2', 'b:1/2']],
    [
      '1–4, 1–2, 3–4 with 3–4 reusing sub-column 0',
      [course('long', 1, 4), course('early', 1, 2), course('late', 3, 4)],
      ['early:0/2', 'long:1/2', 'late:0/2'],
    ],
    [
      'the chain 1–2, 2–3, 3–4 as one half-width group',
      [course('a', 1, 2), course('b', 2, 3), course('c', 3, 4)],
      ['a:0/2', 'b:1/2', 'c:0/2'],
    ],
    [
      'equal courses in their given order',
      [course('first', 2, 3), course('second', 2, 3)],
      ['first:0/2', 'second:1/2'],
    ],
    [
      'a group of three followed by a lone course',
      [course('w', 5, 6), course('z', 2, 2), course('x', 1, 3), course('y', 1, 3)],
      ['x:0/3', 'y:1/3', 'z:2/3', 'w:0/1'],
    ],
  ])('lays out %s', (_, courses, expected) => {
    expect(layoutOf(courses)).toEqual(expected);
  });

  it('keeps the records and leaves the input order alone', () => {
    const input = [course('b', 3, 4), course('a', 1, 2)];
    const entries = buildCourseLayout(input);
    // `toBe` demands the same object, not a copy, so a card can hand back the very record it was
    // given.
    expect(entries[0].course).toBe(input[1]);
    expect(input.map((c) => c.id)).toEqual(['b', 'a']);
  });
});

describe('getCoursePosition', () => {
  // Periods 10–13 with 11 visible become 10–11: top 9 × 60 + 1 = 541, height 2 × 60 - 2 = 118. In
  // the last case 20 - 2 = 18 is raised to 24.
  it.each([
    [10, 13, 11, 60, 541, 118], // cut at the last visible period
    [3, 3, 11, 60, 121, 58],
    [1, 2, 11, 89, 1, 176],
    [12, 12, 11, 60, 601, 58], // a start past V is held at V
    [4, 2, 11, 60, 181, 58], // an end before the start spans the start alone
    [1, 1, 11, 20, 1, 24], // never shorter than 24
  ])('periods %d–%d with V %d and rows of %d give top %d, height %d', (start, end, visible, row, top, height) => {
    expect(getCoursePosition({ startPeriod: start, endPeriod: end }, visible, row)).toEqual({ top, height });
  });
});

describe('getCourseHorizontalPlacement', () => {
  it.each([
    [0, 1, 0, 100],
    [1, 3, 100 / 3, 100 / 3],
    [1, 2, 50, 50],
  ])('sub-column %d of %d starts at %d%% and is %d%% wide', (columnIndex, columnCount, left, width) => {
    // The percentages are compared as text, so the expected thirds must come from the same
    // division, 100 / 3, and not from a rounded literal.
    expect(getCourseHorizontalPlacement({ columnIndex, columnCount })).toEqual({
      left: `${left}%`,
      width: `${width}%`,
    });
  });
});
