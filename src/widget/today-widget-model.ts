import { calculateCurrentWeek, getDayOfWeekFromDate, getFirstWeekMonday } from '@/data/calendar';
import {
  DEFAULT_CLASS_DAY_SETTINGS,
  getClassDay,
  getHeldTeachingDay,
  type ClassDay,
  type ClassDaySettings,
} from '@/data/class-days';
import { clampNumber, formatDateKey, isTimeString, type Course, type Settings, type TimeSlot } from '@/data/records';
import { getColorMode, type ColorMode } from '@/shell/theme';

/** What a row of the widget says about the course against the clock. */
export type TodayWidgetMark = 'current' | 'next';

/** One of today's courses as the widget shows it. */
export type TodayWidgetRow = {
  id: string;
  name: string;
  /** Empty when the course has no room. */
  location: string;
  color: string;
  /** "第1-2节", or "第3节" for a one-period course. */
  periodText: string;
  /** "08:30"; empty when the start period has no held time. */
  startTime: string;
  mark: TodayWidgetMark | null;
  /** Only a course with both times held can have ended. */
  hasEnded: boolean;
};

export type TodayWidgetModel = {
  colorMode: ColorMode;
  /** "第{n}周 周{x}"; on a make-up day "第{n}周 调休 · 按周{x}上课" (or "第{n}周 调休 · 未设置" before it is mapped). */
  headerText: string;
  /** "12月25日". */
  dateText: string;
  /** Today's courses in period order; empty once a notice stands in for them. */
  rows: TodayWidgetRow[];
  /**
   * "打开岚序课表添加课程", "今天没有课", "今天的课已经上完了" or on a day off "今天放假 · 国庆节"; null while today's rows
   * are shown.
   */
  notice: string | null;
  /**
   * "明天 第1节 08:30 高等数学 · 南教302"; only with a notice, and only when tomorrow has a course. On a day off, the
   * first course of the next day that holds classes ("10月8日 第1节 …" when that is not tomorrow).
   */
  tomorrowText: string | null;
  /** The course in progress, else the next one: what the small widget shows. */
  focus: TodayWidgetRow | null;
};

export const WIDGET_TEXTS = Object.freeze({
  noData: '打开岚序课表添加课程',
  dayOff: '今天没有课',
  holiday: '今天放假',
  makeUp: '调休',
  unset: '未设置',
  dayDone: '今天的课已经上完了',
  current: '进行中',
  next: '下一节',
});

const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
const MINUTES_PER_DAY = 24 * 60;
const DEFAULT_VISIBLE_PERIODS = 11;
// How far a day off looks for the next day with classes: past the longest own day off and a winter break's start.
const NEXT_CLASS_DAY_SEARCH_DAYS = 45;

type TimedCourse = { course: Course; start: number | null; end: number | null };

function readMinutes(time: unknown): number | null {
  if (!isTimeString(time)) return null;
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
}

function findSlot(timeSlots: readonly TimeSlot[], period: number): TimeSlot | undefined {
  return Array.isArray(timeSlots) ? timeSlots.find((slot) => slot?.period === period) : undefined;
}

// Minutes since today's midnight; an end before its start runs past midnight.
function timeCourse(course: Course, timeSlots: readonly TimeSlot[]): TimedCourse {
  const start = readMinutes(findSlot(timeSlots, course.startPeriod)?.startTime);
  let end = readMinutes(findSlot(timeSlots, course.endPeriod)?.endTime);
  if (start !== null && end !== null && end <= start) end += MINUTES_PER_DAY;
  return { course, start, end };
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

function visiblePeriods(settings: Settings): number {
  const given = typeof settings.maxPeriodsPerDay === 'number' ? settings.maxPeriodsPerDay : 0;
  return clampNumber(given || DEFAULT_VISIBLE_PERIODS, 1, 20, DEFAULT_VISIBLE_PERIODS);
}

/**
 * The courses that meet on a local date, in period order, as the timetable shows them: those of the teaching day the
 * date holds (none on a day off; the mapped day's on a make-up day), within the visible periods, not on a hidden
 * weekend, and none before the first teaching week.
 */
export function getCoursesOnDate(
  courses: readonly Course[],
  settings: Settings,
  date: Date,
  classDays: ClassDaySettings = DEFAULT_CLASS_DAY_SETTINGS,
  classDay: ClassDay = getClassDay(formatDateKey(date), settings.semesterStartDate, classDays),
): Course[] {
  if (startOfDay(date) < getFirstWeekMonday(settings.semesterStartDate)) return [];
  const held = getHeldTeachingDay(classDay);
  if (!held) return [];
  const { week, dayOfWeek: day } = held;
  // A make-up day on a weekend still shows the weekday it holds.
  if (settings.showWeekend === false && day > 5) return [];
  const lastPeriod = visiblePeriods(settings);
  return courses
    .filter(
      (course) =>
        course.dayOfWeek === day &&
        Array.isArray(course.weekPattern) &&
        course.weekPattern.includes(week) &&
        course.startPeriod <= lastPeriod,
    )
    .sort((a, b) => a.startPeriod - b.startPeriod || a.endPeriod - b.endPeriod);
}

function formatPeriods(course: Course): string {
  return course.endPeriod > course.startPeriod
    ? `第${course.startPeriod}-${course.endPeriod}节`
    : `第${course.startPeriod}节`;
}

function formatTomorrow(course: Course, timeSlots: readonly TimeSlot[], dayText = '明天'): string {
  const time = findSlot(timeSlots, course.startPeriod)?.startTime;
  const parts = [dayText, `第${course.startPeriod}节`];
  if (isTimeString(time)) parts.push(time);
  parts.push(course.location ? `${course.name} · ${course.location}` : course.name);
  return parts.join(' ');
}

function formatHeader(week: number, now: Date, classDay: ClassDay): string {
  if (classDay.kind === 'makeUp')
    return `第${week}周 ${WIDGET_TEXTS.makeUp} · 按${WEEKDAY_NAMES[classDay.dayOfWeek - 1]}上课`;
  if (classDay.kind === 'unset') return `第${week}周 ${WIDGET_TEXTS.makeUp} · ${WIDGET_TEXTS.unset}`;
  return `第${week}周 ${WEEKDAY_NAMES[getDayOfWeekFromDate(now) - 1]}`;
}

// The first course of the first day after `now` that holds classes, as the notice's second line.
function findNextClassText(
  courses: readonly Course[],
  settings: Settings,
  timeSlots: readonly TimeSlot[],
  now: Date,
  classDays: ClassDaySettings,
): string | null {
  for (let offset = 1; offset <= NEXT_CLASS_DAY_SEARCH_DAYS; offset += 1) {
    const day = addDays(now, offset);
    const [first] = getCoursesOnDate(courses, settings, day, classDays);
    if (first)
      return formatTomorrow(first, timeSlots, offset === 1 ? '明天' : `${day.getMonth() + 1}月${day.getDate()}日`);
  }
  return null;
}

/**
 * Everything the widget shows at `now` (local time): the header, today's rows with the course in progress or the next
 * one marked, or a notice with tomorrow's first course. `classDays` are the semester's holidays and make-up days.
 */
export function buildTodayWidgetModel(
  courses: readonly Course[],
  settings: Settings,
  timeSlots: readonly TimeSlot[],
  now: Date,
  classDays: ClassDaySettings = DEFAULT_CLASS_DAY_SETTINGS,
): TodayWidgetModel {
  const week = calculateCurrentWeek(settings.semesterStartDate, now);
  const today = getClassDay(formatDateKey(now), settings.semesterStartDate, classDays);
  const base = {
    colorMode: getColorMode(settings.backgroundStyle),
    headerText: formatHeader(week, now, today),
    dateText: `${now.getMonth() + 1}月${now.getDate()}日`,
  };
  if (courses.length === 0) {
    return { ...base, rows: [], notice: WIDGET_TEXTS.noData, tomorrowText: null, focus: null };
  }

  const minute = now.getHours() * 60 + now.getMinutes();
  if (today.kind === 'off') {
    return {
      ...base,
      rows: [],
      notice: today.name ? `${WIDGET_TEXTS.holiday} · ${today.name}` : WIDGET_TEXTS.holiday,
      tomorrowText: findNextClassText(courses, settings, timeSlots, now, classDays),
      focus: null,
    };
  }

  const timed = getCoursesOnDate(courses, settings, now, classDays, today).map((course) =>
    timeCourse(course, timeSlots),
  );
  const isRunning = (t: TimedCourse) => t.start !== null && t.end !== null && t.start <= minute && minute < t.end;
  const hasEnded = (t: TimedCourse) => t.end !== null && t.start !== null && minute >= t.end;
  const running = timed.filter(isRunning);
  // Overlapping courses that start together are all next.
  const upcomingStart = Math.min(
    ...timed.filter((t) => t.start !== null && t.start > minute).map((t) => t.start as number),
  );
  const markOf = (t: TimedCourse): TodayWidgetMark | null => {
    if (running.length > 0) return isRunning(t) ? 'current' : null;
    return t.start === upcomingStart ? 'next' : null;
  };

  const rows = timed.map<TodayWidgetRow>((t) => ({
    id: t.course.id,
    name: t.course.name,
    location: t.course.location ?? '',
    color: t.course.color,
    periodText: formatPeriods(t.course),
    startTime: t.start === null ? '' : (findSlot(timeSlots, t.course.startPeriod)?.startTime ?? ''),
    mark: markOf(t),
    hasEnded: hasEnded(t),
  }));

  if (rows.length > 0 && !rows.every((row) => row.hasEnded)) {
    const focus = rows.find((row) => row.mark === 'current') ?? rows.find((row) => row.mark === 'next') ?? null;
    return { ...base, rows, notice: null, tomorrowText: null, focus };
  }

  const [tomorrowFirst] = getCoursesOnDate(courses, settings, addDays(now, 1), classDays);
  return {
    ...base,
    rows: [],
    notice: rows.length > 0 ? WIDGET_TEXTS.dayDone : WIDGET_TEXTS.dayOff,
    tomorrowText: tomorrowFirst ? formatTomorrow(tomorrowFirst, timeSlots) : null,
    focus: null,
  };
}

/**
 * The next moment at which what the widget shows changes: a start or end of one of today's courses, else the coming
 * midnight. Never later than that midnight.
 */
export function getNextWidgetRefresh(
  courses: readonly Course[],
  settings: Settings,
  timeSlots: readonly TimeSlot[],
  now: Date,
  classDays: ClassDaySettings = DEFAULT_CLASS_DAY_SETTINGS,
): Date {
  const midnight = addDays(now, 1);
  const today = startOfDay(now);
  let next = midnight.getTime();
  for (const t of getCoursesOnDate(courses, settings, now, classDays).map((course) => timeCourse(course, timeSlots))) {
    for (const minute of [t.start, t.end]) {
      if (minute === null) continue;
      const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, minute).getTime();
      if (at > now.getTime() && at < next) next = at;
    }
  }
  return new Date(next);
}

/** The rows that fit `maxRows` lines; when some are cut, one line goes to "+{hiddenCount}". */
export function fitWidgetRows(
  rows: readonly TodayWidgetRow[],
  maxRows: number,
): { rows: TodayWidgetRow[]; hiddenCount: number } {
  const lines = Math.max(1, Math.floor(maxRows));
  if (rows.length <= lines) return { rows: [...rows], hiddenCount: 0 };
  const shown = Math.max(1, lines - 1);
  // Finished courses give way first, so the marked one stays in view.
  const firstOpen = rows.findIndex((row) => !row.hasEnded);
  const start = Math.min(Math.max(0, firstOpen), rows.length - shown);
  return { rows: rows.slice(start, start + shown), hiddenCount: rows.length - shown };
}
