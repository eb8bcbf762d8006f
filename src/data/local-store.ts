import AsyncStorage from '@react-native-async-storage/async-storage';

import { normalizeClassDaySettings, type ClassDaySettings } from './class-days';

import {
  applyConsistentCourseColors,
  createLocalId,
  getStableCourseColor,
  isRecordObject,
  normalizeCourse,
  normalizeCourseName,
  normalizePlan,
  normalizeSettings,
  normalizeTimeSlots,
  type Course,
  type Settings,
  type StudyPlan,
  type TimeSlot,
} from './records';
import {
  appWideOnly,
  checkTimetableName,
  DEFAULT_TIMETABLE_NAME,
  FIRST_TIMETABLE_ID,
  firstTimetableIndex,
  isTimetableId,
  MAX_TIMETABLES,
  nextShownAfterDelete,
  normalizeTimetableIndex,
  pickTimetableSettings,
  splitSettingsChanges,
  TIMETABLE_MESSAGES,
  TimetableError,
  timetableKeys,
  toTimetableName,
  type TimetableEntry,
  type TimetableIndex,
  type TimetableSettings,
} from './timetable-records';

/** Keys of the app-wide documents, and of the single-timetable versions' course list and period times. */
export const STORAGE_KEYS = Object.freeze({
  COURSES: '@courses',
  SETTINGS: '@settings',
  TIME_SLOTS: '@time_slots',
  STUDY_PLANS: '@study_plans',
});

/** The list of timetables and which one is shown; each timetable's documents sit under `timetableKeys(id)`. */
export const TIMETABLES_KEY = '@timetables';

// Where an unreadable list document is kept before a change writes over it.
const PLANS_DAMAGED_KEY = '@study_plans_damaged';
const OLD_COURSES_DAMAGED_KEY = '@courses_damaged';

const PRIVACY_FLAG_KEY = '@privacy_agreed_v1';

type ListKind = 'courses' | 'plans';
type Fields = Record<string, unknown>;

// How changes reach the store: a change to one document is a single write of its whole text, so it is stored whole
// or not at all. A change that writes several keys writes them in one `multiSet`: on Android that is one SQLite
// transaction, on the web one synchronous run, so an app killed half-way leaves all the old texts or all the new.

// Changes to one key run one after another, so two overlapping read-change-write cycles cannot drop an update.
const pendingChanges = new Map<string, Promise<unknown>>();

function runInOrder<T>(key: string, change: () => Promise<T>): Promise<T> {
  return runInOrderAcross([key], change);
}

// One change over several keys: it waits for every key's earlier changes and holds back their later ones.
function runInOrderAcross<T>(keys: readonly string[], change: () => Promise<T>): Promise<T> {
  const previous = Promise.all(keys.map((key) => pendingChanges.get(key)));
  const result = previous.then(change);
  const settled = result.then(
    () => undefined,
    () => undefined,
  );
  for (const key of keys) {
    pendingChanges.set(key, settled);
    void settled.then(() => {
      if (pendingChanges.get(key) === settled) pendingChanges.delete(key);
    });
  }
  return result;
}

type ListDocument = {
  items: Fields[];
  /** Stored text that did not give a list; kept aside before the key is written again. */
  damagedText?: string;
  parseError?: unknown;
};

const LIST_LABELS: Record<ListKind, { failure: string; skipped: string }> = {
  courses: { failure: 'Failed to get courses:', skipped: 'Skipped a damaged stored course:' },
  plans: { failure: 'Failed to get study plans:', skipped: 'Skipped a damaged stored plan:' },
};

function parseListDocument(kind: ListKind, text: string | null): ListDocument {
  if (!text) return { items: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { items: [], damagedText: text, parseError: error };
  }
  if (!Array.isArray(parsed)) return parsed === null ? { items: [] } : { items: [], damagedText: text };
  const items: Fields[] = [];
  for (const element of parsed) {
    if (isRecordObject(element)) items.push(element);
    else console.error(LIST_LABELS[kind].skipped, element);
  }
  return { items };
}

// Read for a change: a failing store rejects the change rather than letting it write over what it could not read.
async function readListForChange(kind: ListKind, key: string): Promise<ListDocument> {
  const document = parseListDocument(kind, await AsyncStorage.getItem(key));
  if (document.parseError !== undefined) console.error(LIST_LABELS[kind].failure, document.parseError);
  return document;
}

async function writeList(
  key: string,
  damagedKey: string,
  document: object,
  damagedText: string | undefined,
): Promise<void> {
  const text = JSON.stringify(document);
  if (damagedText === undefined) await AsyncStorage.setItem(key, text);
  else
    await AsyncStorage.multiSet([
      [damagedKey, damagedText],
      [key, text],
    ]);
}

// ---- The list of timetables ----

// Documents of the versions that held one timetable: the first start of this one moves them.
const OLD_KEYS = [STORAGE_KEYS.COURSES, STORAGE_KEYS.SETTINGS, STORAGE_KEYS.TIME_SLOTS] as const;

function parseIndex(text: string | null): TimetableIndex | null {
  if (!text) return null;
  try {
    return normalizeTimetableIndex(JSON.parse(text));
  } catch {
    return null;
  }
}

function isListText(text: string | null): text is string {
  if (text === null) return false;
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}

function readSettingsText(text: string | null): Settings | null {
  if (!text) return null;
  try {
    return parseSettings(text);
  } catch {
    return null;
  }
}

/**
 * The writes that turn the one-timetable documents into the first timetable "我的课表": its course list and period
 * times as they were stored (an unreadable course list is kept aside instead, as a change would keep it), its
 * semester fields taken from the stored settings, and the index. "@settings" stays: it holds the app-wide fields.
 */
function migrationWrites([courses, settings, timeSlots]: readonly (string | null)[]): [string, string][] {
  const keys = timetableKeys(FIRST_TIMETABLE_ID);
  const writes: [string, string][] = [];
  if (courses !== null) {
    const { damagedText } = parseListDocument('courses', courses);
    if (damagedText === undefined) writes.push([keys.courses, courses]);
    else writes.push([OLD_COURSES_DAMAGED_KEY, damagedText]);
  }
  const oldSettings = readSettingsText(settings);
  if (oldSettings) writes.push([keys.settings, JSON.stringify(pickTimetableSettings(oldSettings))]);
  if (isListText(timeSlots)) writes.push([keys.timeSlots, timeSlots]);
  writes.push([TIMETABLES_KEY, JSON.stringify(firstTimetableIndex())]);
  return writes;
}

/**
 * Ids that have documents of their own although the index is lost: a damaged index must not orphan a timetable.
 */
async function idsWithDocuments(): Promise<string[]> {
  const ids = new Set<string>();
  for (const key of await AsyncStorage.getAllKeys()) {
    const match = /^@(?:courses|settings|time_slots|class_days)_([a-z0-9-]+)$/.exec(key);
    if (match && isTimetableId(match[1])) ids.add(match[1]);
  }
  return [...ids].sort();
}

/**
 * The stored index. On the first start after the single-timetable versions it moves their documents in one
 * `multiSet`: a kill before it leaves the old layout, moved again at the next start; after it, the new one. A
 * damaged index is kept aside and rebuilt from the timetables whose documents are stored.
 */
function readIndex(): Promise<TimetableIndex> {
  return runInOrderAcross([TIMETABLES_KEY, ...OLD_KEYS], readIndexHeld);
}

// `readIndex` for a change that already holds the index's queue.
async function readIndexHeld(): Promise<TimetableIndex> {
  const text = await AsyncStorage.getItem(TIMETABLES_KEY);
  const stored = parseIndex(text);
  if (stored) return stored;
  if (text) {
    console.error('Failed to get timetables:', text.slice(0, 40));
    const ids = await idsWithDocuments();
    if (ids.length > 0) {
      const rebuilt: TimetableIndex = {
        activeId: ids[0],
        timetables: ids.slice(0, MAX_TIMETABLES).map((id) => ({ id, name: DEFAULT_TIMETABLE_NAME })),
      };
      await AsyncStorage.multiSet([
        [`${TIMETABLES_KEY}_damaged`, text],
        [TIMETABLES_KEY, JSON.stringify(rebuilt)],
      ]);
      return rebuilt;
    }
  }
  const old = (await AsyncStorage.multiGet(OLD_KEYS)).map(([, value]) => value);
  await AsyncStorage.multiSet(migrationWrites(old));
  // Left behind by a kill here they are never read again: the index now says where everything is.
  await AsyncStorage.multiRemove([STORAGE_KEYS.COURSES, STORAGE_KEYS.TIME_SLOTS]).catch((error: unknown) =>
    console.error('Failed to remove moved documents:', error),
  );
  return firstTimetableIndex();
}

async function writeIndex(index: TimetableIndex, extra: readonly [string, string][] = []): Promise<void> {
  await AsyncStorage.multiSet([...extra, [TIMETABLES_KEY, JSON.stringify(index)]]);
}

/** The list of timetables and the shown one. Rejects when the store fails. */
export function getTimetableIndex(): Promise<TimetableIndex> {
  return readIndex();
}

async function resolveId(timetableId: string | undefined): Promise<string> {
  return timetableId ?? (await readIndex()).activeId;
}

// A change waits for the index queue also when it names its timetable, so a restore started before it runs first.
async function resolveForChange(timetableId: string | undefined): Promise<string> {
  const index = await readIndex();
  return timetableId ?? index.activeId;
}

function changeIndex<T>(change: (index: TimetableIndex) => Promise<T>, keys: readonly string[] = []): Promise<T> {
  // The index is read (and moved) first, outside the queue that the change then holds.
  return readIndex().then(() =>
    runInOrderAcross([TIMETABLES_KEY, ...keys], async () => {
      const index = parseIndex(await AsyncStorage.getItem(TIMETABLES_KEY)) ?? firstTimetableIndex();
      return change(index);
    }),
  );
}

function checkedName(text: string): string {
  const checked = checkTimetableName(text);
  if ('error' in checked) throw new TimetableError(checked.error);
  return checked.name;
}

function checkRoom(index: TimetableIndex): void {
  if (index.timetables.length >= MAX_TIMETABLES) throw new TimetableError(TIMETABLE_MESSAGES.tooMany);
}

/** One timetable's documents as texts, ready for a `multiSet`. */
function timetableWrites(
  id: string,
  documents: {
    courses: readonly Course[];
    settings: TimetableSettings;
    timeSlots: readonly TimeSlot[];
    classDays: ClassDaySettings;
  },
): [string, string][] {
  const keys = timetableKeys(id);
  const writes: [string, string][] = [
    [keys.courses, JSON.stringify(documents.courses)],
    [keys.settings, JSON.stringify(documents.settings)],
    [keys.timeSlots, JSON.stringify(documents.timeSlots)],
  ];
  // No document means no days and the national calendar on, so a timetable without days of its own stores none.
  if (!isDefaultClassDays(documents.classDays)) writes.push([keys.classDays, JSON.stringify(documents.classDays)]);
  return writes;
}

function isDefaultClassDays(classDays: ClassDaySettings): boolean {
  return classDays.useNationalHolidays && classDays.entries.length === 0;
}

/**
 * Adds an empty timetable with the default semester start, periods and times and shows it, or one holding the given
 * courses (a new timetable from an import). Refuses a bad name and a 21st timetable with a `TimetableError`.
 */
export function createTimetable(
  name: string,
  courses: readonly Partial<Course>[] = [],
): Promise<{ index: TimetableIndex; id: string }> {
  return changeIndex(async (index) => {
    const checked = checkedName(name);
    checkRoom(index);
    const id = createLocalId('timetable');
    const next: TimetableIndex = { activeId: id, timetables: [...index.timetables, { id, name: checked }] };
    const documents = {
      courses: applyConsistentCourseColors(courses.map(({ id: _old, ...course }) => course)),
      settings: pickTimetableSettings(normalizeSettings()),
      timeSlots: normalizeTimeSlots(),
      classDays: normalizeClassDaySettings(undefined),
    };
    await writeIndex(next, timetableWrites(id, documents));
    return { index: next, id };
  });
}

/** Adds a copy of a timetable (its courses with new ids) after the last one and shows it. */
export function copyTimetable(sourceId: string, name: string): Promise<{ index: TimetableIndex; id: string }> {
  const keys = timetableKeys(sourceId);
  return changeIndex(
    async (index) => {
      const checked = checkedName(name);
      checkRoom(index);
      const [courses, settings, timeSlots, classDays] = await Promise.all([
        readCourses(sourceId),
        getSettings(sourceId),
        getTimeSlots(sourceId),
        getClassDays(sourceId),
      ]);
      const id = createLocalId('timetable');
      const next: TimetableIndex = { activeId: id, timetables: [...index.timetables, { id, name: checked }] };
      const copied = courses.map((course) => ({ ...course, id: createLocalId('course') }));
      await writeIndex(
        next,
        timetableWrites(id, { courses: copied, settings: pickTimetableSettings(settings), timeSlots, classDays }),
      );
      return { index: next, id };
    },
    [keys.courses, keys.settings, keys.timeSlots, keys.classDays],
  );
}

export function renameTimetable(id: string, name: string): Promise<TimetableIndex> {
  return changeIndex(async (index) => {
    const checked = checkedName(name);
    const next = {
      ...index,
      timetables: index.timetables.map((entry) => (entry.id === id ? { id, name: checked } : entry)),
    };
    await writeIndex(next);
    return next;
  });
}

/** Drops a timetable and its documents; when it was shown, the next in the list is. The last one stays. */
export function deleteTimetable(id: string): Promise<TimetableIndex> {
  const keys = timetableKeys(id);
  return changeIndex(
    async (index) => {
      if (!index.timetables.some((entry) => entry.id === id)) return index;
      if (index.timetables.length <= 1) throw new TimetableError(TIMETABLE_MESSAGES.lastOne);
      const next: TimetableIndex = {
        activeId: nextShownAfterDelete(index, id),
        timetables: index.timetables.filter((entry) => entry.id !== id),
      };
      // The index first: stopped before the removal, the documents are only unreachable, never half a timetable.
      await writeIndex(next);
      await AsyncStorage.multiRemove([keys.courses, keys.settings, keys.timeSlots, keys.classDays]).catch(
        (error: unknown) => console.error('Failed to remove a deleted timetable:', error),
      );
      return next;
    },
    [keys.courses, keys.settings, keys.timeSlots, keys.classDays],
  );
}

/** Makes a listed timetable the shown one; an unknown id changes nothing. */
export function showTimetable(id: string): Promise<TimetableIndex> {
  return changeIndex(async (index) => {
    if (index.activeId === id || !index.timetables.some((entry) => entry.id === id)) return index;
    const next = { ...index, activeId: id };
    await writeIndex(next);
    return next;
  });
}

/** Each timetable of the list with its course count and semester start, for choosing one. */
export type TimetableSummary = TimetableEntry & { courseCount: number; semesterStartDate: string };

export async function getTimetableSummaries(): Promise<{ index: TimetableIndex; summaries: TimetableSummary[] }> {
  const index = await readIndex();
  const summaries = await Promise.all(
    index.timetables.map(async (entry) => {
      const [courses, settings] = await Promise.all([getCourses(entry.id), getSettings(entry.id)]);
      return { ...entry, courseCount: courses.length, semesterStartDate: settings.semesterStartDate };
    }),
  );
  return { index, summaries };
}

/** The shown timetable's documents, all of one timetable even while a switch is stored. */
export type ShownTimetable = {
  index: TimetableIndex;
  courses: Course[];
  settings: Settings;
  timeSlots: TimeSlot[];
  classDays: ClassDaySettings;
};

/** The stored list of timetables; never fails: logs and gives the first timetable alone. */
async function readIndexOrFirst(): Promise<TimetableIndex> {
  try {
    return await readIndex();
  } catch (error) {
    console.error('Failed to get timetables:', error);
    return firstTimetableIndex();
  }
}

/** Reads the shown timetable. Never fails: logs and gives the first timetable's defaults. */
export async function readShownTimetable(): Promise<ShownTimetable> {
  const index = await readIndexOrFirst();
  const [courses, settings, timeSlots, classDays] = await Promise.all([
    getCourses(index.activeId),
    getSettings(index.activeId),
    getTimeSlots(index.activeId),
    getClassDays(index.activeId),
  ]);
  return { index, courses, settings, timeSlots, classDays };
}

// ---- Courses ----

async function readCourseListForChange(id: string): Promise<{ courses: Course[]; damagedText?: string }> {
  const document = await readListForChange('courses', timetableKeys(id).courses);
  return { courses: applyConsistentCourseColors(document.items), damagedText: document.damagedText };
}

async function writeCourses(id: string, list: readonly object[], damagedText: string | undefined): Promise<Course[]> {
  const courses = applyConsistentCourseColors(list);
  const keys = timetableKeys(id);
  await writeList(keys.courses, keys.coursesDamaged, courses, damagedText);
  return courses;
}

async function readCourses(id: string): Promise<Course[]> {
  const document = parseListDocument('courses', await AsyncStorage.getItem(timetableKeys(id).courses));
  if (document.parseError !== undefined) throw document.parseError;
  return applyConsistentCourseColors(document.items);
}

function changeCourses<T>(
  timetableId: string | undefined,
  change: (id: string, courses: Course[], damagedText: string | undefined) => Promise<T>,
): Promise<T> {
  return resolveForChange(timetableId).then((id) =>
    runInOrder(timetableKeys(id).courses, async () => {
      const { courses, damagedText } = await readCourseListForChange(id);
      return change(id, courses, damagedText);
    }),
  );
}

/**
 * All stored courses of a timetable (the shown one when no id is given), colours consistent. Never fails: logs and
 * gives an empty list.
 */
export async function getCourses(timetableId?: string): Promise<Course[]> {
  try {
    return await readCourses(await resolveId(timetableId));
  } catch (error) {
    console.error('Failed to get courses:', error);
    return [];
  }
}

/** Replaces the stored course list, making its colours consistent. */
export function saveCourses(list: readonly Partial<Course>[], timetableId?: string): Promise<void> {
  return changeCourses(timetableId, async (id, _courses, damagedText) => {
    await writeCourses(id, list, damagedText);
  });
}

/** Appends a course with a new id; a course whose name key is already stored takes that course's colour. */
export function addCourse(input: Partial<Course>, timetableId?: string): Promise<Course[]> {
  return changeCourses(timetableId, (id, courses, damagedText) => {
    const key = normalizeCourseName(input.name);
    const sameName = key === '' ? undefined : courses.find((c) => normalizeCourseName(c.name) === key);
    const color = sameName?.color ?? (input.color ? input.color : getStableCourseColor(input.name));
    const course = normalizeCourse({ ...input, id: createLocalId('course'), color });
    return writeCourses(id, [...courses, course], damagedText);
  });
}

/** Changes one course; its colour then applies to every course sharing its name key. An unknown id writes nothing. */
export function updateCourse(courseId: string, changes: Partial<Course>, timetableId?: string): Promise<Course[]> {
  return changeCourses(timetableId, async (id, courses, damagedText) => {
    const stored = courses.find((c) => c.id === courseId);
    if (!stored) return courses;
    const updated = normalizeCourse({ ...stored, ...changes, id: courseId });
    const key = normalizeCourseName(updated.name);
    const sameName = (c: Course) => key !== '' && normalizeCourseName(c.name) === key;
    const color =
      (changes.color ? changes.color : undefined) ??
      courses.find((c) => c.id !== courseId && sameName(c))?.color ??
      (updated.color || getStableCourseColor(updated.name));
    const next = courses.map((c) => {
      if (c.id === courseId) return { ...updated, color };
      return sameName(c) ? { ...c, color } : c;
    });
    return writeCourses(id, next, damagedText);
  });
}

/** Drops every course with the id and writes the rest (also when nothing matched). */
export function deleteCourse(courseId: string, timetableId?: string): Promise<Course[]> {
  return changeCourses(timetableId, (id, courses, damagedText) =>
    writeCourses(
      id,
      courses.filter((c) => c.id !== courseId),
      damagedText,
    ),
  );
}

/** Courses meeting on that day of week (1..7) in that teaching week, in list order. */
export async function getCoursesForDay(week: number, dayOfWeek: number, timetableId?: string): Promise<Course[]> {
  const courses = await getCourses(timetableId);
  return courses.filter((c) => c.dayOfWeek === dayOfWeek && c.weekPattern.includes(week));
}

/** Removes a timetable's stored course list only; its settings, period times and the plans stay. */
export function clearCoursesData(timetableId?: string): Promise<void> {
  return changeCourses(timetableId, async (id, _courses, damagedText) => {
    const keys = timetableKeys(id);
    // Kept aside first: stopped between the two, the app still holds the damaged text under both keys.
    if (damagedText !== undefined) await AsyncStorage.setItem(keys.coursesDamaged, damagedText);
    await AsyncStorage.removeItem(keys.courses);
  });
}

/** Same as `clearCoursesData`. */
export function clearAllData(timetableId?: string): Promise<void> {
  return clearCoursesData(timetableId);
}

// ---- Settings ----

function parseSettings(text: string): Settings {
  const parsed: unknown = JSON.parse(text);
  if (!isRecordObject(parsed)) throw new TypeError(`Stored settings are not an object: ${text.slice(0, 40)}`);
  return normalizeSettings(parsed);
}

function parseOwnSettings(text: string | null): Partial<TimetableSettings> {
  if (!text) return {};
  const parsed: unknown = JSON.parse(text);
  if (!isRecordObject(parsed)) throw new TypeError(`Stored timetable settings are not an object: ${text.slice(0, 40)}`);
  return splitSettingsChanges(parsed as Partial<Settings>).own;
}

// The app-wide document with the timetable's fields laid over it; a timetable without its own takes the defaults.
function mergeSettings(appWide: Settings, own: Partial<TimetableSettings>): Settings {
  return normalizeSettings({ ...appWide, ...pickTimetableSettings(normalizeSettings()), ...own });
}

async function readAppWideSettings(): Promise<Settings> {
  const text = await AsyncStorage.getItem(STORAGE_KEYS.SETTINGS);
  return text ? parseSettings(text) : normalizeSettings();
}

async function readSettings(id: string): Promise<Settings> {
  const [appWide, own] = await Promise.all([
    readAppWideSettings(),
    AsyncStorage.getItem(timetableKeys(id).settings).then(parseOwnSettings),
  ]);
  return mergeSettings(appWide, own);
}

/**
 * The app-wide settings with a timetable's semester start, periods and weekend switch (the shown one's when no id
 * is given), or the defaults. Never fails: logs and gives the defaults.
 */
export async function getSettings(timetableId?: string): Promise<Settings> {
  try {
    return await readSettings(await resolveId(timetableId));
  } catch (error) {
    console.error('Failed to get settings:', error);
    return normalizeSettings();
  }
}

/**
 * Lays the changed fields over the stored settings and stores the result: the timetable's fields in its own
 * document, the rest in the app-wide one. An unreadable document counts as defaults.
 */
export function saveSettings(changes: Partial<Settings>, timetableId?: string): Promise<Settings> {
  return resolveForChange(timetableId).then((id) => {
    const ownKey = timetableKeys(id).settings;
    return runInOrderAcross([STORAGE_KEYS.SETTINGS, ownKey], async () => {
      const [appText, ownText] = await Promise.all([
        AsyncStorage.getItem(STORAGE_KEYS.SETTINGS),
        AsyncStorage.getItem(ownKey),
      ]);
      let appWide = normalizeSettings();
      let own: Partial<TimetableSettings> = {};
      try {
        if (appText) appWide = parseSettings(appText);
        own = parseOwnSettings(ownText);
      } catch (error) {
        console.error('Failed to get settings:', error);
      }
      const split = splitSettingsChanges(changes);
      const nextAppWide = normalizeSettings({ ...appWide, ...split.appWide });
      const settings = mergeSettings(nextAppWide, { ...own, ...split.own });
      const writes: [string, string][] = [];
      if (Object.keys(split.appWide).length > 0) {
        writes.push([STORAGE_KEYS.SETTINGS, JSON.stringify(appWideOnly(nextAppWide))]);
      }
      if (Object.keys(split.own).length > 0) writes.push([ownKey, JSON.stringify(pickTimetableSettings(settings))]);
      if (writes.length === 1) await AsyncStorage.setItem(writes[0][0], writes[0][1]);
      else if (writes.length > 1) await AsyncStorage.multiSet(writes);
      return settings;
    });
  });
}

// ---- Period times ----

async function readTimeSlots(id: string): Promise<TimeSlot[]> {
  const text = await AsyncStorage.getItem(timetableKeys(id).timeSlots);
  if (!text) return normalizeTimeSlots();
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError(`Stored time slots are not a list: ${text.slice(0, 40)}`);
  return normalizeTimeSlots(parsed);
}

/** A timetable's 20 stored period times (the shown one's), or the defaults. Never fails: logs and gives the defaults. */
export async function getTimeSlots(timetableId?: string): Promise<TimeSlot[]> {
  try {
    return await readTimeSlots(await resolveId(timetableId));
  } catch (error) {
    console.error('Failed to get time slots:', error);
    return normalizeTimeSlots();
  }
}

/** Stores all 20 periods; missing or invalid entries take their default times. */
export function saveTimeSlots(list: readonly unknown[], timetableId?: string): Promise<void> {
  return resolveForChange(timetableId).then((id) =>
    runInOrder(timetableKeys(id).timeSlots, async () => {
      await AsyncStorage.setItem(timetableKeys(id).timeSlots, JSON.stringify(normalizeTimeSlots(list)));
    }),
  );
}

// ---- Holidays and make-up days ----

type ClassDaysDocument = {
  classDays: ClassDaySettings;
  /** Stored text that did not give an object; kept aside before the key is written again. */
  damagedText?: string;
};

function parseClassDaysDocument(text: string | null): ClassDaysDocument {
  if (text === null) return { classDays: normalizeClassDaySettings(undefined) };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { classDays: normalizeClassDaySettings(undefined), damagedText: text };
  }
  if (!isRecordObject(parsed)) return { classDays: normalizeClassDaySettings(undefined), damagedText: text };
  return { classDays: normalizeClassDaySettings(parsed) };
}

/**
 * A timetable's holidays and make-up days (the shown one's when no id is given): none and "使用法定节假日" on when
 * nothing or something unreadable is stored. Never fails: logs and gives those.
 */
export async function getClassDays(timetableId?: string): Promise<ClassDaySettings> {
  try {
    const { classDays, damagedText } = parseClassDaysDocument(
      await AsyncStorage.getItem(timetableKeys(await resolveId(timetableId)).classDays),
    );
    if (damagedText !== undefined) console.error('Failed to get class days:', damagedText.slice(0, 40));
    return classDays;
  } catch (error) {
    console.error('Failed to get class days:', error);
    return normalizeClassDaySettings(undefined);
  }
}

/** Stores a timetable's holiday settings whole; an unreadable stored text is kept aside first. */
export function saveClassDays(classDays: unknown, timetableId?: string): Promise<ClassDaySettings> {
  return resolveForChange(timetableId).then((id) => {
    const keys = timetableKeys(id);
    return runInOrder(keys.classDays, async () => {
      const { damagedText } = parseClassDaysDocument(await AsyncStorage.getItem(keys.classDays));
      const next = normalizeClassDaySettings(classDays);
      await writeList(keys.classDays, keys.classDaysDamaged, next, damagedText);
      return next;
    });
  });
}

// ---- Study plans ----

// Open plans first, then by planned day, then by creation time; fixed-width texts compare as dates.
function sortPlans(plans: readonly StudyPlan[]): StudyPlan[] {
  const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return [...plans].sort(
    (a, b) =>
      Number(a.completed) - Number(b.completed) ||
      compareText(a.plannedAt, b.plannedAt) ||
      compareText(a.createdAt, b.createdAt),
  );
}

function cleanPlans(list: readonly object[]): StudyPlan[] {
  return list.map(normalizePlan).filter((plan) => plan.title !== '');
}

async function readPlanListForChange(): Promise<{ plans: StudyPlan[]; damagedText?: string }> {
  const document = await readListForChange('plans', STORAGE_KEYS.STUDY_PLANS);
  return { plans: sortPlans(cleanPlans(document.items)), damagedText: document.damagedText };
}

async function writePlans(list: readonly object[], damagedText: string | undefined): Promise<StudyPlan[]> {
  const plans = cleanPlans(list);
  await writeList(STORAGE_KEYS.STUDY_PLANS, PLANS_DAMAGED_KEY, plans, damagedText);
  return plans;
}

/** All stored plans with a title, in plan order. Never fails: logs and gives an empty list. */
export async function getStudyPlans(): Promise<StudyPlan[]> {
  try {
    const text = await AsyncStorage.getItem(STORAGE_KEYS.STUDY_PLANS);
    const document = parseListDocument('plans', text);
    if (document.parseError !== undefined) throw document.parseError;
    return sortPlans(cleanPlans(document.items));
  } catch (error) {
    console.error('Failed to get study plans:', error);
    return [];
  }
}

/** Stores the plans in the order given, dropping those without a title. */
export function saveStudyPlans(list: readonly Partial<StudyPlan>[]): Promise<void> {
  return runInOrder(STORAGE_KEYS.STUDY_PLANS, async () => {
    const { damagedText } = await readListForChange('plans', STORAGE_KEYS.STUDY_PLANS);
    await writePlans(list, damagedText);
  });
}

function changePlans(change: (plans: StudyPlan[]) => StudyPlan[]): Promise<StudyPlan[]> {
  return runInOrder(STORAGE_KEYS.STUDY_PLANS, async () => {
    const { plans, damagedText } = await readPlanListForChange();
    return writePlans(sortPlans(change(plans)), damagedText);
  });
}

/** Adds an open plan with a new id; a plan whose title is empty after cleaning is not stored. */
export function addStudyPlan(input: Partial<StudyPlan>): Promise<StudyPlan[]> {
  return changePlans((plans) => [
    ...plans,
    normalizePlan({ ...input, id: createLocalId('plan'), completed: false, createdAt: new Date().toISOString() }),
  ]);
}

export function updateStudyPlan(id: string, changes: Partial<StudyPlan>): Promise<StudyPlan[]> {
  return changePlans((plans) => plans.map((p) => (p.id === id ? normalizePlan({ ...p, ...changes, id }) : p)));
}

export function deleteStudyPlan(id: string): Promise<StudyPlan[]> {
  return changePlans((plans) => plans.filter((p) => p.id !== id));
}

/** Puts a deleted plan back as it was (same id and times); a plan whose id is stored is left as it is. */
export function restoreStudyPlan(plan: StudyPlan): Promise<StudyPlan[]> {
  return changePlans((plans) => (plans.some((p) => p.id === plan.id) ? plans : [...plans, plan]));
}

function reopen({ completedAt: _dropped, ...plan }: StudyPlan): StudyPlan {
  return { ...plan, completed: false };
}

/** Completes an open plan now, or reopens a completed one (dropping its completion time). */
export function toggleStudyPlanCompletion(id: string): Promise<StudyPlan[]> {
  return changePlans((plans) => {
    const now = new Date().toISOString();
    return plans.map((p) => {
      if (p.id !== id) return p;
      return p.completed ? reopen(p) : { ...p, completed: true, completedAt: now };
    });
  });
}

/** Marks a plan completed, keeping an earlier completion time. */
export function completeStudyPlan(id: string): Promise<StudyPlan[]> {
  return changePlans((plans) => {
    const now = new Date().toISOString();
    return plans.map((p) => (p.id === id ? { ...p, completed: true, completedAt: p.completedAt ?? now } : p));
  });
}

// ---- All documents at once ----

/** One timetable with its documents, as a backup holds it. */
export type StoredTimetable = {
  id: string;
  name: string;
  courses: Course[];
  settings: TimetableSettings;
  timeSlots: TimeSlot[];
  classDays: ClassDaySettings;
};

/** Every document as the app reads it: the shown timetable's three, the plans, and every timetable. */
export type StoredDocuments = {
  courses: Course[];
  settings: Settings;
  timeSlots: TimeSlot[];
  studyPlans: StudyPlan[];
  timetables: StoredTimetable[];
  activeTimetableId: string;
};

function documentKeysOf(index: TimetableIndex): string[] {
  return [
    TIMETABLES_KEY,
    STORAGE_KEYS.SETTINGS,
    STORAGE_KEYS.STUDY_PLANS,
    ...index.timetables.flatMap((entry) => {
      const keys = timetableKeys(entry.id);
      return [keys.courses, keys.settings, keys.timeSlots, keys.classDays];
    }),
  ];
}

/** Reads every document once the changes already started on them have finished. Never fails, as each read. */
export async function readAllDocuments(): Promise<StoredDocuments> {
  const index = await readIndexOrFirst();
  return runInOrderAcross(documentKeysOf(index), async () => {
    const [studyPlans, timetables] = await Promise.all([
      getStudyPlans(),
      Promise.all(
        index.timetables.map(async ({ id, name }): Promise<StoredTimetable> => {
          const [courses, settings, timeSlots, classDays] = await Promise.all([
            getCourses(id),
            getSettings(id),
            getTimeSlots(id),
            getClassDays(id),
          ]);
          return { id, name, courses, settings: pickTimetableSettings(settings), timeSlots, classDays };
        }),
      ),
    ]);
    const shown = timetables.find((timetable) => timetable.id === index.activeId) ?? timetables[0];
    const settings = await getSettings(shown.id);
    return {
      courses: shown.courses,
      settings,
      timeSlots: shown.timeSlots,
      studyPlans,
      timetables,
      activeTimetableId: shown.id,
    };
  });
}

/** One timetable to store; its fields are normalised as its own saves would. */
export type ReplacementTimetable = {
  id?: string;
  name?: string;
  courses: readonly object[];
  settings: object;
  timeSlots: readonly unknown[];
  /** None when missing, as in the backups written before holidays were stored. */
  classDays?: unknown;
};

/**
 * Documents to store in place of all: the app-wide settings and the plans, and either the timetables or (as the
 * backups of the single-timetable versions hold) one timetable's courses, semester fields and period times, which
 * become the only timetable "我的课表".
 */
export type ReplacementDocuments = {
  courses?: readonly object[];
  settings: object;
  timeSlots?: readonly unknown[];
  studyPlans: readonly object[];
  timetables?: readonly ReplacementTimetable[];
  activeTimetableId?: string;
};

const replacementListeners = new Set<() => void>();

/** Calls the listener after every replacement of all documents; gives the call that stops it. */
export function onDocumentsReplaced(listener: () => void): () => void {
  replacementListeners.add(listener);
  return () => {
    replacementListeners.delete(listener);
  };
}

// Puts the texts read before a failed replacement back; a key that held nothing is removed again.
async function putBack(keys: readonly string[], texts: readonly (string | null)[]): Promise<void> {
  const kept = keys.flatMap((key, i): [string, string][] => (texts[i] === null ? [] : [[key, texts[i]]]));
  const absent = keys.filter((_, i) => texts[i] === null);
  try {
    if (kept.length > 0) await AsyncStorage.multiSet(kept);
    if (absent.length > 0) await AsyncStorage.multiRemove(absent);
  } catch (error) {
    console.error('Failed to put back a replaced document:', keys.join(', '), error);
  }
}

function replacementTimetables(replacement: ReplacementDocuments): StoredTimetable[] {
  const given: readonly ReplacementTimetable[] = replacement.timetables?.length
    ? replacement.timetables.slice(0, MAX_TIMETABLES)
    : [
        {
          id: FIRST_TIMETABLE_ID,
          name: DEFAULT_TIMETABLE_NAME,
          courses: replacement.courses ?? [],
          settings: replacement.settings,
          timeSlots: replacement.timeSlots ?? [],
        },
      ];
  const seen = new Set<string>();
  return given.map((timetable) => {
    const id = isTimetableId(timetable.id) && !seen.has(timetable.id) ? timetable.id : createLocalId('timetable');
    seen.add(id);
    return {
      id,
      name: toTimetableName(timetable.name),
      courses: applyConsistentCourseColors(timetable.courses),
      settings: pickTimetableSettings(normalizeSettings(timetable.settings)),
      timeSlots: normalizeTimeSlots(timetable.timeSlots),
      classDays: normalizeClassDaySettings(timetable.classDays),
    };
  });
}

/**
 * Replaces every document together, in their queues: every new text (and the damaged copies kept aside) goes into
 * one `multiSet`; the documents of timetables no longer listed are removed after it. When the write reports a
 * failure, the old texts are put back and the failure goes to the caller. Resolves with what was stored.
 */
export function replaceAllDocuments(replacement: ReplacementDocuments): Promise<StoredDocuments> {
  const timetables = replacementTimetables(replacement);
  const activeTimetableId = timetables.some((timetable) => timetable.id === replacement.activeTimetableId)
    ? (replacement.activeTimetableId as string)
    : timetables[0].id;
  const index: TimetableIndex = {
    activeId: activeTimetableId,
    timetables: timetables.map(({ id, name }) => ({ id, name })),
  };
  const appWide = normalizeSettings(replacement.settings);
  const shown = timetables.find((timetable) => timetable.id === activeTimetableId) ?? timetables[0];
  const stored: StoredDocuments = {
    courses: shown.courses,
    settings: mergeSettings(appWide, shown.settings),
    timeSlots: shown.timeSlots,
    studyPlans: sortPlans(cleanPlans(replacement.studyPlans)),
    timetables,
    activeTimetableId,
  };
  const writes: [string, string][] = [
    [STORAGE_KEYS.SETTINGS, JSON.stringify(appWideOnly(appWide))],
    [STORAGE_KEYS.STUDY_PLANS, JSON.stringify(stored.studyPlans)],
    ...timetables.flatMap((timetable) => timetableWrites(timetable.id, timetable)),
    [TIMETABLES_KEY, JSON.stringify(index)],
  ];
  // The app-wide documents and the index are held at once, so later changes wait; the timetables' documents, known
  // only once the index is read, are then held as well.
  const writtenKeys = new Set(writes.map(([key]) => key));
  return runInOrderAcross([TIMETABLES_KEY, STORAGE_KEYS.SETTINGS, STORAGE_KEYS.STUDY_PLANS], async () => {
    const held = await readIndexHeld();
    // Days are written only where there are some; the days documents of the new timetables are held all the same.
    const daysKeys = timetables.map((timetable) => timetableKeys(timetable.id).classDays);
    const staleKeys = documentKeysOf(held).filter((key) => !writtenKeys.has(key));
    const timetableKeysHeld = [...new Set([...writtenKeys, ...staleKeys, ...daysKeys])].filter(
      (key) => key !== TIMETABLES_KEY && key !== STORAGE_KEYS.SETTINGS && key !== STORAGE_KEYS.STUDY_PLANS,
    );
    return runInOrderAcross(timetableKeysHeld, async () => {
      // A kept timetable whose days the backup clears gets the empty document in the same batch, not a removal after.
      const cleared = daysKeys.filter((key) => !writtenKeys.has(key));
      const present = (await AsyncStorage.multiGet(cleared)).filter(([, text]) => text !== null).map(([key]) => key);
      const clearing = present.map((key): [string, string] => [
        key,
        JSON.stringify(normalizeClassDaySettings(undefined)),
      ]);
      const stillStale = staleKeys.filter((key) => !present.includes(key));
      return replaceHeld([...writes, ...clearing], stillStale, stored);
    });
  });
}

async function replaceHeld(
  writes: readonly [string, string][],
  staleKeys: readonly string[],
  stored: StoredDocuments,
): Promise<StoredDocuments> {
  // A failing read stops here, before anything is written.
  const oldTexts = await Promise.all(writes.map(([key]) => AsyncStorage.getItem(key)));
  const asideWrites: [string, string][] = [];
  writes.forEach(([key], i) => {
    if (key.startsWith('@class_days_')) {
      const { damagedText } = parseClassDaysDocument(oldTexts[i]);
      if (damagedText !== undefined) asideWrites.push([`${key}_damaged`, damagedText]);
      return;
    }
    const kind: ListKind | null =
      key === STORAGE_KEYS.STUDY_PLANS ? 'plans' : key.startsWith('@courses_') ? 'courses' : null;
    if (!kind) return;
    const { damagedText } = parseListDocument(kind, oldTexts[i]);
    if (damagedText !== undefined)
      asideWrites.push([kind === 'plans' ? PLANS_DAMAGED_KEY : `${key}_damaged`, damagedText]);
  });
  try {
    await AsyncStorage.multiSet([...asideWrites, ...writes]);
  } catch (error) {
    // The store may have taken part of the batch (a web quota error part-way): every document is put back.
    await putBack(
      writes.map(([key]) => key),
      oldTexts,
    );
    throw error;
  }
  if (staleKeys.length > 0) {
    await AsyncStorage.multiRemove(staleKeys).catch((error: unknown) =>
      console.error('Failed to remove replaced timetables:', error),
    );
  }
  // Pages that hold a document themselves (the plans list) read it again.
  // A listener's fault must not report the stored replacement as failed.
  replacementListeners.forEach((listener) => {
    try {
      listener();
    } catch (error) {
      console.error('A replacement listener failed:', error);
    }
  });
  return stored;
}

// ---- Privacy consent flag ----

/** The raw stored consent flag text, or null. Rejects when the store fails. */
export function readPrivacyFlag(): Promise<string | null> {
  return AsyncStorage.getItem(PRIVACY_FLAG_KEY);
}

/** Records the user's consent. */
export function writePrivacyFlag(): Promise<void> {
  return AsyncStorage.setItem(PRIVACY_FLAG_KEY, 'true');
}

/**
 * Whether a settings document is stored: none on a fresh install until a setting is first saved. A failed read counts
 * as stored, so nothing is asked again of an app that may hold settings.
 */
export async function hasStoredSettings(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(STORAGE_KEYS.SETTINGS)) !== null;
  } catch {
    return true;
  }
}
