import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { getDayOfWeek, getDayOfWeekFromDate, getSemesterPosition } from './calendar';
import * as store from './local-store';
import { takePreloadedSchedule } from './schedule-preload';
import {
  applyConsistentCourseColors,
  clampNumber,
  normalizeSettings,
  normalizeTimeSlots,
  type Course,
  type Settings,
  type TimeSlot,
} from './records';

/** "append" keeps the held courses first (their colours win); anything else replaces them. */
export type ImportMode = 'replace' | 'append';

export type ScheduleContextValue = {
  /** All courses, colours consistent. */
  courses: Course[];
  settings: Settings;
  /** Exactly 20 periods. */
  timeSlots: TimeSlot[];
  /**
   * 1-based teaching week the timetable shows: at a load, a new start date or a clear, the week the semester's
   * position gives (`getSemesterPosition`: week 1 before term, the last course week after it).
   */
  currentWeek: number;
  /** Day of week 1..7 (Monday = 1): today's as of the last load, or that of the selected date. */
  currentDay: number;
  selectedDate: Date;
  /** True until the first load has finished, successfully or not. */
  isLoading: boolean;
  addCourse: (course: Partial<Course>) => Promise<Course[]>;
  updateCourse: (id: string, changes: Partial<Course>) => Promise<Course[]>;
  deleteCourse: (id: string) => Promise<Course[]>;
  importCourses: (courses: readonly Partial<Course>[], mode?: ImportMode) => Promise<Course[]>;
  /** Stores this list as the whole course list, as it is (ids, colours, order): what an undo puts back. */
  restoreCourses: (courses: readonly Course[]) => Promise<Course[]>;
  /** Resolves with the stored, normalised settings. */
  updateSettings: (changes: Partial<Settings>) => Promise<Settings>;
  updateTimeSlots: (slots: readonly Partial<TimeSlot>[]) => Promise<void>;
  setCurrentWeek: (week: number) => void;
  setSelectedDate: (date: Date) => void;
  /** Removes every course; settings, period times and plans stay. */
  clearAllData: () => Promise<void>;
  refreshData: () => Promise<void>;
};

const ScheduleContext = createContext<ScheduleContextValue | undefined>(undefined);

type Field = 'courses' | 'settings' | 'timeSlots';

function getOpeningWeek(semesterStartDate: string, courses: readonly Course[]): number {
  return getSemesterPosition(semesterStartDate, courses).shownWeek;
}

/** Holds the app-wide schedule; every operation stores first and then takes what was stored. */
export function ScheduleProvider({ children }: { children: ReactNode }) {
  // Where the documents were read ahead (the browser), the first render already shows them.
  const [preloaded] = useState(takePreloadedSchedule);
  const [courses, setCourses] = useState<Course[]>(() =>
    preloaded ? applyConsistentCourseColors(preloaded.courses) : [],
  );
  const [settings, setSettings] = useState<Settings>(() => preloaded?.settings ?? normalizeSettings());
  const [timeSlots, setTimeSlots] = useState<TimeSlot[]>(() => preloaded?.timeSlots ?? normalizeTimeSlots());
  const [currentWeek, setWeek] = useState(() =>
    preloaded ? getOpeningWeek(preloaded.settings.semesterStartDate, preloaded.courses) : 1,
  );
  const [currentDay, setCurrentDay] = useState(() => (preloaded ? getDayOfWeek() : 1));
  const [selectedDate, setSelected] = useState(() => new Date());
  const [isLoading, setIsLoading] = useState(preloaded === null);

  // Operations read the values held at the moment of the call, not those of an older render.
  const coursesRef = useRef(courses);
  const settingsRef = useRef(settings);
  // Bumped by every change, so a load that started earlier does not put back what the change replaced.
  const versions = useRef<Record<Field, number>>({ courses: 0, settings: 0, timeSlots: 0 });

  const takeCourses = useCallback((next: Course[]) => {
    versions.current.courses += 1;
    coursesRef.current = next;
    setCourses(next);
  }, []);

  const takeSettings = useCallback((next: Settings) => {
    versions.current.settings += 1;
    settingsRef.current = next;
    setSettings(next);
  }, []);

  const refreshData = useCallback(async () => {
    const started = { ...versions.current };
    try {
      const [storedCourses, storedSettings, storedSlots] = await Promise.all([
        store.getCourses(),
        store.getSettings(),
        store.getTimeSlots(),
      ]);
      if (versions.current.courses === started.courses) {
        const next = applyConsistentCourseColors(storedCourses);
        coursesRef.current = next;
        setCourses(next);
      }
      if (versions.current.settings === started.settings) {
        settingsRef.current = storedSettings;
        setSettings(storedSettings);
      }
      if (versions.current.timeSlots === started.timeSlots) setTimeSlots(storedSlots);
      setWeek(getOpeningWeek(settingsRef.current.semesterStartDate, coursesRef.current));
      setCurrentDay(getDayOfWeek());
      setSelected(new Date());
    } catch (error) {
      console.error('Failed to refresh data:', error);
    } finally {
      setIsLoading(false);
    }
  }, []);

  const hasLoaded = useRef(preloaded !== null);
  useEffect(() => {
    if (hasLoaded.current) return;
    hasLoaded.current = true;
    void refreshData();
  }, [refreshData]);

  const addCourse = useCallback(
    async (course: Partial<Course>) => {
      const next = await store.addCourse(course);
      takeCourses(next);
      return next;
    },
    [takeCourses],
  );

  const updateCourse = useCallback(
    async (id: string, changes: Partial<Course>) => {
      const next = await store.updateCourse(id, changes);
      takeCourses(next);
      return next;
    },
    [takeCourses],
  );

  const deleteCourse = useCallback(
    async (id: string) => {
      const next = await store.deleteCourse(id);
      takeCourses(next);
      return next;
    },
    [takeCourses],
  );

  const importCourses = useCallback(
    async (imported: readonly Partial<Course>[], mode: ImportMode = 'replace') => {
      const combined = mode === 'append' ? [...coursesRef.current, ...imported] : imported;
      const next = applyConsistentCourseColors(combined);
      await store.saveCourses(next);
      takeCourses(next);
      return next;
    },
    [takeCourses],
  );

  const restoreCourses = useCallback(
    async (list: readonly Course[]) => {
      const next = applyConsistentCourseColors(list);
      await store.saveCourses(next);
      takeCourses(next);
      return next;
    },
    [takeCourses],
  );

  const updateSettings = useCallback(
    async (changes: Partial<Settings>) => {
      const stored = await store.saveSettings(changes);
      takeSettings(stored);
      if (typeof changes.semesterStartDate === 'string' && changes.semesterStartDate !== '') {
        setWeek(getOpeningWeek(changes.semesterStartDate, coursesRef.current));
      }
      return stored;
    },
    [takeSettings],
  );

  const updateTimeSlots = useCallback(async (slots: readonly Partial<TimeSlot>[]) => {
    await store.saveTimeSlots(slots);
    versions.current.timeSlots += 1;
    // Hold the stored form, so the list always has all 20 periods.
    setTimeSlots(normalizeTimeSlots(slots));
  }, []);

  const setCurrentWeek = useCallback((week: number) => {
    setWeek((held) => clampNumber(week, 1, Number.MAX_SAFE_INTEGER, held));
  }, []);

  const setSelectedDate = useCallback((date: Date) => {
    setSelected(date);
    setCurrentDay(getDayOfWeekFromDate(date));
  }, []);

  const clearAllData = useCallback(async () => {
    const { semesterStartDate } = settingsRef.current;
    await store.clearAllData();
    takeCourses([]);
    setWeek(getOpeningWeek(semesterStartDate, []));
  }, [takeCourses]);

  const value = useMemo<ScheduleContextValue>(
    () => ({
      courses,
      settings,
      timeSlots,
      currentWeek,
      currentDay,
      selectedDate,
      isLoading,
      addCourse,
      updateCourse,
      deleteCourse,
      importCourses,
      restoreCourses,
      updateSettings,
      updateTimeSlots,
      setCurrentWeek,
      setSelectedDate,
      clearAllData,
      refreshData,
    }),
    [
      courses,
      settings,
      timeSlots,
      currentWeek,
      currentDay,
      selectedDate,
      isLoading,
      addCourse,
      updateCourse,
      deleteCourse,
      importCourses,
      restoreCourses,
      updateSettings,
      updateTimeSlots,
      setCurrentWeek,
      setSelectedDate,
      clearAllData,
      refreshData,
    ],
  );

  return <ScheduleContext.Provider value={value}>{children}</ScheduleContext.Provider>;
}

/** The schedule context of the enclosing `ScheduleProvider`. */
export function useSchedule(): ScheduleContextValue {
  const value = useContext(ScheduleContext);
  if (!value) throw new Error('useSchedule must be used inside ScheduleProvider');
  return value;
}
