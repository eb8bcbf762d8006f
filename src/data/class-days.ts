// Which classes a date holds: none (a day off), its own, or those of another teaching day (a make-up day). Every place
// that shows or uses a day's classes asks this one rule.
import { getTeachingWeekOf, getWeekDateRange, parseLocalDate } from './calendar';
import { getNationalCalendar, type NationalCalendar } from './national-calendar';
import { clampNumber, cleanText, createLocalId, formatDateKey, isRecordObject } from './records';

/** A day off the student added: one date, or a range of at most `MAX_DAY_OFF_LENGTH` days, with an optional name. */
export type DayOffEntry = { id: string; kind: 'off'; startDate: string; endDate: string; name?: string };

/**
 * A date that holds the classes of 第`week`周 周`dayOfWeek` (a 调课 the student added, or the student's answer for a
 * national make-up workday).
 */
export type MakeUpEntry = { id: string; kind: 'makeUp'; date: string; week: number; dayOfWeek: number };

export type ClassDayEntry = DayOffEntry | MakeUpEntry;

/** The student's holiday settings of one semester. */
export type ClassDaySettings = {
  /** "使用法定节假日": off, only the student's own entries count. */
  useNationalHolidays: boolean;
  /** At most one entry per date; a stored list passes `normalizeClassDaySettings`. */
  entries: readonly ClassDayEntry[];
};

export const DEFAULT_CLASS_DAY_SETTINGS: Readonly<ClassDaySettings> = Object.freeze({
  useNationalHolidays: true,
  entries: Object.freeze([]) as readonly ClassDayEntry[],
});

/** Where an answer comes from: the national calendar or the student's own entry. */
export type ClassDaySource = 'national' | 'own';

/** What a date holds. */
export type ClassDay =
  /** Its own classes: those of its teaching week and weekday. */
  | { kind: 'regular'; week: number; dayOfWeek: number }
  /** No classes; `name` is the holiday's (empty for an own day off without one). */
  | { kind: 'off'; name: string; source: ClassDaySource }
  /** The classes of 第`week`周 周`dayOfWeek`; `source` "national" for a mapped national make-up workday. */
  | { kind: 'makeUp'; week: number; dayOfWeek: number; source: ClassDaySource }
  /** A national make-up workday the student has not mapped: no classes, "未设置". */
  | { kind: 'unset'; name: string };

/** The longest day off the student can add, in days. */
export const MAX_DAY_OFF_LENGTH = 31;
/** The highest week a make-up day can name; the semester's own last week is checked when it is added. */
export const MAX_MAKE_UP_WEEK = 60;

const NAME_MAX_LENGTH = 20;
const MS_PER_DAY = 86_400_000;
const DATE_KEY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days since 1970-01-01 of a real calendar date key, else undefined (so "2026-02-30" is no date). */
export function dateKeyToDayNumber(key: unknown): number | undefined {
  const match = typeof key === 'string' ? DATE_KEY_RE.exec(key) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const check = new Date(time);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    return undefined;
  }
  return time / MS_PER_DAY;
}

/** Local midnight of a real date key (the caller has checked it). */
export function parseDateKey(dateKey: string): Date {
  return parseLocalDate(dateKey);
}

/** The date key of a day number; plain UTC arithmetic, so no daylight-saving change can shift it. */
export function dayNumberToDateKey(dayNumber: number): string {
  const date = new Date(dayNumber * MS_PER_DAY);
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${month}-${day}`;
}

function dayOfWeekOfDayNumber(dayNumber: number): number {
  // 1970-01-01 was a Thursday.
  return ((((dayNumber + 3) % 7) + 7) % 7) + 1;
}

function entryDayNumbers(entry: ClassDayEntry): number[] {
  if (entry.kind === 'makeUp') {
    const day = dateKeyToDayNumber(entry.date);
    return day === undefined ? [] : [day];
  }
  const start = dateKeyToDayNumber(entry.startDate);
  const end = dateKeyToDayNumber(entry.endDate);
  if (start === undefined || end === undefined || end < start) return [];
  return Array.from({ length: Math.min(end - start + 1, MAX_DAY_OFF_LENGTH) }, (_, i) => start + i);
}

// Own entries by date key, built once per entry list.
const indexCache = new WeakMap<readonly ClassDayEntry[], Map<string, ClassDayEntry>>();

function ownIndex(entries: readonly ClassDayEntry[]): Map<string, ClassDayEntry> {
  let index = indexCache.get(entries);
  if (!index) {
    index = new Map();
    for (const entry of entries) {
      for (const day of entryDayNumbers(entry)) {
        const key = dayNumberToDateKey(day);
        if (!index.has(key)) index.set(key, entry);
      }
    }
    indexCache.set(entries, index);
  }
  return index;
}

/**
 * What a date key holds. The student's entry on a date wins over the national calendar; with "使用法定节假日" off, or in
 * a year the calendar does not cover, only the student's entries count. An unreadable key holds nothing.
 */
export function getClassDay(
  dateKey: string,
  semesterStartDate: string,
  settings: ClassDaySettings = DEFAULT_CLASS_DAY_SETTINGS,
  national: NationalCalendar = getNationalCalendar(),
): ClassDay {
  const dayNumber = dateKeyToDayNumber(dateKey);
  if (dayNumber === undefined) return { kind: 'off', name: '', source: 'own' };
  const own = ownIndex(settings.entries).get(dateKey);
  if (own?.kind === 'off') return { kind: 'off', name: own.name ?? '', source: 'own' };
  const nationalDay = settings.useNationalHolidays ? national.getDay(dateKey) : undefined;
  if (own?.kind === 'makeUp') {
    return {
      kind: 'makeUp',
      week: own.week,
      dayOfWeek: own.dayOfWeek,
      source: nationalDay?.kind === 'workday' ? 'national' : 'own',
    };
  }
  if (nationalDay?.kind === 'holiday') return { kind: 'off', name: nationalDay.name, source: 'national' };
  if (nationalDay?.kind === 'workday') return { kind: 'unset', name: nationalDay.name };
  return {
    kind: 'regular',
    week: getTeachingWeekOf(parseLocalDate(dateKey), semesterStartDate),
    dayOfWeek: dayOfWeekOfDayNumber(dayNumber),
  };
}

/** The classes a date holds as 第week周 周dayOfWeek, or null when it holds none. */
export function getHeldTeachingDay(classDay: ClassDay): { week: number; dayOfWeek: number } | null {
  return classDay.kind === 'regular' || classDay.kind === 'makeUp'
    ? { week: classDay.week, dayOfWeek: classDay.dayOfWeek }
    : null;
}

/** What each of the seven dates (Monday first) of a 1-based teaching week holds: one answer per day, for the grid. */
export function getWeekClassDays(
  semesterStartDate: string,
  week: number,
  settings: ClassDaySettings = DEFAULT_CLASS_DAY_SETTINGS,
  national: NationalCalendar = getNationalCalendar(),
): ClassDay[] {
  const monday = dateKeyToDayNumber(formatDateKey(getWeekDateRange(week, semesterStartDate).start));
  return Array.from({ length: 7 }, (_, i) =>
    getClassDay(dayNumberToDateKey((monday ?? 0) + i), semesterStartDate, settings, national),
  );
}

// ---------------------------------------------------------------------------------------------------------------
// The list of the page "节假日与调休".

/** One line of the page's list, in date order. */
export type ClassDayListItem =
  | {
      kind: 'nationalHoliday';
      startDate: string;
      endDate: string;
      /** "国庆节", or "国庆节、中秋" for a run of days of two holidays. */
      name: string;
      /** "10月1日–10月7日 国庆节". */
      text: string;
      /** Some of its dates carry an entry of the student's, which wins. */
      hasOwnEntry: boolean;
    }
  | {
      kind: 'nationalMakeUp';
      date: string;
      name: string;
      /** The student's mapping, or undefined while it is "未设置". */
      entry?: MakeUpEntry;
      /** A day off of the student's covers it. */
      hasOwnEntry: boolean;
    }
  | { kind: 'ownOff'; entry: DayOffEntry; isOutsideSemester: boolean }
  | { kind: 'ownMakeUp'; entry: MakeUpEntry; isOutsideSemester: boolean };

export type ClassDayList = {
  items: ClassDayListItem[];
  /** Years of the semester that the national calendar lacks (only while "使用法定节假日" is on). */
  uncoveredYears: number[];
};

/** "10月1日" of a date key. */
export function formatMonthDay(dateKey: string): string {
  const match = DATE_KEY_RE.exec(dateKey);
  return match ? `${Number(match[2])}月${Number(match[3])}日` : dateKey;
}

/** "10月1日", or "10月1日–10月7日" for a range. */
export function formatDateSpan(startDate: string, endDate: string): string {
  return startDate === endDate ? formatMonthDay(startDate) : `${formatMonthDay(startDate)}–${formatMonthDay(endDate)}`;
}

/** The first and last day numbers of a semester: its start date to the Sunday of its last week. */
export function getSemesterDayRange(semesterStartDate: string, lastWeek: number): { first: number; last: number } {
  const first = dateKeyToDayNumber(formatDateKey(parseLocalDate(semesterStartDate))) ?? 0;
  const last = dateKeyToDayNumber(formatDateKey(getWeekDateRange(Math.max(1, lastWeek), semesterStartDate).end)) ?? 0;
  return { first, last: Math.max(first, last) };
}

/** How many dates of the semester hold no classes of their own: days off, make-up days and unmapped make-up workdays. */
export function countSemesterClassDays(
  semesterStartDate: string,
  lastWeek: number,
  settings: ClassDaySettings = DEFAULT_CLASS_DAY_SETTINGS,
  national: NationalCalendar = getNationalCalendar(),
): number {
  const { first, last } = getSemesterDayRange(semesterStartDate, lastWeek);
  let count = 0;
  for (let day = first; day <= last; day += 1) {
    if (getClassDay(dayNumberToDateKey(day), semesterStartDate, settings, national).kind !== 'regular') count += 1;
  }
  return count;
}

function firstDayOf(entry: ClassDayEntry): number {
  return dateKeyToDayNumber(entry.kind === 'off' ? entry.startDate : entry.date) ?? 0;
}

/**
 * The page's list: the national holidays (as runs of days) and make-up workdays between the semester start and the end
 * of its last week, and all the student's own entries (those outside the semester marked), in date order.
 */
export function listClassDays(
  semesterStartDate: string,
  lastWeek: number,
  settings: ClassDaySettings = DEFAULT_CLASS_DAY_SETTINGS,
  national: NationalCalendar = getNationalCalendar(),
): ClassDayList {
  const { first, last } = getSemesterDayRange(semesterStartDate, lastWeek);
  const own = ownIndex(settings.entries);
  const dated: { day: number; item: ClassDayListItem }[] = [];
  const mappedDates = new Set<string>();
  const uncovered = new Set<number>();

  if (settings.useNationalHolidays) {
    let run: { start: number; end: number; names: string[]; hasOwnEntry: boolean } | undefined;
    const closeRun = () => {
      if (!run) return;
      const startDate = dayNumberToDateKey(run.start);
      const endDate = dayNumberToDateKey(run.end);
      const name = run.names.join('、');
      const text = `${formatDateSpan(startDate, endDate)} ${name}`;
      dated.push({
        day: run.start,
        item: { kind: 'nationalHoliday', startDate, endDate, name, text, hasOwnEntry: run.hasOwnEntry },
      });
      run = undefined;
    };
    for (let day = first; day <= last; day += 1) {
      const key = dayNumberToDateKey(day);
      const year = Number(key.slice(0, 4));
      if (!national.isYearCovered(year)) uncovered.add(year);
      const entry = national.getDay(key);
      const ownEntry = own.get(key);
      if (entry?.kind === 'holiday') {
        if (!run) run = { start: day, end: day, names: [], hasOwnEntry: false };
        run.end = day;
        if (!run.names.includes(entry.name)) run.names.push(entry.name);
        if (ownEntry) run.hasOwnEntry = true;
        continue;
      }
      closeRun();
      if (entry?.kind === 'workday') {
        const mapping = ownEntry?.kind === 'makeUp' ? ownEntry : undefined;
        if (mapping) mappedDates.add(mapping.id);
        dated.push({
          day,
          item: {
            kind: 'nationalMakeUp',
            date: key,
            name: entry.name,
            ...(mapping ? { entry: mapping } : {}),
            hasOwnEntry: ownEntry?.kind === 'off',
          },
        });
      }
    }
    closeRun();
  }

  for (const entry of settings.entries) {
    if (mappedDates.has(entry.id)) continue;
    const days = entryDayNumbers(entry);
    const isOutsideSemester = days.some((day) => day < first || day > last);
    dated.push({
      day: firstDayOf(entry),
      item:
        entry.kind === 'off'
          ? { kind: 'ownOff', entry, isOutsideSemester }
          : { kind: 'ownMakeUp', entry, isOutsideSemester },
    });
  }

  // A stable sort keeps a national line before the student's entry of the same day.
  dated.sort((a, b) => a.day - b.day);
  return { items: dated.map(({ item }) => item), uncoveredYears: [...uncovered].sort((a, b) => a - b) };
}

// ---------------------------------------------------------------------------------------------------------------
// Stored form and input checks.

function readDateKey(value: unknown): string | undefined {
  return typeof value === 'string' && dateKeyToDayNumber(value) !== undefined ? value : undefined;
}

function normalizeEntry(input: unknown): ClassDayEntry | undefined {
  if (!isRecordObject(input)) return undefined;
  const id = cleanText(input.id, 80) || createLocalId('day');
  if (input.kind === 'off') {
    const startDate = readDateKey(input.startDate);
    if (!startDate) return undefined;
    const start = dateKeyToDayNumber(startDate)!;
    const end = dateKeyToDayNumber(readDateKey(input.endDate) ?? startDate)!;
    // A damaged range is cut back into shape rather than lost: never before its start, never longer than allowed.
    const endDate = dayNumberToDateKey(Math.min(Math.max(end, start), start + MAX_DAY_OFF_LENGTH - 1));
    const name = cleanText(input.name, NAME_MAX_LENGTH);
    return { id, kind: 'off', startDate, endDate, ...(name ? { name } : {}) };
  }
  if (input.kind === 'makeUp') {
    const date = readDateKey(input.date);
    const week = clampNumber(input.week, 1, MAX_MAKE_UP_WEEK, 0);
    const dayOfWeek = clampNumber(input.dayOfWeek, 1, 7, 0);
    if (!date || week === 0 || dayOfWeek === 0) return undefined;
    return { id, kind: 'makeUp', date, week, dayOfWeek };
  }
  return undefined;
}

/**
 * Any stored value to valid settings: the switch is on unless stored as false; entries that cannot be read are
 * dropped, and so is an entry on a date that an earlier one already holds.
 */
export function normalizeClassDaySettings(input: unknown): ClassDaySettings {
  const fields = isRecordObject(input) ? input : {};
  const entries: ClassDayEntry[] = [];
  const taken = new Set<number>();
  const seenIds = new Set<string>();
  for (const candidate of Array.isArray(fields.entries) ? fields.entries : []) {
    const entry = normalizeEntry(candidate);
    if (!entry || seenIds.has(entry.id)) continue;
    const days = entryDayNumbers(entry);
    if (days.some((day) => taken.has(day))) continue;
    days.forEach((day) => taken.add(day));
    seenIds.add(entry.id);
    entries.push(entry);
  }
  return { useNationalHolidays: fields.useNationalHolidays !== false, entries };
}

/** What the student is about to save: a day off or a make-up day, without an id yet when it is new. */
export type ClassDayDraft =
  | { kind: 'off'; startDate: string; endDate: string; name?: string }
  | { kind: 'makeUp'; date: string; week: number; dayOfWeek: number };

export type ClassDayCheck = {
  /** Why it cannot be saved; nothing is stored. */
  error?: string;
  /** "不在本学期内": the student can still save it. */
  warning?: string;
};

export const CLASS_DAY_MESSAGES = Object.freeze({
  invalidDate: '请选择日期',
  endBeforeStart: '结束日期不能早于开始日期',
  tooLong: `放假最长 ${MAX_DAY_OFF_LENGTH} 天`,
  outsideSemester: '不在本学期内',
});

/** "第{week}周超出了本学期的教学周（共{lastWeek}周）". */
export function formatWeekTooLate(week: number, lastWeek: number): string {
  return `第${week}周超出了本学期的教学周（共${lastWeek}周）`;
}

/** "{M月D日}已经有一项安排". */
export function formatDateTaken(dateKey: string): string {
  return `${formatMonthDay(dateKey)}已经有一项安排`;
}

/**
 * Checks a draft before it is stored: dates that are real, an end not before the start, a day off of at most 31 days,
 * a make-up week within the semester's teaching weeks, and no date that another entry (not `editingId`) holds. A date
 * outside the semester gives only a warning.
 */
export function checkClassDayDraft(
  draft: ClassDayDraft,
  context: { entries: readonly ClassDayEntry[]; semesterStartDate: string; lastWeek: number; editingId?: string },
): ClassDayCheck {
  const start = dateKeyToDayNumber(draft.kind === 'off' ? draft.startDate : draft.date);
  const end = draft.kind === 'off' ? dateKeyToDayNumber(draft.endDate) : start;
  if (start === undefined || end === undefined) return { error: CLASS_DAY_MESSAGES.invalidDate };
  if (end < start) return { error: CLASS_DAY_MESSAGES.endBeforeStart };
  if (end - start + 1 > MAX_DAY_OFF_LENGTH) return { error: CLASS_DAY_MESSAGES.tooLong };
  if (draft.kind === 'makeUp' && draft.week > context.lastWeek) {
    return { error: formatWeekTooLate(draft.week, context.lastWeek) };
  }
  const others = context.entries.filter((entry) => entry.id !== context.editingId);
  const taken = ownIndex(others);
  for (let day = start; day <= end; day += 1) {
    const key = dayNumberToDateKey(day);
    if (taken.has(key)) return { error: formatDateTaken(key) };
  }
  const { first, last } = getSemesterDayRange(context.semesterStartDate, context.lastWeek);
  return start < first || end > last ? { warning: CLASS_DAY_MESSAGES.outsideSemester } : {};
}
