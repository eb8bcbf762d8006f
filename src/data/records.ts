/** One weekly course meeting. Periods are 1..20, `dayOfWeek` 1..7 with Monday = 1. */
export type Course = {
  id: string;
  name: string;
  teacher?: string;
  location?: string;
  dayOfWeek: number;
  startPeriod: number;
  endPeriod: number;
  /** Ascending, distinct semester weeks 1..20; never empty. */
  weekPattern: number[];
  color: string;
};

/** The app-wide settings. Fields the app does not know are carried along and stored after the known ones. */
export type Settings = {
  /** Local date "YYYY-MM-DD" on which week 1 begins. */
  semesterStartDate: string;
  maxPeriodsPerDay: number;
  showWeekend: boolean;
  themeColor: string;
  /** Layout units, 0..32. */
  cardBorderRadius: number;
  backgroundStyle: 'light' | 'dark';
  /** Draw the courses of other weeks faded under this week's; off unless the student turns it on. */
  showOtherWeekCourses: boolean;
  /** Class reminders on; off until the student turns them on and grants the notification permission. */
  isReminderEnabled: boolean;
  /** Minutes before a class that its reminder comes: one of `REMINDER_LEAD_OPTIONS`. */
  reminderLeadMinutes: number;
  [extraField: string]: unknown;
};

/** Clock times "HH:MM" of one period; an end before the start runs past midnight. */
export type TimeSlot = {
  period: number;
  startTime: string;
  endTime: string;
};

export type StudyPlan = {
  id: string;
  title: string;
  body: string;
  /** Local date "YYYY-MM-DD". */
  plannedAt: string;
  completed: boolean;
  /** ISO 8601 UTC with milliseconds. */
  createdAt: string;
  /** Present only while `completed` is true. */
  completedAt?: string;
};

/** The course palette. Order matters: the stable colour of a name is an index into it. */
export const COURSE_COLORS: readonly string[] = Object.freeze([
  '#E6194B',
  '#3CB44B',
  '#4363D8',
  '#F58231',
  '#911EB4',
  '#00A6FB',
  '#F032E6',
  '#BFEF45',
  '#FFD60A',
  '#00C2A8',
  '#FF4D8D',
  '#5B8DEF',
  '#C77DFF',
  '#2ED3B7',
  '#FF6F61',
  '#8AC926',
  '#1982C4',
  '#FFCA3A',
  '#6A4C93',
  '#EF476F',
  '#06D6A0',
  '#118AB2',
  '#FF9F1C',
  '#8338EC',
  '#3A86FF',
  '#FB5607',
  '#2EC4B6',
  '#D00000',
  '#7B2CBF',
  '#70E000',
]);

// Colours of older releases; a course still carrying one is moved onto the stable colour of its name.
const LEGACY_COURSE_COLORS = [
  '#FF6B6B',
  '#4ECDC4',
  '#45B7D1',
  '#96CEB4',
  '#FFEAA7',
  '#DDA0DD',
  '#98D8C8',
  '#F7DC6F',
  '#BB8FCE',
  '#85C1E9',
];

export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  semesterStartDate: '2026-02-24',
  maxPeriodsPerDay: 11,
  showWeekend: true,
  themeColor: '#8B5CF6',
  cardBorderRadius: 8,
  backgroundStyle: 'dark',
  showOtherWeekCourses: false,
  isReminderEnabled: false,
  reminderLeadMinutes: 15,
});

/** The lead times a student can pick for class reminders, in minutes. */
export const REMINDER_LEAD_OPTIONS: readonly number[] = Object.freeze([5, 10, 15, 20, 30]);

/** Weeks 1..20. Copy it before changing a list. */
export const DEFAULT_WEEK_PATTERN: readonly number[] = Object.freeze(Array.from({ length: 20 }, (_, i) => i + 1));

const DEFAULT_TIMES: [string, string][] = [
  ['08:30', '09:15'],
  ['09:20', '10:05'],
  ['10:20', '11:05'],
  ['11:10', '11:55'],
  ['13:00', '13:45'],
  ['13:50', '14:35'],
  ['14:50', '15:35'],
  ['15:40', '16:25'],
  ['16:40', '17:25'],
  ['17:30', '18:15'],
  ['18:30', '19:15'],
  ['19:20', '20:05'],
  ['20:10', '20:55'],
  ['21:00', '21:45'],
  ['21:50', '22:35'],
  ['22:40', '23:25'],
  ['23:30', '00:15'],
  ['00:20', '01:05'],
  ['01:10', '01:55'],
  ['02:00', '02:45'],
];

/** Periods 1..20 in order. */
export const DEFAULT_TIME_SLOTS: readonly Readonly<TimeSlot>[] = Object.freeze(
  DEFAULT_TIMES.map(([startTime, endTime], i) => Object.freeze({ period: i + 1, startTime, endTime })),
);

const UNNAMED_COURSE = '未命名课程';
const DATE_KEY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

type Fields = Record<string, unknown>;

function isEmptyLike(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === '' ||
    (typeof value === 'number' && (value === 0 || Number.isNaN(value)))
  );
}

// Lists and objects have no sensible text form here, so they read as empty.
function toText(value: unknown): string {
  if (isEmptyLike(value)) return '';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}

function asFields(value: unknown, what: string): Fields {
  if (typeof value !== 'object' || value === null) {
    throw new TypeError(`${what} must be an object, got ${value === null ? 'null' : typeof value}`);
  }
  return value as Fields;
}

/** True for a plain record object (not null, not a list). */
export function isRecordObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

let idCounter = 0;

const FOUR_DIGITS_36 = 36 ** 4;

// Four uniform base-36 characters from one draw: an import makes an id per row, so one draw per character adds up.
function randomBase36x4(): string {
  return ((Math.random() * FOUR_DIGITS_36) | 0).toString(36).padStart(4, '0');
}

/** A new id "{prefix}-{ms base 36}-{counter base 36}-{8 random base-36 chars}". */
export function createLocalId(prefix = 'id'): string {
  idCounter += 1;
  return `${prefix}-${Date.now().toString(36)}-${idCounter.toString(36)}-${randomBase36x4()}${randomBase36x4()}`;
}

/** Any value to a whole number in [min, max] (halves round up); the fallback when it is not a finite number. */
export function clampNumber(value: unknown, min: number, max: number, fallback: number): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (value === null || value === false) n = 0;
  else if (value === true) n = 1;
  else if (typeof value === 'string') n = Number(value.trim());
  else if (typeof value === 'bigint') n = Number(value);
  else n = Number.NaN;
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.round(n)));
}

/** Text with white-space runs collapsed to one space, trimmed, cut to `maxLength` UTF-16 code units. */
export function cleanText(value: unknown, maxLength: number): string {
  let text = toText(value).replace(/\s+/g, ' ').trim().slice(0, Math.max(0, maxLength));
  // A cut between the halves of a surrogate pair would leave invalid text.
  const last = text.charCodeAt(text.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) text = text.slice(0, -1);
  return text;
}

/** "HH:MM" on the 24-hour clock, both parts two ASCII digits. */
export function isTimeString(value: unknown): value is string {
  return typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value);
}

export function normalizeHexColor(value: unknown): string {
  return toText(value).trim().toUpperCase();
}

const LEGACY_KEYS = new Set(LEGACY_COURSE_COLORS.map(normalizeHexColor));

export function isLegacyCourseColor(value: unknown): boolean {
  return LEGACY_KEYS.has(normalizeHexColor(value));
}

/** Any value to an ascending list of distinct weeks 1..20; weeks 1..20 when nothing usable remains. */
export function normalizeWeekPattern(value: unknown): number[] {
  const entries = Array.isArray(value) ? value : [];
  const weeks = new Set<number>();
  for (const entry of entries) {
    const week = clampNumber(entry, 1, 20, 0);
    if (week >= 1) weeks.add(week);
  }
  if (weeks.size === 0) return [...DEFAULT_WEEK_PATTERN];
  return [...weeks].sort((a, b) => a - b);
}

const WHITE_SPACE_RE = /\s/g;
const BRACKETED_RE = /[(（][^)）]*[)）]/g;

/** The key under which courses count as one course for colouring: no white space, no bracketed parts, lower case. */
export function normalizeCourseName(value: unknown): string {
  return toText(value).replace(WHITE_SPACE_RE, '').replace(BRACKETED_RE, '').toLowerCase();
}

/** The colour that follows from a course name alone. */
export function getStableCourseColor(name: unknown): string {
  const key = normalizeCourseName(name);
  if (key === '') return COURSE_COLORS[0];
  let h = 0;
  // h × 31 + c as (h << 5) − h + c, wrapped: exact in doubles, and without a library call per character.
  for (let i = 0; i < key.length; i += 1) h = ((h << 5) - h + key.charCodeAt(i)) | 0;
  // Negated as a double, so −2^31 gives 2^31.
  return COURSE_COLORS[(h < 0 ? -h : h) % COURSE_COLORS.length];
}

export function getRandomColor(): string {
  return COURSE_COLORS[Math.floor(Math.random() * COURSE_COLORS.length)];
}

function readDateKey(value: unknown): string | undefined {
  const text = toText(value);
  return DATE_KEY_SHAPE.test(text) ? text : undefined;
}

/** Defaults overlaid with the input; known fields clamped or defaulted, unknown fields kept after them. */
export function normalizeSettings(input: object = {}): Settings {
  const fields = asFields(input, 'Settings');
  return {
    ...DEFAULT_SETTINGS,
    ...fields,
    semesterStartDate: readDateKey(fields.semesterStartDate) ?? DEFAULT_SETTINGS.semesterStartDate,
    maxPeriodsPerDay: clampNumber(fields.maxPeriodsPerDay, 1, 20, DEFAULT_SETTINGS.maxPeriodsPerDay),
    cardBorderRadius: clampNumber(fields.cardBorderRadius, 0, 32, DEFAULT_SETTINGS.cardBorderRadius),
    backgroundStyle: fields.backgroundStyle === 'light' ? 'light' : 'dark',
    showWeekend: fields.showWeekend !== false,
    // Settings stored before the switch existed carry no value: they read as off.
    showOtherWeekCourses: fields.showOtherWeekCourses === true,
    isReminderEnabled: fields.isReminderEnabled === true,
    reminderLeadMinutes: REMINDER_LEAD_OPTIONS.includes(fields.reminderLeadMinutes as number)
      ? (fields.reminderLeadMinutes as number)
      : DEFAULT_SETTINGS.reminderLeadMinutes,
  };
}

/** Exactly the 20 periods; each time taken from the input only when it is a valid "HH:MM". */
export function normalizeTimeSlots(input: readonly unknown[] = []): TimeSlot[] {
  if (!Array.isArray(input)) throw new TypeError('Time slots must be a list');
  const byPeriod = new Map<number, Fields>();
  for (const entry of input) {
    const period = isRecordObject(entry) ? clampNumber(entry.period, 1, 20, 0) : 0;
    if (period > 0) byPeriod.set(period, entry as Fields);
  }
  return DEFAULT_TIME_SLOTS.map((slot) => {
    const given = byPeriod.get(slot.period);
    return {
      period: slot.period,
      startTime: isTimeString(given?.startTime) ? given.startTime : slot.startTime,
      endTime: isTimeString(given?.endTime) ? given.endTime : slot.endTime,
    };
  });
}

/** Any course object to a valid `Course` with only its nine fields. */
export function normalizeCourse(input: object): Course {
  const fields = asFields(input, 'Course');
  const name = cleanText(fields.name, 80) || UNNAMED_COURSE;
  const startPeriod = clampNumber(fields.startPeriod, 1, 20, 1);
  const endPeriod = Math.max(startPeriod, clampNumber(fields.endPeriod, 1, 20, startPeriod));
  const ownColor = toText(fields.color);
  const color = ownColor !== '' && !isLegacyCourseColor(ownColor) ? ownColor : getStableCourseColor(name);
  const teacher = cleanText(fields.teacher, 50);
  const location = cleanText(fields.location, 80);
  // Built in stored field order; empty optional fields are left out rather than written empty.
  return {
    id: cleanText(fields.id, 80) || createLocalId('course'),
    name,
    ...(teacher ? { teacher } : {}),
    ...(location ? { location } : {}),
    dayOfWeek: clampNumber(fields.dayOfWeek, 1, 7, 1),
    startPeriod,
    endPeriod,
    weekPattern: normalizeWeekPattern(fields.weekPattern),
    color,
  };
}

/** Normalises every course; among courses sharing a name key the first in list order sets the colour. Idempotent. */
export function applyConsistentCourseColors(list: readonly object[]): Course[] {
  const colorByKey = new Map<string, string>();
  return list.map((input) => {
    const course = normalizeCourse(input);
    const key = normalizeCourseName(course.name);
    if (key === '') return course;
    const color = colorByKey.get(key);
    // normalizeCourse has already put the stable colour in place of a missing or legacy one.
    if (color === undefined) colorByKey.set(key, course.color);
    else course.color = color;
    return course;
  });
}

/** Any plan object to a valid `StudyPlan`; the body loses its line breaks. */
export function normalizePlan(input: object): StudyPlan {
  const fields = asFields(input, 'Study plan');
  const now = new Date().toISOString();
  const completed = !isEmptyLike(fields.completed);
  const plan: StudyPlan = {
    id: cleanText(fields.id, 80) || createLocalId('plan'),
    title: cleanText(fields.title, 80),
    body: cleanText(fields.body, 500),
    plannedAt: readDateKey(fields.plannedAt) ?? formatDateKey(new Date()),
    completed,
    createdAt: toText(fields.createdAt) || now,
  };
  if (completed) plan.completedAt = toText(fields.completedAt) || now;
  return plan;
}

/** The local calendar date "YYYY-MM-DD". */
export function formatDateKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}
