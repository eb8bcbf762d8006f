import AsyncStorage from '@react-native-async-storage/async-storage';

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

/** Keys of the four stored JSON documents. */
export const STORAGE_KEYS = Object.freeze({
  COURSES: '@courses',
  SETTINGS: '@settings',
  TIME_SLOTS: '@time_slots',
  STUDY_PLANS: '@study_plans',
});

// Where an unreadable list document is kept before a change writes over it.
const DAMAGED_KEYS = {
  [STORAGE_KEYS.COURSES]: '@courses_damaged',
  [STORAGE_KEYS.STUDY_PLANS]: '@study_plans_damaged',
} as const;

const PRIVACY_FLAG_KEY = '@privacy_agreed_v1';

type ListKey = keyof typeof DAMAGED_KEYS;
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

const LIST_LABELS: Record<ListKey, { failure: string; skipped: string }> = {
  [STORAGE_KEYS.COURSES]: { failure: 'Failed to get courses:', skipped: 'Skipped a damaged stored course:' },
  [STORAGE_KEYS.STUDY_PLANS]: { failure: 'Failed to get study plans:', skipped: 'Skipped a damaged stored plan:' },
};

function parseListDocument(key: ListKey, text: string | null): ListDocument {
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
    else console.error(LIST_LABELS[key].skipped, element);
  }
  return { items };
}

// Read for a change: a failing store rejects the change rather than letting it write over what it could not read.
async function readListForChange(key: ListKey): Promise<ListDocument> {
  const document = parseListDocument(key, await AsyncStorage.getItem(key));
  if (document.parseError !== undefined) console.error(LIST_LABELS[key].failure, document.parseError);
  return document;
}

async function writeList(key: ListKey, list: readonly object[], damagedText: string | undefined): Promise<void> {
  const text = JSON.stringify(list);
  if (damagedText === undefined) await AsyncStorage.setItem(key, text);
  else
    await AsyncStorage.multiSet([
      [DAMAGED_KEYS[key], damagedText],
      [key, text],
    ]);
}

// ---- Courses ----

async function readCourseListForChange(): Promise<{ courses: Course[]; damagedText?: string }> {
  const document = await readListForChange(STORAGE_KEYS.COURSES);
  return { courses: applyConsistentCourseColors(document.items), damagedText: document.damagedText };
}

async function writeCourses(list: readonly object[], damagedText: string | undefined): Promise<Course[]> {
  const courses = applyConsistentCourseColors(list);
  await writeList(STORAGE_KEYS.COURSES, courses, damagedText);
  return courses;
}

/** All stored courses, colours consistent. Never fails: logs and gives an empty list. */
export async function getCourses(): Promise<Course[]> {
  try {
    const document = parseListDocument(STORAGE_KEYS.COURSES, await AsyncStorage.getItem(STORAGE_KEYS.COURSES));
    if (document.parseError !== undefined) throw document.parseError;
    return applyConsistentCourseColors(document.items);
  } catch (error) {
    console.error('Failed to get courses:', error);
    return [];
  }
}

/** Replaces the stored course list, making its colours consistent. */
export function saveCourses(list: readonly Partial<Course>[]): Promise<void> {
  return runInOrder(STORAGE_KEYS.COURSES, async () => {
    const { damagedText } = await readListForChange(STORAGE_KEYS.COURSES);
    await writeCourses(list, damagedText);
  });
}

/** Appends a course with a new id; a course whose name key is already stored takes that course's colour. */
export function addCourse(input: Partial<Course>): Promise<Course[]> {
  return runInOrder(STORAGE_KEYS.COURSES, async () => {
    const { courses, damagedText } = await readCourseListForChange();
    const key = normalizeCourseName(input.name);
    const sameName = key === '' ? undefined : courses.find((c) => normalizeCourseName(c.name) === key);
    const color = sameName?.color ?? (input.color ? input.color : getStableCourseColor(input.name));
    const course = normalizeCourse({ ...input, id: createLocalId('course'), color });
    return writeCourses([...courses, course], damagedText);
  });
}

/** Changes one course; its colour then applies to every course sharing its name key. An unknown id writes nothing. */
export function updateCourse(id: string, changes: Partial<Course>): Promise<Course[]> {
  return runInOrder(STORAGE_KEYS.COURSES, async () => {
    const { courses, damagedText } = await readCourseListForChange();
    const stored = courses.find((c) => c.id === id);
    if (!stored) return courses;
    const updated = normalizeCourse({ ...stored, ...changes, id });
    const key = normalizeCourseName(updated.name);
    const sameName = (c: Course) => key !== '' && normalizeCourseName(c.name) === key;
    const color =
      (changes.color ? changes.color : undefined) ??
      courses.find((c) => c.id !== id && sameName(c))?.color ??
      (updated.color || getStableCourseColor(updated.name));
    const next = courses.map((c) => {
      if (c.id === id) return { ...updated, color };
      return sameName(c) ? { ...c, color } : c;
    });
    return writeCourses(next, damagedText);
  });
}

/** Drops every course with the id and writes the rest (also when nothing matched). */
export function deleteCourse(id: string): Promise<Course[]> {
  return runInOrder(STORAGE_KEYS.COURSES, async () => {
    const { courses, damagedText } = await readCourseListForChange();
    return writeCourses(
      courses.filter((c) => c.id !== id),
      damagedText,
    );
  });
}

/** Courses meeting on that day of week (1..7) in that teaching week, in list order. */
export async function getCoursesForDay(week: number, dayOfWeek: number): Promise<Course[]> {
  const courses = await getCourses();
  return courses.filter((c) => c.dayOfWeek === dayOfWeek && c.weekPattern.includes(week));
}

/** Removes the stored course list only; settings, period times and plans stay. */
export function clearCoursesData(): Promise<void> {
  return runInOrder(STORAGE_KEYS.COURSES, async () => {
    const { damagedText } = await readListForChange(STORAGE_KEYS.COURSES);
    // Kept aside first: stopped between the two, the app still holds the damaged text under both keys.
    if (damagedText !== undefined) await AsyncStorage.setItem(DAMAGED_KEYS[STORAGE_KEYS.COURSES], damagedText);
    await AsyncStorage.removeItem(STORAGE_KEYS.COURSES);
  });
}

/** Same as `clearCoursesData`. */
export function clearAllData(): Promise<void> {
  return clearCoursesData();
}

// ---- Settings ----

function parseSettings(text: string): Settings {
  const parsed: unknown = JSON.parse(text);
  if (!isRecordObject(parsed)) throw new TypeError(`Stored settings are not an object: ${text.slice(0, 40)}`);
  return normalizeSettings(parsed);
}

/** The stored settings, or the defaults. Never fails: logs and gives the defaults. */
export async function getSettings(): Promise<Settings> {
  try {
    const text = await AsyncStorage.getItem(STORAGE_KEYS.SETTINGS);
    return text ? parseSettings(text) : normalizeSettings();
  } catch (error) {
    console.error('Failed to get settings:', error);
    return normalizeSettings();
  }
}

/** Lays the changed fields over the stored settings and stores the result; an unreadable document counts as defaults. */
export function saveSettings(changes: Partial<Settings>): Promise<Settings> {
  return runInOrder(STORAGE_KEYS.SETTINGS, async () => {
    const text = await AsyncStorage.getItem(STORAGE_KEYS.SETTINGS);
    let base = normalizeSettings();
    if (text) {
      try {
        base = parseSettings(text);
      } catch (error) {
        console.error('Failed to get settings:', error);
      }
    }
    const settings = normalizeSettings({ ...base, ...changes });
    await AsyncStorage.setItem(STORAGE_KEYS.SETTINGS, JSON.stringify(settings));
    return settings;
  });
}

// ---- Period times ----

/** The 20 stored period times, or the defaults. Never fails: logs and gives the defaults. */
export async function getTimeSlots(): Promise<TimeSlot[]> {
  try {
    const text = await AsyncStorage.getItem(STORAGE_KEYS.TIME_SLOTS);
    if (!text) return normalizeTimeSlots();
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new TypeError(`Stored time slots are not a list: ${text.slice(0, 40)}`);
    return normalizeTimeSlots(parsed);
  } catch (error) {
    console.error('Failed to get time slots:', error);
    return normalizeTimeSlots();
  }
}

/** Stores all 20 periods; missing or invalid entries take their default times. */
export function saveTimeSlots(list: readonly unknown[]): Promise<void> {
  return runInOrder(STORAGE_KEYS.TIME_SLOTS, async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.TIME_SLOTS, JSON.stringify(normalizeTimeSlots(list)));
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
  const document = await readListForChange(STORAGE_KEYS.STUDY_PLANS);
  return { plans: sortPlans(cleanPlans(document.items)), damagedText: document.damagedText };
}

async function writePlans(list: readonly object[], damagedText: string | undefined): Promise<StudyPlan[]> {
  const plans = cleanPlans(list);
  await writeList(STORAGE_KEYS.STUDY_PLANS, plans, damagedText);
  return plans;
}

/** All stored plans with a title, in plan order. Never fails: logs and gives an empty list. */
export async function getStudyPlans(): Promise<StudyPlan[]> {
  try {
    const text = await AsyncStorage.getItem(STORAGE_KEYS.STUDY_PLANS);
    const document = parseListDocument(STORAGE_KEYS.STUDY_PLANS, text);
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
    const { damagedText } = await readListForChange(STORAGE_KEYS.STUDY_PLANS);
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

/** The four documents as the app reads them. */
export type StoredDocuments = {
  courses: Course[];
  settings: Settings;
  timeSlots: TimeSlot[];
  studyPlans: StudyPlan[];
};

const DOCUMENT_KEYS = [STORAGE_KEYS.COURSES, STORAGE_KEYS.SETTINGS, STORAGE_KEYS.TIME_SLOTS, STORAGE_KEYS.STUDY_PLANS];

/** Reads all four documents once the changes already started on them have finished. Never fails, as each read. */
export function readAllDocuments(): Promise<StoredDocuments> {
  return runInOrderAcross(DOCUMENT_KEYS, async () => {
    const [courses, settings, timeSlots, studyPlans] = await Promise.all([
      getCourses(),
      getSettings(),
      getTimeSlots(),
      getStudyPlans(),
    ]);
    return { courses, settings, timeSlots, studyPlans };
  });
}

/** Documents to store in place of all four; each is normalised as its own save would. */
export type ReplacementDocuments = {
  courses: readonly object[];
  settings: object;
  timeSlots: readonly unknown[];
  studyPlans: readonly object[];
};

const replacementListeners = new Set<() => void>();

/** Calls the listener after every replacement of all four documents; gives the call that stops it. */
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

/**
 * Replaces all four documents together, in their queues: every new text (and the damaged copies kept aside) goes
 * into one `multiSet`. When it reports a failure, the old texts are put back and the failure goes to the caller.
 * Resolves with what was stored.
 */
export function replaceAllDocuments(replacement: ReplacementDocuments): Promise<StoredDocuments> {
  const stored: StoredDocuments = {
    courses: applyConsistentCourseColors(replacement.courses),
    settings: normalizeSettings(replacement.settings),
    timeSlots: normalizeTimeSlots(replacement.timeSlots),
    studyPlans: sortPlans(cleanPlans(replacement.studyPlans)),
  };
  const writes: [string, string][] = [
    [STORAGE_KEYS.COURSES, JSON.stringify(stored.courses)],
    [STORAGE_KEYS.SETTINGS, JSON.stringify(stored.settings)],
    [STORAGE_KEYS.TIME_SLOTS, JSON.stringify(stored.timeSlots)],
    [STORAGE_KEYS.STUDY_PLANS, JSON.stringify(stored.studyPlans)],
  ];
  return runInOrderAcross(DOCUMENT_KEYS, async () => {
    // A failing read stops here, before anything is written.
    const oldTexts = await Promise.all(writes.map(([key]) => AsyncStorage.getItem(key)));
    const asideWrites: [string, string][] = [];
    for (const key of [STORAGE_KEYS.COURSES, STORAGE_KEYS.STUDY_PLANS] as const) {
      const { damagedText } = parseListDocument(key, oldTexts[DOCUMENT_KEYS.indexOf(key)]);
      if (damagedText !== undefined) asideWrites.push([DAMAGED_KEYS[key], damagedText]);
    }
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
  });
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
