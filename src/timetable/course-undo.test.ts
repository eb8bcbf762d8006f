/*
 * Checks that a deleted course returns to its old index without changing the list it is put into.
 * The table compares ids alone; the last test covers the identity of the record.
 */
import type { Course } from '@/data/records';

import { reinsertCourse } from './course-undo';

const course = (id: string, color = '#D00000'): Course => ({
  id,
  name: `课程${id}`,
  dayOfWeek: 1,
  startPeriod: 1,
  endPeriod: 2,
  weekPattern: [1, 2],
  color,
});

describe('reinsertCourse', () => {
  // Index 3 in a list of one is held to 1, so x lands at the end. When x is already held, the
  // index plays no part.
  it.each<[string, string[], number, string[]]>([
    ['the first course', ['b', 'c'], 0, ['x', 'b', 'c']],
    ['a middle course', ['a', 'c'], 1, ['a', 'x', 'c']],
    ['the last course', ['a', 'b'], 2, ['a', 'b', 'x']],
    ['the only course', [], 0, ['x']],
    ['a course after others were deleted since', ['a'], 3, ['a', 'x']],
    ['a course held again already', ['a', 'x', 'c'], 0, ['a', 'x', 'c']],
  ])('puts back %s', (_case, current, index, ids) => {
    const list = reinsertCourse(
      current.map((id) => course(id)),
      course('x'),
      index,
    );
    expect(list.map((c) => c.id)).toEqual(ids);
  });

  it('puts back the very record, and leaves the list it was given alone', () => {
    const deleted = { ...course('x', '#3CB44B'), location: '教室508', teacher: '张' };
    const current = [course('a')];
    const list = reinsertCourse(current, deleted, 1);
    // Compares by reference, so a copy with equal fields would fail.
    expect(list[1]).toBe(deleted);
    expect(current.map((c) => c.id)).toEqual(['a']);
  });
});
