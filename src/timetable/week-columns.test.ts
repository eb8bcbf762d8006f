/*
 * Checks how the seven day records of a week become columns, which courses a column holds and
 * which day ends up selected. The cases start from an ordinary week with single days swapped and
 * run it through `getWeekColumns`; the course and selection tests work on its result, so a mistake
 * in the column mapping can fail them too.
 */
import type { ClassDay } from '@/data/class-days';
import type { Course } from '@/data/records';

import { getColumnCourses, getColumnOtherCourses, getWeekColumns, pickShownDay } from './week-columns';

const regular = (week: number, day: number): ClassDay => ({ kind: 'regular', week, dayOfWeek: day });
/**
 * `changes` is keyed by weekday, 1 to 7, while the array counts from 0: an entry under 7 replaces
 * index 6.
 */
const weekOf = (week: number, changes: Record<number, ClassDay> = {}): ClassDay[] =>
  Array.from({ length: 7 }, (_, i) => changes[i + 1] ?? regular(week, i + 1));

/**
 * A course lasts two periods: a start of 11 ends at 12.
 */
function course(id: string, dayOfWeek: number, weekPattern: number[], startPeriod = 1): Course {
  return { id, name: id, dayOfWeek, startPeriod, endPeriod: startPeriod + 1, weekPattern, color: '#D00000' };
}

/**
 * The first two Friday courses share periods 1 and 2 but no week, so the name that comes back
 * tells which week was used. The Sunday course meets in week 4 alone, the default week of
 * `columnOf`.
 */
const COURSES = [
  course('单周周五', 5, [1, 3, 5]),
  course('双周周五', 5, [2, 4, 6]),
  course('周一', 1, [1, 2, 3, 4, 5, 6]),
  course('周日', 7, [4]),
  course('晚课周五', 5, [3], 11),
];
const names = (list: readonly Course[]) => list.map((c) => c.name);

describe('getWeekColumns', () => {
  // A make-up Sunday follows Friday directly, so a column's position does not give its weekday.
  it.each([
    ['an ordinary week, weekend shown', weekOf(4), true, [1, 2, 3, 4, 5, 6, 7]],
    ['an ordinary week, weekend hidden', weekOf(4), false, [1, 2, 3, 4, 5]],
    [
      'a make-up Sunday with the weekend hidden',
      weekOf(4, { 7: { kind: 'makeUp', week: 3, dayOfWeek: 5, source: 'own' } }),
      false,
      [1, 2, 3, 4, 5, 7],
    ],
    [
      'an unmapped make-up Saturday with the weekend hidden',
      weekOf(4, { 6: { kind: 'unset', name: '国庆节' } }),
      false,
      [1, 2, 3, 4, 5],
    ],
    [
      'a Saturday off with the weekend hidden',
      weekOf(4, { 6: { kind: 'off', name: '国庆节', source: 'national' } }),
      false,
      [1, 2, 3, 4, 5],
    ],
  ])('%s shows the days %j', (_, days, showWeekend, shown) => {
    expect(getWeekColumns(days, 4, showWeekend).map((column) => column.day)).toEqual(shown);
  });

  // An empty holiday name falls back to "放假" in both texts, without the dot. The make-up notes
  // name the mapped day, not the Tuesday the record is placed on.
  it.each([
    [{ kind: 'off', name: '国庆节', source: 'national' }, '国庆节', '放假 · 国庆节'],
    [{ kind: 'off', name: '', source: 'own' }, '放假', '放假'],
    [{ kind: 'makeUp', week: 3, dayOfWeek: 5, source: 'national' }, '调休', '调休：按第3周周五上课'],
    [{ kind: 'makeUp', week: 12, dayOfWeek: 7, source: 'own' }, '调休', '调休：按第12周周日上课'],
    [{ kind: 'unset', name: '劳动节' }, '调休', ''],
    [{ kind: 'regular', week: 4, dayOfWeek: 2 }, '', ''],
  ] as [ClassDay, string, string][])('%j is marked %j with the details note %j', (classDay, mark, note) => {
    const [column] = getWeekColumns(weekOf(4, { 2: classDay }), 4, true).filter((c) => c.day === 2);
    expect(column).toMatchObject({ mark, note });
  });
});

describe('the courses of a column', () => {
  // The weekend is shown here because a Sunday that is off or unmapped would otherwise have no
  // column, and `find` would give undefined.
  const columnOf = (classDay: ClassDay, day = 7, week = 4) =>
    getWeekColumns(weekOf(week, { [day]: classDay }), week, true).find((c) => c.day === day)!;

  // The mapped cases sit on the Sunday of week 4, yet "周日" must not appear in them: the courses
  // come from the mapped Friday. A day off keeps its own date as source, so there it does.
  it.each([
    ['a make-up day mapped to an odd week', { kind: 'makeUp', week: 3, dayOfWeek: 5, source: 'own' }, ['单周周五']],
    ['a make-up day mapped to an even week', { kind: 'makeUp', week: 2, dayOfWeek: 5, source: 'own' }, ['双周周五']],
    ['a make-up day mapped to a week no course meets', { kind: 'makeUp', week: 9, dayOfWeek: 5, source: 'own' }, []],
    ['an unmapped make-up day', { kind: 'unset', name: '国庆节' }, []],
    ['a day off (its own, drawn faded)', { kind: 'off', name: '国庆节', source: 'national' }, ['周日']],
    ['an ordinary Sunday of week 4', regular(4, 7), ['周日']],
  ] as [string, ClassDay, string[]][])('%s holds %j', (_, classDay, expected) => {
    // Ten periods shown: the evening course of period 11 is left out as everywhere else.
    expect(names(getColumnCourses(COURSES, columnOf(classDay), 10))).toEqual(expected);
  });

  it('other weeks under a make-up day are those of the mapped day; a day off shows none', () => {
    const makeUp = columnOf({ kind: 'makeUp', week: 3, dayOfWeek: 5, source: 'own' });
    const held = getColumnCourses(COURSES, makeUp, 12);
    expect(names(held)).toEqual(['单周周五', '晚课周五']);
    // The even-week course shares the odd one's periods, so it is not drawn under it.
    expect(names(getColumnOtherCourses(COURSES, makeUp, 12, held))).toEqual([]);
    // With no held courses nothing covers periods 1 and 2, which shows that the empty result above
    // came from the overlap.
    expect(names(getColumnOtherCourses(COURSES, makeUp, 12, []))).toEqual(['双周周五']);
    // Week 5 leaves the even-week Friday course as a candidate, so the empty list comes from the
    // day being off.
    const off = columnOf({ kind: 'off', name: '', source: 'own' }, 5, 5);
    expect(names(getColumnOtherCourses(COURSES, off, 12, []))).toEqual([]);
  });
});

describe('pickShownDay', () => {
  const weekdays = getWeekColumns(weekOf(1), 1, false);
  const withSunday = getWeekColumns(
    weekOf(1, { 7: { kind: 'makeUp', week: 1, dayOfWeek: 1, source: 'own' } }),
    1,
    false,
  );
  // In the Saturday case neither 7 nor 6 is among the columns, so the choice falls through to 5.
  it.each([
    ['a shown day stays', 3, weekdays, 1, 3],
    ['a hidden Sunday gives today', 7, weekdays, 2, 2],
    ['a hidden Sunday on a Saturday gives Friday', 7, weekdays, 6, 5],
    ['a make-up Sunday can be selected with the weekend hidden', 7, withSunday, 2, 7],
  ])('%s', (_, selected, columns, today, expected) => {
    expect(pickShownDay(selected, columns, today)).toBe(expected);
  });
});
