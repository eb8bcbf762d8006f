/*
 * Checks the date, course-filter and navigation helpers of the week page as pure functions, with
 * no rendering and no mocks. Most suites are tables in which a row holds the arguments followed by
 * the expected result. Courses come from one small factory, and filter results are compared by id
 * or by whole course, so list order is checked along with membership. The faded-course suite feeds
 * the output of `getDayCourses` into `getOtherWeekCourses`, because the second needs the first's
 * result.
 */
import type { Course } from '@/data/records';

import {
  formatDateLine,
  getConflictingCourses,
  getDayCourses,
  getLastWeek,
  getOtherWeekCourses,
  getShownSelectedDay,
  getSwitchTarget,
  getVisiblePeriodCount,
  getWeekDates,
} from './week-view';
import { getWeekSwipeStep, shouldClaimWeekSwipe } from './week-swipe';

/**
 * Defaults to Monday, periods 1 to 2, weeks 1 to 3. `fields` is spread last, so a test names just
 * what differs, and the id doubles as the name.
 */
function course(id: string, fields: Partial<Course> = {}): Course {
  return {
    id,
    name: id,
    dayOfWeek: 1,
    startPeriod: 1,
    endPeriod: 2,
    weekPattern: [1, 2, 3],
    color: '#E6194B',
    ...fields,
  };
}

describe('getWeekDates', () => {
  it.each([
    ['2026-02-24', 1, '2026/2/23', '2026/3/1'], // a Tuesday start: its week runs from the Monday before
    ['2026-02-23', 1, '2026/2/23', '2026/3/1'],
    ['2026-03-01', 1, '2026/2/23', '2026/3/1'], // a Sunday start is the last day of its week
    ['2026-02-24', 2, '2026/3/2', '2026/3/8'],
    ['2025-12-29', 1, '2025/12/29', '2026/1/4'], // across the year end
    ['2026-03-23', 1, '2026/3/23', '2026/3/29'], // across the European DST change
    ['2026-13-01', 1, '2026/12/28', '2027/1/3'], // rolls over to Friday 1 January 2027
  ])('start %s, week %d runs %s to %s', (start, week, first, last) => {
    // Both ends are printed through `formatDateLine`, so these rows also depend on its format
    // without leading zeros.
    const dates = getWeekDates(start, week);
    expect(dates).toHaveLength(7);
    expect(formatDateLine(dates[0])).toBe(first);
    expect(formatDateLine(dates[6])).toBe(last);
  });
});

// 0, undefined, NaN and the string '8' fall back to 11. -4 is a finite non-zero number, so it is
// clamped to 1 instead of taking the default.
describe('getVisiblePeriodCount', () => {
  it.each([
    [11, 11],
    [0, 11],
    [undefined, 11],
    [Number.NaN, 11],
    ['8', 11],
    [25, 20],
    [-4, 1],
    [8, 8],
  ])('%p gives %d rows', (value, rows) => {
    expect(getVisiblePeriodCount(value)).toBe(rows);
  });
});

// 20 is the floor: a course pattern reaching week 24 or a shown week 25 raises it, while weeks 1
// to 3 leave it alone.
describe('getLastWeek', () => {
  it.each<[Course[], number, number]>([
    [[course('a')], 3, 20],
    [[course('a', { weekPattern: [1, 24] })], 3, 24],
    [[], 25, 25],
  ])('courses %#, current week %d: last week %d', (courses, current, last) => {
    expect(getLastWeek(courses, current)).toBe(last);
  });
});

describe('getDayCourses', () => {
  // With 11 rows, `mon-late` starts at 12 and drops out, but `mon-cut` (10 to 13) stays, because
  // the start period alone is compared with the row count.
  const list = [
    course('mon-1-16', { weekPattern: Array.from({ length: 16 }, (_, i) => i + 1) }),
    course('tue', { dayOfWeek: 2 }),
    course('mon-late', { startPeriod: 12, endPeriod: 12 }),
    course('mon-cut', { startPeriod: 10, endPeriod: 13 }),
  ];
  it.each([
    [1, 3, ['mon-1-16', 'mon-cut']],
    [1, 17, []],
    [2, 1, ['tue']],
    [2, 4, []],
  ])('day %d in week %d shows %j', (day, week, ids) => {
    expect(getDayCourses(list, day, week, 11).map((c) => c.id)).toEqual(ids);
  });
});

describe('getOtherWeekCourses', () => {
  const odd = [1, 3, 5];
  const even = [2, 4, 6];
  // `even-3-4` and `even-2-3` share period 3, yet both are expected in week 7: faded courses are
  // tested against this week's courses, not against one another.
  const list = [
    course('odd-1-2', { weekPattern: odd }),
    course('even-3-4', { startPeriod: 3, endPeriod: 4, weekPattern: even }),
    course('even-2-3', { startPeriod: 2, endPeriod: 3, weekPattern: even }),
    course('even-late', { startPeriod: 12, endPeriod: 13, weekPattern: even }),
    course('tue-even', { dayOfWeek: 2, weekPattern: even }),
  ];
  it.each([
    // Week 1: the odd course is this week's; of the even ones only 3-4 leaves its periods free.
    [1, 1, ['even-3-4']],
    // Week 2: the odd course 1-2 shares period 2 with this week's 2-3, so it is left out.
    [1, 2, []],
    [2, 1, ['tue-even']],
    [2, 2, []],
    // Week 7 has no course of its own: every course of the day is drawn faded, late ones aside.
    [1, 7, ['odd-1-2', 'even-3-4', 'even-2-3']],
  ])('day %d in week %d draws %j faded', (day, week, ids) => {
    // Uses the same day, week and row count as the call below; a different set here would test the
    // overlap rule against the wrong courses.
    const weekCourses = getDayCourses(list, day, week, 11);
    expect(getOtherWeekCourses(list, day, week, 11, weekCourses).map((c) => c.id)).toEqual(ids);
  });
});

// The weekend rule touches selections 6 and 7 alone: a selected Thursday stays 4 even when the
// current day is Sunday.
describe('getShownSelectedDay', () => {
  it.each([
    [6, false, 6, 5], // hidden weekend on a Saturday
    [7, false, 3, 3],
    [7, false, 7, 5],
    [7, true, 7, 7],
    [4, false, 7, 4],
  ])('selected %d, weekend %p, current day %d: %d', (selected, showWeekend, currentDay, shown) => {
    expect(getShownSelectedDay(selected, showWeekend, currentDay)).toBe(shown);
  });
});

// `as const` keeps the steps as the literals 1 and -1, which the `step` parameter requires. For
// week 30 stepping back, 29 is capped to 25, which differs from 30 and so is returned.
describe('getSwitchTarget', () => {
  it.each([
    [1, -1, 20, null],
    [20, 1, 20, null],
    [3, 1, 20, 4],
    [25, 1, 25, null],
    [24, 1, 25, 25],
    [30, -1, 25, 25], // a week beyond the last is pulled back in
  ] as const)('week %d stepping %d with last week %d goes to %p', (week, step, last, target) => {
    expect(getSwitchTarget(week, step, last)).toBe(target);
  });
});

// Each drag goes through both functions, since claiming a gesture and switching the week have
// separate thresholds: dx 40 is claimed but gives step 0. A leftward drag (negative dx) steps
// forward.
describe('week swipe', () => {
  it.each([
    [40, 0, true, 0], // claimed, but too short to switch
    [-60, 30, true, 1],
    [60, 0, true, -1],
    [-60, 50, false, 0], // too steep to be claimed
    [24, 0, false, 0],
    [-48, 0, true, 1],
    [30, 24, false, 0], // exactly 1.25 × |dy| is not enough
    [31, 24, true, 0],
  ])('dx %d, dy %d: claimed %p, step %d', (dx, dy, claimed, step) => {
    expect(shouldClaimWeekSwipe(dx, dy)).toBe(claimed);
    expect(getWeekSwipeStep(dx, dy)).toBe(step);
  });
});

describe('getConflictingCourses', () => {
  const shown = course('shown', { dayOfWeek: 3, startPeriod: 3, endPeriod: 4, weekPattern: [1, 2] });
  it.each([
    ['overlapping the last period', { startPeriod: 4, endPeriod: 5 }, true],
    ['inside the range', { startPeriod: 3, endPeriod: 3 }, true],
    ['covering the range', { startPeriod: 1, endPeriod: 8 }, true],
    ['ending the period before', { startPeriod: 1, endPeriod: 2 }, false],
    ['starting the period after', { startPeriod: 5, endPeriod: 6 }, false],
    ['on another day', { dayOfWeek: 4 }, false],
    ['not meeting in the shown week', { weekPattern: [2, 3] }, false],
  ])('a course %s conflicts: %p', (_case, fields, conflicts) => {
    // Without `fields` this course fills exactly the slot of `shown` in week 1, so a row expecting
    // false owes it to the field it changes.
    const other = course('other', { dayOfWeek: 3, startPeriod: 3, endPeriod: 4, weekPattern: [1], ...fields });
    expect(getConflictingCourses([shown, other], shown, 1)).toEqual(conflicts ? [other] : []);
  });

  it('finds none for a course that does not meet in the shown week itself', () => {
    const other = course('other', { dayOfWeek: 3, startPeriod: 3, endPeriod: 4, weekPattern: [3] });
    // The control case: moved into week 3, the same pair does conflict, so the empty result below
    // comes from the week alone. The copy keeps the id `shown`, which is how the original in the
    // list is left out.
    expect(getConflictingCourses([shown, other], { ...shown, weekPattern: [3, 4] }, 3)).toEqual([other]);
    expect(getConflictingCourses([shown, other], shown, 3)).toEqual([]);
  });

  // `b` shares period 3 and `a` period 4 with `shown`. They stand on either side of it in the
  // list, so the result must skip it and keep their order.
  it('never lists the course itself, and lists every conflict in list order', () => {
    const a = course('a', { dayOfWeek: 3, startPeriod: 4, endPeriod: 4, weekPattern: [1] });
    const b = course('b', { dayOfWeek: 3, startPeriod: 2, endPeriod: 3, weekPattern: [1] });
    expect(getConflictingCourses([b, shown, a], shown, 1)).toEqual([b, a]);
  });
});
