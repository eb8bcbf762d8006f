/*
 * Pins the exact wording of the four course text builders: the weeks, the weekday with its
 * periods, the same with clock times, and a card's spoken label. Each suite is a table of inputs
 * and expected strings run through a single assertion, so a new case is a new row and no row
 * depends on another.
 */
import { DEFAULT_TIME_SLOTS } from '@/data/records';

import { range } from '../../test/course-summary';
import { getCourseCardLabel, getCourseClockTimeText, getCourseTimeText, getCourseWeeksText } from './course-texts';

describe('getCourseWeeksText', () => {
  // Weeks 1, 3, 5 up to 15 step by two and are at least three long, so they read as a range with
  // 单周; [1, 3] is too short for that and stays a list.
  it.each([
    ['all twenty', range(1, 20), '全学期'],
    ['contiguous', range(1, 16), '第1-16周'],
    ['contiguous to the last but one', range(1, 19), '第1-19周'],
    ['odd', range(1, 15, 2), '第1-15周 单周'],
    ['odd from week 3', range(3, 19, 2), '第3-19周 单周'],
    ['even', range(2, 16, 2), '第2-16周 双周'],
    ['two alternate weeks', [1, 3], '第1, 3周'],
    ['scattered', [2, 5, 9], '第2, 5, 9周'],
    ['two runs', [...range(1, 8), ...range(10, 16)], '第1-8, 10-16周'],
    ['a run and single weeks', [1, 2, 3, 7, 9], '第1-3, 7, 9周'],
    ['a single week', [7], '第7周'],
    ['the last week alone', [20], '第20周'],
  ])('%s: %j reads %s', (_case, weeks, text) => {
    expect(getCourseWeeksText(weeks)).toBe(text);
  });
});

describe('getCourseTimeText', () => {
  it.each([
    [3, 3, 3, '周三 第3节'],
    [3, 3, 4, '周三 第3-4节'],
    [7, 10, 12, '周日 第10-12节'],
    [1, 1, 1, '周一 第1节'],
  ])('day %d, periods %d–%d read %s', (dayOfWeek, startPeriod, endPeriod, text) => {
    expect(getCourseTimeText({ dayOfWeek, startPeriod, endPeriod })).toBe(text);
  });
});

describe('getCourseClockTimeText', () => {
  // Only the first and last periods are looked up: 5-6 takes 13:00 from one slot and 14:35 from
  // the other, and the break between them does not show.
  const slots = [
    { period: 5, startTime: '13:00', endTime: '13:45' },
    { period: 6, startTime: '13:50', endTime: '14:35' },
  ];
  // The last row takes its expected times from the defaults themselves, so it survives a change of
  // those times as long as periods 1 and 2 stay the first two entries.
  it.each([
    [1, 5, 6, slots, '周一 第5-6节 · 13:00–14:35'],
    [2, 6, 6, slots, '周二 第6节 · 13:50–14:35'],
    [1, 5, 7, slots, '周一 第5-7节'], // no time stored for period 7
    [1, 1, 2, DEFAULT_TIME_SLOTS, `周一 第1-2节 · ${DEFAULT_TIME_SLOTS[0].startTime}–${DEFAULT_TIME_SLOTS[1].endTime}`],
  ])('day %d, periods %d–%d read %s', (dayOfWeek, startPeriod, endPeriod, timeSlots, text) => {
    expect(getCourseClockTimeText({ dayOfWeek, startPeriod, endPeriod }, timeSlots)).toBe(text);
  });
});

describe('getCourseCardLabel', () => {
  // The rows spread this course and override just the fields they test. An undefined and an empty
  // place are both left out, with no doubled comma.
  const math = {
    name: '高等数学',
    location: '教学楼A302',
    teacher: '张老师',
    dayOfWeek: 3,
    startPeriod: 3,
    endPeriod: 4,
    weekPattern: range(1, 16),
  };
  it.each([
    ['a full card', math, false, '高等数学，教学楼A302，张老师，周三第3-4节'],
    ['no place', { ...math, location: undefined }, false, '高等数学，张老师，周三第3-4节'],
    [
      'no place or teacher, one period',
      { ...math, location: '', teacher: undefined, endPeriod: 3 },
      false,
      '高等数学，周三第3节',
    ],
    [
      'another week',
      { ...math, weekPattern: range(9, 16) },
      true,
      '高等数学，第9-16周，教学楼A302，张老师，周三第3-4节，非本周',
    ],
  ])('%s reads %s', (_case, course, isOtherWeek, label) => {
    expect(getCourseCardLabel(course, isOtherWeek)).toBe(label);
  });
});
