import { normalizeClassDaySettings } from './class-days';
import type { StoredDocuments, StoredTimetable } from './local-store';
import {
  createLocalId,
  applyConsistentCourseColors,
  isRecordObject,
  normalizePlan,
  normalizeSettings,
  normalizeTimeSlots,
  type Course,
  type Settings,
  type StudyPlan,
  type TimeSlot,
} from './records';
import {
  DEFAULT_TIMETABLE_NAME,
  FIRST_TIMETABLE_ID,
  isTimetableId,
  MAX_TIMETABLES,
  pickTimetableSettings,
  toTimetableName,
} from './timetable-records';

export const BACKUP_APP = '岚序课表';
/**
 * 3: each timetable with its holidays and make-up days (`classDays`); 2: every timetable under `timetables`, without
 * them; 1 held the one timetable's courses, settings and period times.
 */
export const BACKUP_VERSION = 3;
export const BACKUP_MIME_TYPE = 'application/json';

/** Android's storage keeps one entry under about 2 MB, so a larger file cannot be a backup of this app's data. */
export const MAX_BACKUP_BYTES = 2 * 1024 * 1024;

/**
 * A backup file: every stored document with a header naming the app and the format version. `courses` and
 * `timeSlots` are the shown timetable's and `settings` the app-wide ones with its semester fields, as version 1
 * held them; `timetables` holds every timetable.
 */
export type BackupDocument = {
  app: typeof BACKUP_APP;
  version: typeof BACKUP_VERSION;
  /** ISO 8601 UTC with milliseconds. */
  exportedAt: string;
  courses: Course[];
  settings: Settings;
  timeSlots: TimeSlot[];
  studyPlans: StudyPlan[];
  timetables: StoredTimetable[];
  activeTimetableId: string;
};

/** A refused backup file; the message is the one the user sees. */
export class BackupFileError extends Error {
  override name = 'BackupFileError';
}

export const BACKUP_MESSAGES = Object.freeze({
  notBackup: '不是有效的备份文件',
  damaged: '备份文件已损坏，无法读取',
  tooLarge: '备份文件过大',
  tooNew: '备份文件来自更新版本的应用，请先更新应用',
});

/** "岚序课表备份_{date}.json" with the UTC date of the moment, as the spreadsheet export names its file. */
export function getBackupFileName(now: Date = new Date()): string {
  return `岚序课表备份_${now.toISOString().slice(0, 10)}.json`;
}

/** The backup of the documents as read. */
export function buildBackupDocument(documents: StoredDocuments, now: Date = new Date()): BackupDocument {
  return {
    app: BACKUP_APP,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    courses: documents.courses,
    settings: documents.settings,
    timeSlots: documents.timeSlots,
    studyPlans: documents.studyPlans,
    timetables: documents.timetables,
    activeTimetableId: documents.activeTimetableId,
  };
}

/** The file's text; the shown timetable's courses and period times are under `timetables` only. */
export function serializeBackup(backup: BackupDocument): string {
  const { courses: _courses, timeSlots: _timeSlots, ...file } = backup;
  return JSON.stringify(file, null, 2);
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** Bytes of the text written as UTF-8 (a lone surrogate half counts as the three bytes of its replacement). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (isHighSurrogate(unit) && isLowSurrogate(text.charCodeAt(i + 1))) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

function recordList(value: unknown): object[] {
  if (!Array.isArray(value) || !value.every(isRecordObject)) throw new BackupFileError(BACKUP_MESSAGES.damaged);
  return value;
}

/**
 * Reads and checks a backup file's text: the app and version, then every record through its normaliser. Plans
 * without a title are dropped, as the store drops them. Fails with a `BackupFileError` and the user's message.
 */
export function parseBackupText(text: string): BackupDocument {
  if (utf8Length(text) > MAX_BACKUP_BYTES) throw new BackupFileError(BACKUP_MESSAGES.tooLarge);
  let parsed: unknown;
  try {
    // Editors on some phones save a byte order mark in front.
    parsed = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    throw new BackupFileError(BACKUP_MESSAGES.damaged);
  }
  if (!isRecordObject(parsed) || parsed.app !== BACKUP_APP) throw new BackupFileError(BACKUP_MESSAGES.notBackup);
  const { version } = parsed;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    throw new BackupFileError(BACKUP_MESSAGES.notBackup);
  }
  if (version > BACKUP_VERSION) throw new BackupFileError(BACKUP_MESSAGES.tooNew);
  if (!isRecordObject(parsed.settings)) throw new BackupFileError(BACKUP_MESSAGES.damaged);
  const settings = normalizeSettings(parsed.settings);
  const studyPlans = recordList(parsed.studyPlans)
    .map(normalizePlan)
    .filter((plan) => plan.title !== '');
  // A backup of the single-timetable versions becomes the one timetable "我的课表".
  const timetables =
    version === 1
      ? [readTimetable({ ...parsed, id: FIRST_TIMETABLE_ID, name: DEFAULT_TIMETABLE_NAME }, new Set(), false)]
      : readTimetables(parsed.timetables, version >= 3);
  const activeTimetableId = timetables.some((timetable) => timetable.id === parsed.activeTimetableId)
    ? (parsed.activeTimetableId as string)
    : timetables[0].id;
  const shown = timetables.find((timetable) => timetable.id === activeTimetableId) ?? timetables[0];
  return {
    app: BACKUP_APP,
    version: BACKUP_VERSION,
    exportedAt: typeof parsed.exportedAt === 'string' ? parsed.exportedAt : '',
    courses: shown.courses,
    settings: normalizeSettings({ ...settings, ...shown.settings }),
    timeSlots: shown.timeSlots,
    studyPlans,
    timetables,
    activeTimetableId,
  };
}

// Versions before 3 held no class days: such a timetable restores with none, whatever else its object carries.
function readTimetable(value: unknown, seen: Set<string>, hasClassDays: boolean): StoredTimetable {
  if (!isRecordObject(value) || !isRecordObject(value.settings)) throw new BackupFileError(BACKUP_MESSAGES.damaged);
  const id = isTimetableId(value.id) && !seen.has(value.id) ? value.id : createLocalId('timetable');
  seen.add(id);
  return {
    id,
    name: toTimetableName(value.name),
    courses: applyConsistentCourseColors(recordList(value.courses)),
    settings: pickTimetableSettings(normalizeSettings(value.settings)),
    timeSlots: normalizeTimeSlots(recordList(value.timeSlots)),
    classDays: normalizeClassDaySettings(hasClassDays ? value.classDays : undefined),
  };
}

function readTimetables(value: unknown, hasClassDays: boolean): StoredTimetable[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_TIMETABLES) {
    throw new BackupFileError(BACKUP_MESSAGES.damaged);
  }
  const seen = new Set<string>();
  return value.map((timetable) => readTimetable(timetable, seen, hasClassDays));
}
