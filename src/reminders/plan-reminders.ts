// Which class reminders the phone should hold: pure, so the scheduler, the settings list and the tests agree.
import { getFirstWeekMonday } from '@/data/calendar';
import { DEFAULT_CLASS_DAY_SETTINGS, getClassDay, getHeldTeachingDay, type ClassDaySettings } from '@/data/class-days';
import { formatDateKey, isTimeString, type Course, type Settings, type TimeSlot } from '@/data/records';

/** One planned notification; `at` is start of class − lead time. */
export type Reminder = {
  /** Stable per course and meeting day, so planning again replaces rather than duplicates. */
  id: string;
  at: Date;
  title: string;
  body: string;
};

/** How far ahead reminders are scheduled: a rolling window, topped up when the app opens. */
export const REMINDER_WINDOW_DAYS = 7;

const REMINDER_ID_PREFIX = 'class-reminder:';
const MINUTES_PER_DAY = 1440;
// A period that starts this much earlier in the day than the one before it is taken as after midnight.
const WRAP_MINUTES = 720;

/** The id of a course's reminder for the meeting on a local date key. */
export function getReminderId(courseId: string, dateKey: string): string {
  return `${REMINDER_ID_PREFIX}${courseId}:${dateKey}`;
}

/** True for ids this app gave its class reminders. */
export function isReminderId(id: string): boolean {
  return id.startsWith(REMINDER_ID_PREFIX);
}

function toMinutes(time: string): number {
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
}

/**
 * Minutes after the meeting day's midnight at which a period starts. Periods run in order through the evening, so a
 * start more than 12 hours before the previous period's start lies on the next day (the defaults' 00:20 after
 * 23:30). Undefined when the period has no valid start time.
 */
export function getPeriodStartMinutes(timeSlots: readonly TimeSlot[], period: number): number | undefined {
  const starts = new Map<number, number>();
  for (const slot of timeSlots) if (isTimeString(slot.startTime)) starts.set(slot.period, toMinutes(slot.startTime));
  if (!starts.has(period)) return undefined;
  let dayShift = 0;
  let previous: number | undefined;
  for (let p = 1; p <= period; p += 1) {
    const start = starts.get(p);
    if (start === undefined) continue;
    if (previous !== undefined && previous - start > WRAP_MINUTES) dayShift += MINUTES_PER_DAY;
    previous = start;
  }
  return dayShift + starts.get(period)!;
}

/** "{课程名} · {地点}", or the name alone without a room. */
export function getReminderTitle(course: Pick<Course, 'name' | 'location'>): string {
  return course.location ? `${course.name} · ${course.location}` : course.name;
}

/** "{HH:mm} 上课 · 第{a}-{b}节 · {教师}"; one period reads "第{a}节", no teacher leaves that part out. */
export function getReminderBody(
  course: Pick<Course, 'startPeriod' | 'endPeriod' | 'teacher'>,
  startTime: string,
): string {
  const periods =
    course.endPeriod > course.startPeriod
      ? `第${course.startPeriod}-${course.endPeriod}节`
      : `第${course.startPeriod}节`;
  return [`${startTime} 上课`, periods, course.teacher].filter(Boolean).join(' · ');
}

function localDay(base: Date, offsetDays: number): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + offsetDays);
}

/**
 * The reminders due after `now` and no later than `days` calendar days on, sorted by time (then id). A meeting takes
 * place on its weekday in every week of its list, from the Monday of week 1 on; overlapping courses get one each.
 * Times are local wall-clock times, so a daylight-saving change moves nothing; the lead time is real minutes. A day
 * off (`classDays`) has no reminders; a make-up day has those of the teaching day it holds.
 */
export function planReminders(
  courses: readonly Course[],
  settings: Pick<Settings, 'semesterStartDate'>,
  timeSlots: readonly TimeSlot[],
  leadMinutes: number,
  now: Date,
  days: number,
  classDays: ClassDaySettings = DEFAULT_CLASS_DAY_SETTINGS,
): Reminder[] {
  const firstMonday = getFirstWeekMonday(settings.semesterStartDate);
  const windowEnd = new Date(now.getTime());
  windowEnd.setDate(windowEnd.getDate() + days);
  const reminders: Reminder[] = [];
  // From yesterday: a late period of yesterday's timetable can start after today's midnight.
  for (let offset = -1; offset <= days; offset += 1) {
    const day = localDay(now, offset);
    if (day.getTime() < firstMonday.getTime()) continue;
    const dateKey = formatDateKey(day);
    const held = getHeldTeachingDay(getClassDay(dateKey, settings.semesterStartDate, classDays));
    if (!held) continue;
    const { week, dayOfWeek } = held;
    for (const course of courses) {
      if (course.dayOfWeek !== dayOfWeek || !course.weekPattern.includes(week)) continue;
      const startMinutes = getPeriodStartMinutes(timeSlots, course.startPeriod);
      if (startMinutes === undefined) continue;
      const startsAt = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, startMinutes);
      const at = new Date(startsAt.getTime() - leadMinutes * 60_000);
      if (at.getTime() <= now.getTime() || at.getTime() > windowEnd.getTime()) continue;
      const startTime = timeSlots.find((slot) => slot.period === course.startPeriod)!.startTime;
      reminders.push({
        id: getReminderId(course.id, dateKey),
        at,
        title: getReminderTitle(course),
        body: getReminderBody(course, startTime),
      });
    }
  }
  return reminders.sort((a, b) => a.at.getTime() - b.at.getTime() || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}
