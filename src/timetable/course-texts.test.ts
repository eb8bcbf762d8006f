/*
 * Pins the exact Chinese wording for a course's weeks and for its day and periods.
 */
import { range } from '../../test/course-summary';
import { getCourseTimeText, getCourseWeeksText } from './course-texts';

describe('getCourseWeeksText', () => {
  // Five weeks are still listed in full, but six (1 to 11 by twos) are shortened to the first
  // three; twenty entries read as the whole semester.
  it.each([
    [range(1, 20), '全学期'],
    [range(1, 19), '第1, 2, 3...周'],
    [range(1, 11, 2), '第1, 3, 5...周'],
    [range(2, 10, 2), '第2, 4, 6, 8, 10周'],
    [[2, 4], '第2, 4周'],
    [[7], '第7周'],
  ])('%j reads %s', (weeks, text) => {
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
