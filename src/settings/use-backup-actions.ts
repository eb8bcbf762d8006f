import { useEffect, useRef, useState } from 'react';

import type { ClassDaySettings } from '@/data/class-days';
import type { Course, Settings, TimeSlot } from '@/data/records';

import { createBackupActions, type BackupActions } from './backup-actions';

type ScheduleDeps = {
  courses: readonly Course[];
  settings: Settings;
  timeSlots: readonly TimeSlot[];
  classDays?: ClassDaySettings;
  refreshData: () => Promise<void>;
  timetableName?: string;
};

/** The calendar, backup and restore actions bound to the schedule, with the page's busy flag while restoring. */
export function useBackupActions({
  courses,
  settings,
  timeSlots,
  classDays,
  refreshData,
  timetableName,
}: ScheduleDeps): BackupActions & {
  isRestoring: boolean;
} {
  const [isRestoring, setIsRestoring] = useState(false);
  // The export takes what is held at the tap, not at the last render.
  const held = useRef({ courses, settings, timeSlots, classDays, timetableName });
  useEffect(() => {
    held.current = { courses, settings, timeSlots, classDays, timetableName };
  }, [courses, settings, timeSlots, classDays, timetableName]);

  // Made at the tap, never during render.
  const actions = () => createBackupActions({ getHeld: () => held.current, refreshData, setIsRestoring });

  return {
    isRestoring,
    handleExportCalendar: () => actions().handleExportCalendar(),
    handleBackup: () => actions().handleBackup(),
    handleRestore: () => actions().handleRestore(),
  };
}
