/*
 * Checks the pure rules behind the import preview by running tables of small cases through them
 * and comparing plain values or the exact Chinese lines shown to the user. Nearly all inputs come
 * from one builder of a complete course, so a case names just the fields that matter to it. The
 * cases share no mutable state and can run in any order. Expected texts are compared in full, so a
 * change of wording in the rules has to be made here too.
 */
import type { Course } from '@/data/records';

import {
  describeImportResult,
  describeMissingFields,
  getFirstCourseWeek,
  getImportChoices,
  isSameCourse,
  splitHeldDuplicates,
} from './import-preview-rules';

/**
 * The overrides are spread last, so a field given here replaces the default even when its value is
 * undefined. Two calls without arguments give equal but separate objects.
 */
function course(fields: Partial<Course> = {}): Course {
  return {
    id: 'c-1',
    name: '高等数学',
    dayOfWeek: 1,
    startPeriod: 1,
    endPeriod: 2,
    weekPattern: [1, 2, 3],
    color: '#D00000',
    location: '教室508',
    teacher: '张',
    ...fields,
  };
}

describe('isSameCourse', () => {
  // Each row changes a copy of the default course. The last two rows reach different halves of the
  // week check: [1, 2] fails on length, while [1, 2, 4] has the right length and fails on its
  // third entry.
  it.each<[string, boolean, Partial<Course>]>([
    ['another id, colour, room and teacher', true, { id: 'c-9', color: '#3CB44B', location: 'A4-2', teacher: '李' }],
    ['the name padded with spaces', true, { name: '高等 数学' }],
    ['the name padded with a full-width space', true, { name: '高等\u3000数学' }],
    ['another name', false, { name: '高等数学（下）' }],
    ['another day', false, { dayOfWeek: 2 }],
    ['another start period', false, { startPeriod: 2 }],
    ['another end period', false, { endPeriod: 3 }],
    ['one week fewer', false, { weekPattern: [1, 2] }],
    ['the same number of other weeks', false, { weekPattern: [1, 2, 4] }],
  ])('a copy with %s is the same: %s', (_case, expected, change) => {
    expect(isSameCourse(course(), course(change))).toBe(expected);
  });
});

describe('splitHeldDuplicates', () => {
  // The first held course equals the default in all that is compared; the second differs from it
  // in name and day, so a read "体育" matches only when it also falls on day 5.
  const held = [course({ id: 'h-1' }), course({ id: 'h-2', name: '体育', dayOfWeek: 5 })];

  // Read courses are compared with the held ones and not with each other, which is why the new
  // "英语" given twice stays twice in the fresh list.
  it.each<[string, Course[], string[], string[]]>([
    ['nothing held equal', [course({ name: '线性代数' })], ['线性代数'], []],
    ['one held equal', [course({ name: '线性代数' }), course()], ['线性代数'], ['高等数学']],
    ['all held equal', [course(), course({ name: '体育', dayOfWeek: 5 })], [], ['高等数学', '体育']],
    // Two equal rows of the file are both skipped when held, both kept when not.
    ['a held course twice', [course(), course({ id: 'c-2' })], [], ['高等数学', '高等数学']],
    ['a new course twice', [course({ name: '英语' }), course({ name: '英语' })], ['英语', '英语'], []],
  ])('%s', (_case, read, fresh, duplicates) => {
    const split = splitHeldDuplicates(read, held);
    expect(split.fresh.map((c) => c.name)).toEqual(fresh);
    expect(split.duplicates.map((c) => c.name)).toEqual(duplicates);
  });

  it('keeps everything when nothing is held', () => {
    const read = [course(), course({ name: '体育' })];
    expect(splitHeldDuplicates(read, [])).toEqual({ fresh: read, duplicates: [] });
  });
});

describe('describeMissingFields', () => {
  // The explicit undefined overwrites the builder's default room or teacher, which leaving the key
  // out would not do.
  const without = (field: 'location' | 'teacher') => course({ [field]: undefined });

  // The share is inclusive at 0.25: one of four gives 1 >= 1 and is reported, one of five gives 1
  // >= 1.25 and is not. Room and teacher are counted separately, so three courses can yield 2 and
  // 2.
  it.each<[string, Course[], string[]]>([
    ['nothing read', [], []],
    ['every field present', [course(), course()], []],
    ['a quarter without a room', [without('location'), course(), course(), course()], ['1 门课没有教室']],
    ['fewer than a quarter without a room', [without('location'), course(), course(), course(), course()], []],
    ['an empty teacher text', [course({ teacher: '' })], ['1 门课没有教师']],
    [
      'both missing on most',
      [course({ location: undefined, teacher: undefined }), without('location'), without('teacher')],
      ['2 门课没有教室', '2 门课没有教师'],
    ],
    ['twelve of twelve without a room', Array.from({ length: 12 }, () => without('location')), ['12 门课没有教室']],
  ])('%s', (_case, read, lines) => {
    expect(describeMissingFields(read)).toEqual(lines);
  });
});

describe('getFirstCourseWeek', () => {
  it.each<[string, number, number[][]]>([
    ['no course', 1, []],
    ['one course from week 3', 3, [[3, 4, 5]]],
    ['the earliest of several', 4, [[9, 10], [4, 6], [12]]],
  ])('%s gives week %d', (_case, week, patterns) => {
    expect(getFirstCourseWeek(patterns.map((weekPattern) => course({ weekPattern })))).toBe(week);
  });
});

describe('getImportChoices and describeImportResult', () => {
  it.each([
    [0, 3, ['导入:replace']],
    [1, 3, ['追加:append', '替换:replace']],
    [3, 0, ['追加:append:disabled', '替换:replace']],
  ])('with %d held and %d new courses the buttons are %j', (held, fresh, labels) => {
    // An enabled button has an empty third part, which the filter drops so that no trailing colon
    // is left in the label.
    const shown = getImportChoices(held, fresh).map(({ label, mode, isDisabled }) =>
      [label, mode, isDisabled ? 'disabled' : ''].filter(Boolean).join(':'),
    );
    expect(shown).toEqual(labels);
  });

  // The const assertion keeps the modes as literal types; widened to string they would not fit the
  // function's mode parameter.
  it.each([
    ['replace', 12, 0, '替换导入 12 门课程'],
    ['append', 3, 0, '追加导入 3 门课程'],
    ['append', 2, 1, '追加导入 2 门课程，跳过 1 门相同课程'],
  ] as const)('%s of %d with %d skipped reads "%s"', (mode, stored, skipped, line) => {
    expect(describeImportResult(mode, stored, skipped)).toBe(line);
  });
});
