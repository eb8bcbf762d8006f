import { useEffect, useRef, useState } from 'react';

import type { Course } from '@/data/records';

import { createDataActions, type DataActionDeps, type DataActions } from './data-actions';

type ScheduleDeps = {
  courses: readonly Course[];
  importCourses: DataActionDeps['importCourses'];
  clearAllData: DataActionDeps['clearAllData'];
  timetableName?: string;
  importAsNewTimetable?: DataActionDeps['importAsNewTimetable'];
};

/** The data actions bound to the schedule, with the page's busy flag while a file is read. */
export function useDataActions({
  courses,
  importCourses,
  clearAllData,
  timetableName = '',
  importAsNewTimetable,
}: ScheduleDeps): DataActions & {
  isImporting: boolean;
} {
  const [isImporting, setIsImporting] = useState(false);
  // Whether courses are held is decided once the file has been read, on the courses held then.
  const coursesRef = useRef(courses);
  useEffect(() => {
    coursesRef.current = courses;
  }, [courses]);
  const nameRef = useRef(timetableName);
  useEffect(() => {
    nameRef.current = timetableName;
  }, [timetableName]);

  // Made at the tap, never during render.
  const actions = () =>
    createDataActions({
      getHeldCourses: () => coursesRef.current,
      importCourses,
      clearAllData,
      setIsImporting,
      getShownTimetableName: () => nameRef.current,
      importAsNewTimetable,
    });

  return {
    isImporting,
    handleImportExcel: () => actions().handleImportExcel(),
    applyImportedCourses: (list, mode) => actions().applyImportedCourses(list, mode),
    handleExportExcel: () => actions().handleExportExcel(),
    handleDownloadTemplate: () => actions().handleDownloadTemplate(),
    handleClearData: () => actions().handleClearData(),
  };
}
