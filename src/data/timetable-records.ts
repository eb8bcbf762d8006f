import { isRecordObject, type Settings } from './records';

/** One timetable as the list holds it; its courses, semester fields and period times are documents of their own. */
export type TimetableEntry = { id: string; name: string };

/** The stored list of timetables and which one is shown. */
export type TimetableIndex = { activeId: string; timetables: TimetableEntry[] };

export const MAX_TIMETABLES = 20;
export const MAX_TIMETABLE_NAME_LENGTH = 20;
export const DEFAULT_TIMETABLE_NAME = '我的课表';
/** Id of the timetable that the data of the single-timetable versions became. */
export const FIRST_TIMETABLE_ID = 'main';

/** Settings that belong to one timetable; every other field is app-wide. */
export const TIMETABLE_SETTING_FIELDS = ['semesterStartDate', 'maxPeriodsPerDay', 'showWeekend'] as const;
export type TimetableSettingField = (typeof TIMETABLE_SETTING_FIELDS)[number];
export type TimetableSettings = Pick<Settings, TimetableSettingField>;

export const TIMETABLE_MESSAGES = Object.freeze({
  emptyName: '请输入课表名称',
  longName: `课表名称最多 ${MAX_TIMETABLE_NAME_LENGTH} 个字`,
  tooMany: `最多 ${MAX_TIMETABLES} 个课表`,
  lastOne: '至少保留一个课表',
});

/** A refused timetable change; the message is the one the user sees. */
export class TimetableError extends Error {
  override name = 'TimetableError';
}

// Ids become parts of storage keys, so only the characters `createLocalId` makes are taken.
const ID_RE = /^[a-z0-9-]{1,64}$/;

export function isTimetableId(value: unknown): value is string {
  return typeof value === 'string' && ID_RE.test(value);
}

/** The trimmed name, or the message saying why it is refused. */
export function checkTimetableName(text: unknown): { name: string } | { error: string } {
  const name = typeof text === 'string' ? text.trim() : '';
  if (name === '') return { error: TIMETABLE_MESSAGES.emptyName };
  if (name.length > MAX_TIMETABLE_NAME_LENGTH) return { error: TIMETABLE_MESSAGES.longName };
  return { name };
}

/** A valid name for any text: trimmed and cut to the limit (a cut half of a surrogate pair is dropped), else the default. */
export function toTimetableName(text: unknown): string {
  let name = (typeof text === 'string' ? text.trim() : '').slice(0, MAX_TIMETABLE_NAME_LENGTH);
  const last = name.charCodeAt(name.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) name = name.slice(0, -1);
  return name.trim() === '' ? DEFAULT_TIMETABLE_NAME : name.trim();
}

/** The name a copy takes: the source's with "副本", cut to fit. */
export function copyName(source: string): string {
  return toTimetableName(`${source.slice(0, MAX_TIMETABLE_NAME_LENGTH - 2)}副本`);
}

/** The index of the single-timetable versions' data, and of a fresh install. */
export function firstTimetableIndex(): TimetableIndex {
  return { activeId: FIRST_TIMETABLE_ID, timetables: [{ id: FIRST_TIMETABLE_ID, name: DEFAULT_TIMETABLE_NAME }] };
}

/**
 * A stored index as the app uses it: entries with a valid, unrepeated id (names made valid), at most the limit, and
 * an active id that is one of them. Null when nothing usable is left.
 */
export function normalizeTimetableIndex(value: unknown): TimetableIndex | null {
  if (!isRecordObject(value) || !Array.isArray(value.timetables)) return null;
  const seen = new Set<string>();
  const timetables: TimetableEntry[] = [];
  for (const entry of value.timetables) {
    if (!isRecordObject(entry) || !isTimetableId(entry.id) || seen.has(entry.id)) continue;
    seen.add(entry.id);
    timetables.push({ id: entry.id, name: toTimetableName(entry.name) });
    if (timetables.length === MAX_TIMETABLES) break;
  }
  if (timetables.length === 0) return null;
  const activeId = seen.has(value.activeId as string) ? (value.activeId as string) : timetables[0].id;
  return { activeId, timetables };
}

/** The one shown after deleting `id`: the next in the list, or the one before when it was the last. */
export function nextShownAfterDelete(index: TimetableIndex, id: string): string {
  if (index.activeId !== id) return index.activeId;
  const at = index.timetables.findIndex((entry) => entry.id === id);
  const rest = index.timetables.filter((entry) => entry.id !== id);
  return rest[Math.min(Math.max(at, 0), rest.length - 1)].id;
}

/** The fields of the settings that belong to a timetable. */
export function pickTimetableSettings(settings: Settings): TimetableSettings {
  return {
    semesterStartDate: settings.semesterStartDate,
    maxPeriodsPerDay: settings.maxPeriodsPerDay,
    showWeekend: settings.showWeekend,
  };
}

/** The settings without the timetable's fields, as the app-wide document stores them. */
export function appWideOnly(settings: Settings): Partial<Settings> {
  return splitSettingsChanges(settings).appWide;
}

/** The changes split into the timetable's fields and the app-wide rest. */
export function splitSettingsChanges(changes: Partial<Settings>): {
  own: Partial<TimetableSettings>;
  appWide: Partial<Settings>;
} {
  const own: Record<string, unknown> = {};
  const appWide: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(changes)) {
    if ((TIMETABLE_SETTING_FIELDS as readonly string[]).includes(field)) own[field] = value;
    else appWide[field] = value;
  }
  return { own: own as Partial<TimetableSettings>, appWide: appWide as Partial<Settings> };
}

/** Storage keys of one timetable's documents. */
export function timetableKeys(id: string) {
  return {
    courses: `@courses_${id}`,
    coursesDamaged: `@courses_${id}_damaged`,
    settings: `@settings_${id}`,
    timeSlots: `@time_slots_${id}`,
    classDays: `@class_days_${id}`,
    classDaysDamaged: `@class_days_${id}_damaged`,
  };
}
