/*
 * Tests the logic behind the course form without rendering anything. It follows the form's life: a
 * state is filled from a stored course or from presets, its period texts and weeks are changed,
 * and the state is turned into a course or an error message. Out-of-range values are pulled to the
 * nearest limit, while mistakes the user has to settle are refused with a message.
 */
import { COURSE_COLORS, type Course } from '@/data/records';

import {
  buildCourseFromForm,
  getWeekRange,
  parsePeriodText,
  resetCourseForm,
  toggleWeek,
  type CourseFormState,
} from './course-form';

/**
 * Weeks 1 to 20, the full range the form offers; index 0 becomes week 1.
 */
const ALL_WEEKS = Array.from({ length: 20 }, (_, i) => i + 1);

/**
 * Has no teacher and a colour written in lower case, so the tests can see a missing field become
 * empty text and a colour pass through unchanged.
 */
const stored: Course = {
  id: 'c1',
  name: '线性代数',
  location: 'B203',
  dayOfWeek: 4,
  startPeriod: 3,
  endPeriod: 4,
  weekPattern: [1, 3, 5],
  color: '#abcdef',
};

/**
 * A valid form by default, so a test names only the fields it spoils. The day 1 passed here has no
 * effect, because the stored course brings its own day 4.
 */
function form(fields: Partial<CourseFormState> = {}): CourseFormState {
  return { ...resetCourseForm(stored, 1), ...fields };
}

describe('resetCourseForm', () => {
  it('starts a new course on the default day, periods 1 to 1, all weeks and a palette colour', () => {
    const state = resetCourseForm(null, 3);
    expect(state).toMatchObject({ name: '', teacher: '', location: '', dayOfWeek: 3, startPeriod: 1, endPeriod: 1 });
    expect(state.weekPattern).toEqual(ALL_WEEKS);
    // Only membership of the palette is checked, so the test does not depend on which colour is
    // picked.
    expect(COURSE_COLORS).toContain(state.selectedColor);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [9, 7],
    ['5', 5],
  ])('holds a default day of %p at %d', (defaultDay, day) => {
    expect(resetCourseForm(undefined, defaultDay).dayOfWeek).toBe(day);
  });

  it.each([
    [5, 5],
    [0, 1],
    [25, 20],
  ])('starts a new course from a tapped period %p in period %d', (defaultPeriod, period) => {
    expect(resetCourseForm(null, 2, defaultPeriod)).toMatchObject({
      dayOfWeek: 2,
      startPeriod: period,
      endPeriod: period,
    });
  });

  it('keeps an edited course in its own periods whatever period is preset', () => {
    // Hides the outer fixture inside this test; its day and periods differ from the presets 2 and
    // 7, so a preset leaking in would show.
    const stored = {
      id: 'x',
      name: '高数',
      dayOfWeek: 1,
      startPeriod: 3,
      endPeriod: 4,
      weekPattern: [1],
      color: '#E6194B',
    };
    expect(resetCourseForm(stored, 2, 7)).toMatchObject({ dayOfWeek: 1, startPeriod: 3, endPeriod: 4 });
  });

  it('takes an edited course as it is, a missing teacher as empty', () => {
    expect(resetCourseForm(stored, 1)).toEqual({
      name: '线性代数',
      teacher: '',
      location: 'B203',
      dayOfWeek: 4,
      startPeriod: 3,
      endPeriod: 4,
      weekPattern: [1, 3, 5],
      selectedColor: '#abcdef',
    });
  });

  it('repairs a damaged course: out-of-range fields, no weeks, no colour', () => {
    const damaged = { ...stored, dayOfWeek: 0, startPeriod: 30, endPeriod: Number.NaN, weekPattern: [], color: '' };
    const state = resetCourseForm(damaged, 2);
    // Each field is repaired on its own: start 30 becomes 20 and an unreadable end becomes 1. The
    // end now lies before the start, an order that buildCourseFromForm refuses later.
    expect(state).toMatchObject({ dayOfWeek: 1, startPeriod: 20, endPeriod: 1, weekPattern: ALL_WEEKS });
    expect(COURSE_COLORS).toContain(state.selectedColor);
  });
});

describe('period fields and weeks', () => {
  it.each([
    ['0', 1],
    ['25', 20],
    ['', 1],
    ['7', 7],
    ['12节', 12],
    ['节12', 1],
    ['-3', 1],
  ])('the text %j shows %d', (text, period) => {
    // Digits count only at the start of the text: "12节" gives 12, while "节12" gives 1. Empty text
    // gives 1 as well, so the result is always a usable period.
    expect(parsePeriodText(text)).toBe(period);
  });

  it('toggles one week and keeps the list ascending', () => {
    expect(toggleWeek([1, 5], 3)).toEqual([1, 3, 5]);
    expect(toggleWeek([1, 3, 5], 3)).toEqual([1, 5]);
  });

  it.each([
    ['all', ALL_WEEKS],
    ['odd', [1, 3, 5, 7, 9, 11, 13, 15, 17, 19]],
    ['even', [2, 4, 6, 8, 10, 12, 14, 16, 18, 20]],
  ] as const)('the shortcut %s replaces the selection', (range, weeks) => {
    expect(getWeekRange(range)).toEqual(weeks);
  });
});

describe('buildCourseFromForm', () => {
  it.each([
    ['a blank name', { name: ' \u3000 ' }, '请填写课程名称'],
    ['an end before the start', { startPeriod: 5, endPeriod: 3 }, '结束节次不能小于开始节次'],
    ['no week', { weekPattern: [] }, '请至少选择一个上课周次'],
    [
      'a blank name first, whatever else is wrong',
      { name: '', startPeriod: 5, endPeriod: 3, weekPattern: [] },
      '请填写课程名称',
    ],
    ['a bad end before no week', { startPeriod: 5, endPeriod: 3, weekPattern: [] }, '结束节次不能小于开始节次'],
  ])('refuses %s', (_, fields, error) => {
    // With several mistakes only one message comes back, in the order name, periods, weeks.
    expect(buildCourseFromForm(form(fields), stored)).toEqual({ error });
  });

  it('hands over a trimmed, cut and sorted course with the edited id and no empty teacher', () => {
    // Each field breaks a different rule: both texts are over 80 characters, the teacher is blank,
    // and the weeks are unsorted with a double 5 and a 30 that is held at 20, giving [3, 5, 20].
    const result = buildCourseFromForm(
      form({
        name: `  ${'名'.repeat(90)} `,
        location: ` ${'地'.repeat(85)}`,
        teacher: '  ',
        weekPattern: [5, 3, 5, 30],
      }),
      stored,
    );
    expect(result).toEqual({
      course: {
        id: 'c1',
        name: '名'.repeat(80),
        teacher: undefined,
        location: '地'.repeat(80),
        dayOfWeek: 4,
        startPeriod: 3,
        endPeriod: 4,
        weekPattern: [3, 5, 20],
        color: '#abcdef',
      },
    });
    // toEqual treats an undefined key and a missing one alike, so the teacher is looked at
    // separately here.
    expect(result).toHaveProperty('course.teacher', undefined);
  });

  it('gives a new course no id and cuts the teacher at 50', () => {
    const result = buildCourseFromForm({ ...resetCourseForm(null, 2), name: '英语', teacher: '师'.repeat(60) }, null);
    // Without a stored course there is no id to carry over, and the key itself must be absent.
    expect(result).not.toHaveProperty('course.id');
    expect(result).toHaveProperty('course.teacher', '师'.repeat(50));
    expect(result).toHaveProperty('course.dayOfWeek', 2);
  });

  it('never splits a character made of two code units', () => {
    // The emoji takes two code units, so the name is 81 long and a plain cut at 80 would keep half
    // of it. The whole character is dropped instead, leaving 79.
    const result = buildCourseFromForm(form({ name: `${'a'.repeat(79)}😀` }), stored);
    expect(result).toHaveProperty('course.name', 'a'.repeat(79));
  });
});
