import { getWeekDateRange } from '@/data/calendar';
import { DEFAULT_CLASS_DAY_SETTINGS, getClassDay, parseDateKey, type ClassDaySettings } from '@/data/class-days';
import { DEFAULT_TIME_SLOTS, formatDateKey, type Course, type TimeSlot } from '@/data/records';

import { fileNamePrefix } from './export-file-names';
import { writeCalendar, type CalendarEvent, type LocalDateTime } from './ics-writer';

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
  /** The semester's holidays and make-up days: no event on a day off, a make-up day's classes on its own date. */
  classDays?: ClassDaySettings;
};

/** "{timetable name}_{date}.ics" with the UTC date of the moment, as the spreadsheet export names its file. */
export function getCalendarFileName(now: Date = new Date(), timetableName = ''): string {
  return `${fileNamePrefix(timetableName)}_${now.toISOString().slice(0, 10)}.ics`;
}

function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

function slotOf(timeSlots: readonly TimeSlot[], period: number): TimeSlot {
  return timeSlots.find((slot) => slot.period === period) ?? DEFAULT_TIME_SLOTS[period - 1];
}

// A local date plus minutes after its midnight, moved on the calendar rather than by milliseconds.
function toDateTime(day: Date, minutes: number): LocalDateTime {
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

function buildEvents({
  courses,
  timeSlots,
  semesterStartDate,
  classDays = DEFAULT_CLASS_DAY_SETTINGS,
}: CalendarExportInput): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  // What each date holds, asked once per date however many courses meet on it.
  const heldByDate = new Map<string, ReturnType<typeof getClassDay>>();
  const classDayOf = (dateKey: string) => {
    let held = heldByDate.get(dateKey);
    if (!held) {
      held = getClassDay(dateKey, semesterStartDate, classDays);
      heldByDate.set(dateKey, held);
    }
    return held;
  };
  // Make-up days of the student's, each holding another teaching day's classes on its own date.
  const makeUpDays = classDays.entries.flatMap((entry) => {
    if (entry.kind !== 'makeUp') return [];
    const held = classDayOf(entry.date);
    return held.kind === 'makeUp' ? [{ dateKey: entry.date, week: held.week, dayOfWeek: held.dayOfWeek }] : [];
  });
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
    const eventOn = (day: Date, uid: string): CalendarEvent => ({
      uid: `${uid}@${UID_DOMAIN}`,
      summary: course.name,
      ...(course.location ? { location: course.location } : {}),
      ...(course.teacher ? { description: `教师：${course.teacher}` } : {}),
      // Floating local times: the lesson keeps its clock time in whatever zone the phone is in.
      start: toDateTime(day, start),
      end: toDateTime(day, end),
    });
    for (const week of course.weekPattern) {
      const day = meetingDate(semesterStartDate, week, course.dayOfWeek);
      // A day off, a make-up day or an unmapped make-up workday does not hold its own classes.
      if (classDayOf(formatDateKey(day)).kind !== 'regular') continue;
      events.push(eventOn(day, `${uidBase}-w${week}`));
    }
    for (const makeUp of makeUpDays) {
      if (makeUp.dayOfWeek !== course.dayOfWeek || !course.weekPattern.includes(makeUp.week)) continue;
      events.push(eventOn(parseDateKey(makeUp.dateKey), `${uidBase}-d${makeUp.dateKey.replace(/-/g, '')}`));
    }
  }
  return events;
}

/**
 * An iCalendar text with one event per course per week of its week list, on the date the timetable shows for that
 * week, from the start of its first period to the end of its last; none on a day off, and a make-up day's classes on
 * the make-up date.
 */
export async function buildCalendarFile(input: CalendarExportInput): Promise<string> {
  return writeCalendar({
    name: CALENDAR_NAME,
    productId: PRODUCT_ID,
    stamp: input.now ?? new Date(),
    events: buildEvents(input),
  });
}
