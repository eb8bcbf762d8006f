/*
 * Holds the state behind the settings dialogs: which one is open, a draft for each editor, and the
 * functions that store a draft. Opening an editor first copies the stored value into its draft, so
 * leftovers from a cancelled edit are overwritten. Saves pass through one helper that runs a
 * single store at a time and closes the dialog only on success. The two switches write directly,
 * without a draft and outside that lock.
 */
import { useCallback, useRef, useState } from 'react';

import type { Course, Settings, TimeSlot } from '@/data/records';
import { showAlert } from '@/shell/alert';
import { getColorMode, type ColorMode } from '@/shell/theme';

import { applyPeriodFill, buildPeriodFill, type PeriodFillFields } from './period-fill';
import { isPeriodTimeAllowed, PERIOD_TIME_REFUSED_MESSAGE, replaceTimeSlot } from './period-time';

export type SettingsDialogName =
  'none' | 'semesterStart' | 'maxPeriods' | 'cardRadius' | 'colorMode' | 'periodTime' | 'importGuide';

type EditorDeps = {
  settings: Settings;
  timeSlots: readonly TimeSlot[];
  courses: readonly Course[];
  updateSettings: (changes: Partial<Settings>) => Promise<unknown>;
  updateTimeSlots: (list: TimeSlot[]) => Promise<unknown>;
};

/** The page's open dialog and the pending values of its editors, with the save rule of each editor. */
export function useSettingsEditors({ settings, timeSlots, courses, updateSettings, updateTimeSlots }: EditorDeps) {
  const [openDialog, setOpenDialog] = useState<SettingsDialogName>('none');
  const [pendingStartDate, setPendingStartDate] = useState(settings.semesterStartDate);
  const [pendingMaxPeriods, setPendingMaxPeriods] = useState(settings.maxPeriodsPerDay);
  const [pendingCardRadius, setPendingCardRadius] = useState(settings.cardBorderRadius);
  const [pendingColorMode, setPendingColorMode] = useState<ColorMode>(getColorMode(settings.backgroundStyle));
  // Undefined until a period row is tapped, which is why savePeriodTime checks for it.
  const [pendingSlot, setPendingSlot] = useState<TimeSlot | undefined>(undefined);
  // A ref changes at once, so a second tap before the next render already sees it; state would
  // still read false there.
  const isSavingRef = useRef(false);

  const closeDialog = useCallback(() => setOpenDialog('none'), []);

  /** Stores, then closes the editor that asked, only when storing succeeded; a second save meanwhile is ignored. */
  const storeThenClose = useCallback(async (dialog: SettingsDialogName, store: () => Promise<unknown>) => {
    if (isSavingRef.current) return;
    isSavingRef.current = true;
    try {
      await store();
    } catch (error) {
      // The editor stays open on the unchanged stored value.
      console.error('Failed to save settings:', error);
      // The finally block still runs before this return takes effect, so the lock is released and
      // the user can try again.
      return;
    } finally {
      isSavingRef.current = false;
    }
    // The user may have cancelled and opened another dialog during the store. If a card radius
    // save ends while 'colorMode' is open, the names differ and that dialog stays.
    setOpenDialog((current) => (current === dialog ? 'none' : current));
  }, []);

  const openSemesterStart = () => {
    setPendingStartDate(settings.semesterStartDate);
    setOpenDialog('semesterStart');
  };
  const openMaxPeriods = () => {
    setPendingMaxPeriods(settings.maxPeriodsPerDay);
    setOpenDialog('maxPeriods');
  };
  const openCardRadius = () => {
    setPendingCardRadius(settings.cardBorderRadius);
    setOpenDialog('cardRadius');
  };
  const openColorMode = () => {
    setPendingColorMode(getColorMode(settings.backgroundStyle));
    setOpenDialog('colorMode');
  };
  const openPeriodTime = (slot: TimeSlot) => {
    // A copy, so the draft is a separate object from the slot held in timeSlots.
    setPendingSlot({ ...slot });
    setOpenDialog('periodTime');
  };
  const openImportGuide = () => setOpenDialog('importGuide');

  const saveSemesterStart = () =>
    storeThenClose('semesterStart', () => updateSettings({ semesterStartDate: pendingStartDate }));

  const saveMaxPeriods = () => {
    // Fixed now, so the value stored after the alert is the one its message named.
    const count = pendingMaxPeriods;
    const store = () => storeThenClose('maxPeriods', () => updateSettings({ maxPeriodsPerDay: count }));
    // With a count of 8, a course in periods 7 to 9 triggers the question because 9 > 8; one in
    // periods 7 to 8 does not.
    const hasCoursesBeyond = courses.some((course) => course.startPeriod > count || course.endPeriod > count);
    if (!hasCoursesBeyond) return store();
    showAlert('确认修改', `当前有课程在第 ${count} 节之后，修改后这些课程仍会保留，但不会显示在课表中。`, [
      { text: '取消', style: 'cancel' },
      { text: '继续保存', onPress: () => void store() },
    ]);
    // Resolves while the question is still showing, so callers cannot take it to mean the value
    // was stored.
    return Promise.resolve();
  };

  const saveCardRadius = () =>
    storeThenClose('cardRadius', () => updateSettings({ cardBorderRadius: pendingCardRadius }));

  const saveColorMode = () => storeThenClose('colorMode', () => updateSettings({ backgroundStyle: pendingColorMode }));

  const savePeriodTime = () => {
    const slot = pendingSlot;
    if (!slot) {
      closeDialog();
      return Promise.resolve();
    }
    // A refused time leaves the dialog open with its draft, ready to be corrected.
    if (!isPeriodTimeAllowed(slot.startTime, slot.endTime)) {
      showAlert('提示', PERIOD_TIME_REFUSED_MESSAGE);
      return Promise.resolve();
    }
    return storeThenClose('periodTime', () => updateTimeSlots(replaceTimeSlot(timeSlots, slot)));
  };

  /** The quick fill: every period a day shows at once, or a "提示" and nothing stored. */
  const savePeriodFill = (fields: PeriodFillFields) => {
    const result = buildPeriodFill(fields, settings.maxPeriodsPerDay);
    if ('error' in result) {
      showAlert('提示', result.error);
      return Promise.resolve();
    }
    // The fill shares the 'periodTime' dialog with the single period save, so success closes that
    // dialog.
    return storeThenClose('periodTime', () => updateTimeSlots(applyPeriodFill(timeSlots, result.times)));
  };

  const toggleWeekend = () => {
    // The switch shows the stored value, so it moves only once the new value is stored.
    updateSettings({ showWeekend: !settings.showWeekend }).catch((error: unknown) => {
      console.error('Failed to save settings:', error);
    });
  };

  const toggleOtherWeekCourses = () => {
    updateSettings({ showOtherWeekCourses: !settings.showOtherWeekCourses }).catch((error: unknown) => {
      console.error('Failed to save settings:', error);
    });
  };

  return {
    openDialog,
    closeDialog,
    pendingStartDate,
    setPendingStartDate,
    pendingMaxPeriods,
    setPendingMaxPeriods,
    pendingCardRadius,
    setPendingCardRadius,
    pendingColorMode,
    setPendingColorMode,
    pendingSlot,
    setPendingSlot,
    openSemesterStart,
    openMaxPeriods,
    openCardRadius,
    openColorMode,
    openPeriodTime,
    openImportGuide,
    saveSemesterStart,
    saveMaxPeriods,
    saveCardRadius,
    saveColorMode,
    savePeriodTime,
    savePeriodFill,
    toggleWeekend,
    toggleOtherWeekCourses,
  };
}
