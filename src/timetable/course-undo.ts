import type { Course } from '@/data/records';

/**
 * The course list with a deleted course put back at the index it had, as it was; other changes made since stay.
 * A course whose id is held again is not put back twice.
 */
export function reinsertCourse(current: readonly Course[], course: Course, index: number): Course[] {
  if (current.some((held) => held.id === course.id)) return [...current];
  // Courses deleted since may have shortened the list; the end is then as near as it gets.
  const at = Math.min(Math.max(0, index), current.length);
  return [...current.slice(0, at), course, ...current.slice(at)];
}
