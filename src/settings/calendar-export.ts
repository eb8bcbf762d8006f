import type { DateArray, EventAttributes } from 'ics';

import { getWeekDateRange } from '@/data/calendar';
import { DEFAULT_TIME_SLOTS, type Course, type TimeSlot } from '@/data/records';

import { loadIcs } from './ics-loader';

export const CALENDAR_MIME_TYPE = 'text/calendar';

const CALENDAR_NAME = '岚序课表';
const PRODUCT_ID = '-//岚序课表//课表导出//ZH';
const UID_DOMAIN = 'lanxu-timetable';
const MINUTES_PER_DAY = 24 * 60;

export type CalendarExportInput = {
  courses: readonly Course[];
  timeSlots: readonly TimeSlot[];
  semesterStartDate: string;
  /** Written as each event's DTSTAMP. */
  now?: Date;
};

/** "课表_{date}.ics" with the UTC date of the moment, as the spreadsheet export names its file. */
export function getCalendarFileName(now: Date = new Date()): string {
  return `课表_${now.toISOString().slice(0, 10)}.ics`;
}

function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

function slotOf(timeSlots: readonly TimeSlot[], period: number): TimeSlot {
  return timeSlots.find((slot) => slot.period === period) ?? DEFAULT_TIME_SLOTS[period - 1];
}

// A local date plus minutes after its midnight, moved on the calendar rather than by milliseconds.
function toDateArray(day: Date, minutes: number): DateArray {
  const moved = new Date(day.getTime());
  moved.setDate(moved.getDate() + Math.floor(minutes / MINUTES_PER_DAY));
  const inDay = minutes % MINUTES_PER_DAY;
  return [moved.getFullYear(), moved.getMonth() + 1, moved.getDate(), Math.floor(inDay / 60), inDay % 60];
}

/** The date of a day of week (1..7) in a teaching week: that week's Monday + (day − 1). */
function meetingDate(semesterStartDate: string, week: number, dayOfWeek: number): Date {
  const day = getWeekDateRange(week, semesterStartDate).start;
  day.setDate(day.getDate() + dayOfWeek - 1);
  return day;
}

function buildEvents({ courses, timeSlots, semesterStartDate, now = new Date() }: CalendarExportInput) {
  const events: EventAttributes[] = [];
  // Ids are meant to be unique; should two courses share one, the later gets its own UIDs instead of replacing.
  const seenIds = new Map<string, number>();
  for (const course of courses) {
    const seen = (seenIds.get(course.id) ?? 0) + 1;
    seenIds.set(course.id, seen);
    const uidBase = encodeURIComponent(course.id) + (seen > 1 ? `~${seen}` : '');
    const start = minutesOf(slotOf(timeSlots, course.startPeriod).startTime);
    let end = minutesOf(slotOf(timeSlots, course.endPeriod).endTime);
    // An end earlier than the start is on the next day.
    if (end < start) end += MINUTES_PER_DAY;
    for (const week of course.weekPattern) {
      const day = meetingDate(semesterStartDate, week, course.dayOfWeek);
      events.push({
        uid: `${uidBase}-w${week}@${UID_DOMAIN}`,
        title: course.name,
        ...(course.location ? { location: course.location } : {}),
        ...(course.teacher ? { description: `教师：${course.teacher}` } : {}),
        // Floating local times: the lesson keeps its clock time in whatever zone the phone is in.
        start: toDateArray(day, start),
        startInputType: 'local',
        startOutputType: 'local',
        end: toDateArray(day, end),
        endInputType: 'local',
        endOutputType: 'local',
        timestamp: now.getTime(),
      } as EventAttributes & { timestamp: number });
    }
  }
  return events;
}

// The generator's default UID comes from crypto.getRandomValues even when a UID is given; a runtime without it
// (Hermes) gets a stand-in for the length of one synchronous call. The UIDs written are always ours.
function withRandomValues<T>(run: () => T): T {
  const scope = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof scope.crypto?.getRandomValues === 'function') return run();
  const previous = scope.crypto;
  const fill = <A extends ArrayBufferView | null>(array: A): A => {
    if (array instanceof Uint8Array)
      for (let i = 0; i < array.length; i += 1) array[i] = Math.floor(Math.random() * 256);
    return array;
  };
  scope.crypto = { ...previous, getRandomValues: fill };
  try {
    return run();
  } finally {
    if (previous === undefined) delete scope.crypto;
    else scope.crypto = previous;
  }
}

/**
 * An iCalendar text with one event per course per week of its week list, on the date the timetable shows for that
 * week, from the start of its first period to the end of its last. Fails when the generator refuses the events.
 */
export async function buildCalendarFile(input: CalendarExportInput): Promise<string> {
  const { createEvents } = await loadIcs();
  const events = buildEvents(input);
  const { error, value } = withRandomValues(() =>
    createEvents(events, { calName: CALENDAR_NAME, productId: PRODUCT_ID, method: 'PUBLISH' }),
  );
  if (error || value === null) throw error ?? new Error('calendar generator gave no text');
  return value;
}
