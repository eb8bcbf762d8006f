import type { Course, Settings, TimeSlot } from './records';

/** The three schedule documents as the store gives them. */
export type StoredSchedule = { courses: Course[]; settings: Settings; timeSlots: TimeSlot[] };

/** The documents read ahead of the first render, once, when they are already in; else null. */
export type TakePreloadedSchedule = () => StoredSchedule | null;
