import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { getDayOfWeek, getDayOfWeekFromDate, getSemesterPosition } from './calendar';
import { DEFAULT_CLASS_DAY_SETTINGS, type ClassDaySettings } from './class-days';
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
import { firstTimetableIndex, toTimetableName, type TimetableEntry, type TimetableIndex } from './timetable-records';

/** "append" keeps the held courses first (their colours win); anything else replaces them. */
export type ImportMode = 'replace' | 'append';

export type ScheduleContextValue = {
  /** All courses, colours consistent. */
  courses: Course[];
  settings: Settings;
  /** Exactly 20 periods. */
  timeSlots: TimeSlot[];
  /** The shown timetable's holidays and make-up days. */
  classDays: ClassDaySettings;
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
  /** Stores the shown timetable's holiday settings whole. */
  updateClassDays: (next: ClassDaySettings) => Promise<void>;
  setCurrentWeek: (week: number) => void;
  setSelectedDate: (date: Date) => void;
  /** Removes every course; settings, period times, holidays and plans stay. */
  clearAllData: () => Promise<void>;
  refreshData: () => Promise<void>;
  /** Every timetable, in list order; the fields above are those of the shown one. */
  timetables: TimetableEntry[];
  activeTimetableId: string;
  /** Adds an empty timetable with the default semester start, periods and times, and shows it. */
  createTimetable: (name: string) => Promise<void>;
  renameTimetable: (id: string, name: string) => Promise<void>;
  /** Adds a copy (courses with new ids) and shows it. */
  copyTimetable: (id: string, name: string) => Promise<void>;
  /** The last one cannot be deleted; deleting the shown one shows the next in the list. */
  deleteTimetable: (id: string) => Promise<void>;
  showTimetable: (id: string) => Promise<void>;
  /** Stores imported courses as a new timetable and shows it; resolves with its stored courses. */
  importAsNewTimetable: (name: string, courses: readonly Partial<Course>[]) => Promise<Course[]>;
};

const ScheduleContext = createContext<ScheduleContextValue | undefined>(undefined);

type Field = 'courses' | 'settings' | 'timeSlots' | 'classDays';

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
  const [classDays, setClassDays] = useState<ClassDaySettings>(
    () => preloaded?.classDays ?? DEFAULT_CLASS_DAY_SETTINGS,
  );
  const [currentWeek, setWeek] = useState(() =>
    preloaded ? getOpeningWeek(preloaded.settings.semesterStartDate, preloaded.courses) : 1,
  );
  const [currentDay, setCurrentDay] = useState(() => (preloaded ? getDayOfWeek() : 1));
  const [selectedDate, setSelected] = useState(() => new Date());
  const [isLoading, setIsLoading] = useState(preloaded === null);
  const [index, setIndex] = useState<TimetableIndex>(() => preloaded?.index ?? firstTimetableIndex());

  // Operations read the values held at the moment of the call, not those of an older render.
  const coursesRef = useRef(courses);
  const settingsRef = useRef(settings);
  // Every change goes to the timetable shown when it was asked for.
  const activeIdRef = useRef(index.activeId);
  // Bumped by every change, so a load that started earlier does not put back what the change replaced.
  const versions = useRef<Record<Field, number>>({ courses: 0, settings: 0, timeSlots: 0, classDays: 0 });
  // Bumped by every change of the list, so an older load does not show what it read before.
  const switches = useRef(0);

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
      const startedSwitches = switches.current;
      const shown = await store.readShownTimetable();
      // A timetable shown meanwhile is newer than this read.
      if (switches.current !== startedSwitches) return;
      const { courses: storedCourses, settings: storedSettings, timeSlots: storedSlots } = shown;
      // Another timetable than the held one (a restore) replaces every field.
      const isOther = activeIdRef.current !== shown.index.activeId;
      activeIdRef.current = shown.index.activeId;
      setIndex(shown.index);
      if (isOther || versions.current.courses === started.courses) {
        const next = applyConsistentCourseColors(storedCourses);
        coursesRef.current = next;
        setCourses(next);
      }
      if (isOther || versions.current.settings === started.settings) {
        settingsRef.current = storedSettings;
        setSettings(storedSettings);
      }
      if (isOther || versions.current.timeSlots === started.timeSlots) setTimeSlots(storedSlots);
      if (isOther || versions.current.classDays === started.classDays) setClassDays(shown.classDays);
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
      const next = await store.addCourse(course, activeIdRef.current);
      takeCourses(next);
      return next;
    },
    [takeCourses],
  );

  const updateCourse = useCallback(
    async (id: string, changes: Partial<Course>) => {
      const next = await store.updateCourse(id, changes, activeIdRef.current);
      takeCourses(next);
      return next;
    },
    [takeCourses],
  );

  const deleteCourse = useCallback(
    async (id: string) => {
      const next = await store.deleteCourse(id, activeIdRef.current);
      takeCourses(next);
      return next;
    },
    [takeCourses],
  );

  const importCourses = useCallback(
    async (imported: readonly Partial<Course>[], mode: ImportMode = 'replace') => {
      const combined = mode === 'append' ? [...coursesRef.current, ...imported] : imported;
      const next = applyConsistentCourseColors(combined);
      await store.saveCourses(next, activeIdRef.current);
      takeCourses(next);
      return next;
    },
    [takeCourses],
  );

  const restoreCourses = useCallback(
    async (list: readonly Course[]) => {
      const next = applyConsistentCourseColors(list);
      await store.saveCourses(next, activeIdRef.current);
      takeCourses(next);
      return next;
    },
    [takeCourses],
  );

  const updateSettings = useCallback(
    async (changes: Partial<Settings>) => {
      const stored = await store.saveSettings(changes, activeIdRef.current);
      takeSettings(stored);
      if (typeof changes.semesterStartDate === 'string' && changes.semesterStartDate !== '') {
        setWeek(getOpeningWeek(changes.semesterStartDate, coursesRef.current));
      }
      return stored;
    },
    [takeSettings],
  );

  const updateTimeSlots = useCallback(async (slots: readonly Partial<TimeSlot>[]) => {
    await store.saveTimeSlots(slots, activeIdRef.current);
    versions.current.timeSlots += 1;
    // Hold the stored form, so the list always has all 20 periods.
    setTimeSlots(normalizeTimeSlots(slots));
  }, []);

  const updateClassDays = useCallback(async (next: ClassDaySettings) => {
    const stored = await store.saveClassDays(next, activeIdRef.current);
    versions.current.classDays += 1;
    setClassDays(stored);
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
    await store.clearAllData(activeIdRef.current);
    takeCourses([]);
    setWeek(getOpeningWeek(semesterStartDate, []));
  }, [takeCourses]);

  // Takes the stored list; when another timetable is shown now, its documents replace the held ones.
  const takeIndex = useCallback(
    async (next: TimetableIndex) => {
      switches.current += 1;
      const id = next.activeId;
      if (id !== activeIdRef.current) {
        const [nextCourses, nextSettings, nextSlots, nextClassDays] = await Promise.all([
          store.getCourses(id),
          store.getSettings(id),
          store.getTimeSlots(id),
          store.getClassDays(id),
        ]);
        activeIdRef.current = id;
        // Every card changes: like a week switch, the new timetable renders in slices between frames.
        startTransition(() => {
          takeCourses(nextCourses);
          takeSettings(nextSettings);
          versions.current.timeSlots += 1;
          setTimeSlots(nextSlots);
          versions.current.classDays += 1;
          setClassDays(nextClassDays);
          setWeek(getOpeningWeek(nextSettings.semesterStartDate, nextCourses));
          setIndex(next);
        });
        return;
      }
      setIndex(next);
    },
    [takeCourses, takeSettings],
  );

  const createTimetable = useCallback(
    async (name: string) => {
      const { index: next } = await store.createTimetable(name);
      await takeIndex(next);
    },
    [takeIndex],
  );

  const renameTimetable = useCallback(
    async (id: string, name: string) => takeIndex(await store.renameTimetable(id, name)),
    [takeIndex],
  );

  const copyTimetable = useCallback(
    async (id: string, name: string) => {
      const { index: next } = await store.copyTimetable(id, name);
      await takeIndex(next);
    },
    [takeIndex],
  );

  const deleteTimetable = useCallback(async (id: string) => takeIndex(await store.deleteTimetable(id)), [takeIndex]);

  const showTimetable = useCallback(async (id: string) => takeIndex(await store.showTimetable(id)), [takeIndex]);

  const importAsNewTimetable = useCallback(
    async (name: string, imported: readonly Partial<Course>[]) => {
      const { index: next } = await store.createTimetable(toTimetableName(name), imported);
      await takeIndex(next);
      return coursesRef.current;
    },
    [takeIndex],
  );

  const value = useMemo<ScheduleContextValue>(
    () => ({
      courses,
      settings,
      timeSlots,
      classDays,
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
      updateClassDays,
      setCurrentWeek,
      setSelectedDate,
      clearAllData,
      refreshData,
      timetables: index.timetables,
      activeTimetableId: index.activeId,
      createTimetable,
      renameTimetable,
      copyTimetable,
      deleteTimetable,
      showTimetable,
      importAsNewTimetable,
    }),
    [
      courses,
      settings,
      timeSlots,
      classDays,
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
      updateClassDays,
      setCurrentWeek,
      setSelectedDate,
      clearAllData,
      refreshData,
      index,
      createTimetable,
      renameTimetable,
      copyTimetable,
      deleteTimetable,
      showTimetable,
      importAsNewTimetable,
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
