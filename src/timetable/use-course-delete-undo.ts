import { useCallback, useEffect, useRef } from 'react';

import type { Course } from '@/data/records';
import { showAlert } from '@/shell/alert';
import { useUndoNotice, type UndoNoticeState } from '@/shell/undo-notice';

import { reinsertCourse } from './course-undo';

/** Said by the notice after a course is deleted. */
export const COURSE_DELETED_NOTICE = '已删除';

type CourseDeleteUndoDeps = {
  courses: readonly Course[];
  deleteCourse: (id: string) => Promise<unknown>;
  restoreCourses: (list: readonly Course[]) => Promise<unknown>;
  /** The shown timetable: the undo is withdrawn when another one is shown. */
  timetableId?: string;
};

/**
 * Deleting a course with a notice that offers "撤销" for ten seconds; the undo puts the course back as it was (id,
 * fields, colour, place in the list) into the list as it is by then. The delete fails as the store fails.
 */
export function useCourseDeleteUndo({ courses, deleteCourse, restoreCourses, timetableId }: CourseDeleteUndoDeps): {
  deleteWithUndo: (id: string) => Promise<void>;
  undoNotice: UndoNoticeState;
} {
  const undoNotice = useUndoNotice(timetableId);
  const { offerUndo } = undoNotice;
  // The undo runs seconds later, on the courses held then.
  const coursesRef = useRef(courses);
  useEffect(() => {
    coursesRef.current = courses;
  }, [courses]);

  const deleteWithUndo = useCallback(
    async (id: string) => {
      const index = coursesRef.current.findIndex((course) => course.id === id);
      const deleted = coursesRef.current[index];
      await deleteCourse(id);
      if (!deleted) return;
      offerUndo(COURSE_DELETED_NOTICE, () => {
        restoreCourses(reinsertCourse(coursesRef.current, deleted, index)).catch((error: unknown) => {
          console.error('Failed to undo a course deletion:', error);
          showAlert('错误', '撤销失败');
        });
      });
    },
    [deleteCourse, restoreCourses, offerUndo],
  );

  return { deleteWithUndo, undoNotice };
}
