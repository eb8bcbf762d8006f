import { useCallback, useEffect, useRef, useState } from 'react';

import type { Course } from '@/data/records';
import { useSchedule } from '@/data/schedule-context';
import { useUndoNotice, type UndoNoticeState } from '@/shell/undo-notice';

import { createDataActions, type DataActionDeps, type DataActions } from './data-actions';
import type { ImportReading } from './import-preview-rules';

type ScheduleDeps = {
  courses: readonly Course[];
  importCourses: DataActionDeps['importCourses'];
  clearAllData: DataActionDeps['clearAllData'];
  timetableName?: string;
  importAsNewTimetable?: DataActionDeps['importAsNewTimetable'];
};

/** The import preview's state: what was read, shown until stored or cancelled; null while closed. */
export type ImportPreviewState = { reading: ImportReading | null; cancel: () => void };

/** The data actions bound to the schedule, with the page's busy flag, the import preview and the undo notice. */
export function useDataActions({
  courses,
  importCourses,
  clearAllData,
  timetableName = '',
  importAsNewTimetable,
}: ScheduleDeps): DataActions & {
  isImporting: boolean;
  importPreview: ImportPreviewState;
  undoNotice: UndoNoticeState;
} {
  const { restoreCourses, activeTimetableId } = useSchedule();
  const [isImporting, setIsImporting] = useState(false);
  const [reading, setReading] = useState<ImportReading | null>(null);
  // An import's undo puts back the list of the timetable it went into: it goes when another is shown.
  const undoNotice = useUndoNotice(activeTimetableId);
  const { offerUndo } = undoNotice;
  // Whether courses are held is decided once the file has been read, on the courses held then.
  const coursesRef = useRef(courses);
  useEffect(() => {
    coursesRef.current = courses;
  }, [courses]);
  const closeImportPreview = useCallback(() => setReading(null), []);
  // A second tap before the preview's buttons show as busy would store the courses twice.
  const isStoring = useRef(false);
  const nameRef = useRef(timetableName);
  useEffect(() => {
    nameRef.current = timetableName;
  }, [timetableName]);

  // Made at the tap, never during render.
  const actions = () =>
    createDataActions({
      getHeldCourses: () => coursesRef.current,
      importCourses,
      restoreCourses,
      clearAllData,
      setIsImporting,
      openImportPreview: setReading,
      closeImportPreview,
      offerUndo,
      getShownTimetableName: () => nameRef.current,
      importAsNewTimetable,
    });

  // One storing tap at a time, whichever button it is.
  const storeOnce = async (store: () => Promise<void>) => {
    if (isStoring.current) return;
    isStoring.current = true;
    try {
      await store();
    } finally {
      isStoring.current = false;
    }
  };

  return {
    isImporting,
    importPreview: { reading, cancel: closeImportPreview },
    undoNotice,
    handleImportExcel: () => actions().handleImportExcel(),
    applyImportedCourses: (list, mode) => actions().applyImportedCourses(list, mode),
    handleImportChoice: (list, mode) => storeOnce(() => actions().handleImportChoice(list, mode)),
    handleImportAsNewTimetable: (list, name) => storeOnce(() => actions().handleImportAsNewTimetable(list, name)),
    handleExportExcel: () => actions().handleExportExcel(),
    handleDownloadTemplate: () => actions().handleDownloadTemplate(),
    handleClearData: () => actions().handleClearData(),
  };
}
