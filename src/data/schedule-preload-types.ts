import type { ClassDaySettings } from './class-days';
import type { Course, Settings, TimeSlot } from './records';
import type { TimetableIndex } from './timetable-records';

/** The shown timetable's documents as the store gives them, with the list of timetables. */
export type StoredSchedule = {
  courses: Course[];
  settings: Settings;
  timeSlots: TimeSlot[];
  classDays?: ClassDaySettings;
  index?: TimetableIndex;
};

/** The documents read ahead of the first render, once, when they are already in; else null. */
export type TakePreloadedSchedule = () => StoredSchedule | null;
