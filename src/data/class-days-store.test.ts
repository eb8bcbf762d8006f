/*
 * Follows the class-days document of a timetable through storage: saved, read back, kept aside
 * when damaged, copied, deleted, backed up and restored. Each test starts from an empty
 * AsyncStorage, acts through the local-store functions, and checks what they return or the raw
 * text under the keys. Calls without a timetable id act on the shown timetable, and creating one
 * makes it the shown one, so the order of calls decides whose days are meant. Backups go from
 * readAllDocuments through build, serialise and parse to replaceAllDocuments.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildBackupDocument, parseBackupText, serializeBackup } from './backup';
import type { ClassDaySettings } from './class-days';
import {
  addCourse,
  addStudyPlan,
  clearAllData,
  copyTimetable,
  createTimetable,
  deleteTimetable,
  getClassDays,
  getCourses,
  readAllDocuments,
  readShownTimetable,
  replaceAllDocuments,
  saveClassDays,
  saveSettings,
  saveTimeSlots,
  showTimetable,
} from './local-store';
import { DEFAULT_SETTINGS } from './records';
import { FIRST_TIMETABLE_ID, timetableKeys } from './timetable-records';

const MAIN = timetableKeys(FIRST_TIMETABLE_ID);
/**
 * What reading gives when nothing usable is stored: national holidays on and no entries.
 */
const NONE: ClassDaySettings = { useNationalHolidays: true, entries: [] };
/**
 * One entry of each kind, on dates that do not meet. Of two entries sharing a date, reading would
 * keep just the first and the equality checks would fail.
 */
const NATIONAL_DAY_OFF: ClassDaySettings = {
  useNationalHolidays: true,
  entries: [
    { id: 'day-a', kind: 'off', startDate: '2026-04-10', endDate: '2026-04-11', name: '校运会' },
    { id: 'day-b', kind: 'makeUp', date: '2026-04-12', week: 3, dayOfWeek: 5 },
  ],
};
/**
 * Differs from the other two in the switch as well as in its entries, so a mix-up between
 * timetables shows.
 */
const OWN_ONLY: ClassDaySettings = {
  useNationalHolidays: false,
  entries: [{ id: 'day-c', kind: 'off', startDate: '2026-05-20', endDate: '2026-05-20' }],
};

let logError: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the recorded calls, the clear above included, but keeps implementations, so the
  // storage mock goes on working.
  jest.clearAllMocks();
  logError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logError.mockRestore());

/**
 * The whole store as key to raw text. Comparing two of these finds a changed byte, an extra key
 * and a lost key alike.
 */
async function storedTexts(): Promise<Record<string, string | null>> {
  return Object.fromEntries(await AsyncStorage.multiGet([...(await AsyncStorage.getAllKeys())].sort()));
}

describe('the days document of a timetable', () => {
  it('is stored whole under its own key and read back normalised', async () => {
    await saveClassDays(NATIONAL_DAY_OFF);
    expect(JSON.parse((await AsyncStorage.getItem(MAIN.classDays))!)).toEqual(NATIONAL_DAY_OFF);
    expect(await getClassDays()).toEqual(NATIONAL_DAY_OFF);
    // A second entry on a taken date is dropped as the stored form is read.
    await AsyncStorage.setItem(
      MAIN.classDays,
      JSON.stringify({ entries: [...NATIONAL_DAY_OFF.entries, { ...NATIONAL_DAY_OFF.entries[1], id: 'day-x' }] }),
    );
    // day-x falls out because day-b already holds 2026-04-12. The text also lacks
    // useNationalHolidays, which reads as true.
    expect(await getClassDays()).toEqual(NATIONAL_DAY_OFF);
  });

  // The list and the number are valid JSON but not an object, so a parse error alone would not
  // catch them.
  it.each([
    ['text that is no JSON', '{"entries": [oops'],
    ['a list', '[]'],
    ['a number', '42'],
  ])('holding %s counts as none, and the text is kept aside at the next change', async (_, damaged) => {
    await AsyncStorage.setItem(MAIN.classDays, damaged);
    expect(await getClassDays()).toEqual(NONE);
    expect(await readShownTimetable()).toMatchObject({ classDays: NONE });

    await saveClassDays(OWN_ONLY);
    // The save has replaced the unreadable text by now, so this second key is where it survives.
    expect(await AsyncStorage.getItem(MAIN.classDaysDamaged)).toBe(damaged);
    expect(await getClassDays()).toEqual(OWN_ONLY);
    // Kept once: a later change leaves the copy alone.
    await saveClassDays(NONE);
    expect(await AsyncStorage.getItem(MAIN.classDaysDamaged)).toBe(damaged);
  });

  it('belongs to one timetable: each keeps its own, and a change goes to the one named', async () => {
    await saveClassDays(NATIONAL_DAY_OFF);
    const { id: second } = await createTimetable('辅修');
    expect(await getClassDays()).toEqual(NONE);
    await saveClassDays(OWN_ONLY);
    expect(await getClassDays(FIRST_TIMETABLE_ID)).toEqual(NATIONAL_DAY_OFF);
    expect(await getClassDays(second)).toEqual(OWN_ONLY);

    // The second timetable is shown at this point, so the id is what sends the change to the
    // first.
    await saveClassDays(NONE, FIRST_TIMETABLE_ID);
    expect(await getClassDays(second)).toEqual(OWN_ONLY);
    await showTimetable(FIRST_TIMETABLE_ID);
    expect((await readShownTimetable()).classDays).toEqual(NONE);
  });

  it('runs overlapping changes one after another, the last one asked for winning', async () => {
    // All three start before the first has finished. They have to be queued in call order, or a
    // slower earlier save could overwrite the third.
    await Promise.all([saveClassDays(NATIONAL_DAY_OFF), saveClassDays(OWN_ONLY), saveClassDays(NONE)]);
    expect(await getClassDays()).toEqual(NONE);
  });

  it('goes along when the timetable is copied, and away when it is deleted', async () => {
    await saveClassDays(NATIONAL_DAY_OFF);
    const { id: copy } = await copyTimetable(FIRST_TIMETABLE_ID, '副本');
    expect(await getClassDays(copy)).toEqual(NATIONAL_DAY_OFF);
    // The copy is a document of its own.
    await saveClassDays(OWN_ONLY, copy);
    expect(await getClassDays(FIRST_TIMETABLE_ID)).toEqual(NATIONAL_DAY_OFF);

    await deleteTimetable(copy);
    // Checks the raw key, because getClassDays gives the defaults for a missing document and could
    // not tell deleted from emptied.
    expect(await AsyncStorage.getItem(timetableKeys(copy).classDays)).toBeNull();
    expect(await getClassDays(FIRST_TIMETABLE_ID)).toEqual(NATIONAL_DAY_OFF);
  });

  it('is written in the same batch as the copied timetable and its list', async () => {
    await saveClassDays(OWN_ONLY);
    const multiSet = jest.mocked(AsyncStorage.multiSet);
    // Drops the calls made by the save above, leaving those of the copy.
    multiSet.mockClear();
    const { id } = await copyTimetable(FIRST_TIMETABLE_ID, '副本');
    const batch = multiSet.mock.calls.find(([pairs]) => pairs.some(([key]) => key === '@timetables'))![0];
    expect(batch.map(([key]) => key)).toEqual(
      expect.arrayContaining([timetableKeys(id).courses, timetableKeys(id).classDays, '@timetables']),
    );
  });

  it('stays when the courses are cleared', async () => {
    // A course has to exist first, or the empty list below would prove nothing.
    await addCourse({ name: '高等数学', dayOfWeek: 1, startPeriod: 1, endPeriod: 2 });
    await saveClassDays(NATIONAL_DAY_OFF);
    await clearAllData();
    expect(await getCourses()).toEqual([]);
    expect(await getClassDays()).toEqual(NATIONAL_DAY_OFF);
  });

  it('is not written for a new timetable or one without days: none stored is none', async () => {
    const { id } = await createTimetable('新课表');
    expect(await AsyncStorage.getItem(timetableKeys(id).classDays)).toBeNull();
    expect(await getClassDays(id)).toEqual(NONE);
  });
});

describe('backups and the days', () => {
  it('a version 3 round trip gives back every document, days of two timetables included, byte for byte', async () => {
    // Every document of the first timetable stored, as a restore writes them all.
    await addCourse({ name: '高等数学' });
    await saveSettings({ semesterStartDate: '2026-03-02', backgroundStyle: 'light' });
    await saveTimeSlots([]);
    await addStudyPlan({ title: '复习', plannedAt: '2026-03-05' });
    await saveClassDays(NATIONAL_DAY_OFF);
    const { id: second } = await createTimetable('辅修');
    await saveClassDays(OWN_ONLY, second);
    // Taken from the same state as the backup text and before the days are changed, so equality at
    // the end means the restore undid both changes.
    const before = await storedTexts();
    const text = serializeBackup(buildBackupDocument(await readAllDocuments()));
    expect(JSON.parse(text)).toMatchObject({
      version: 3,
      timetables: [{ classDays: NATIONAL_DAY_OFF }, { classDays: OWN_ONLY }],
    });

    await saveClassDays(NONE, FIRST_TIMETABLE_ID);
    await saveClassDays(NATIONAL_DAY_OFF, second);
    await replaceAllDocuments(parseBackupText(text));
    expect(await storedTexts()).toEqual(before);
  });

  it('a restore clears the days of a kept timetable in the one batch it writes', async () => {
    // The backup is made while no days are stored, yet the restore has to write the empty document
    // out: leaving the key alone would keep the days saved next.
    const text = serializeBackup(buildBackupDocument(await readAllDocuments()));
    await saveClassDays(NATIONAL_DAY_OFF);
    const multiSet = jest.mocked(AsyncStorage.multiSet);
    multiSet.mockClear();
    await replaceAllDocuments(parseBackupText(text));
    expect(await getClassDays()).toEqual(NONE);
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(multiSet.mock.calls[0][0]).toContainEqual([MAIN.classDays, JSON.stringify(NONE)]);
  });

  // Shared by both cases: version 2 carries it whole, version 1 takes just its courses, at the top
  // level.
  const timetable = {
    id: FIRST_TIMETABLE_ID,
    name: '我的课表',
    courses: [{ id: 'c1', name: '线性代数', dayOfWeek: 2, startPeriod: 1, endPeriod: 2, weekPattern: [1, 2] }],
    settings: { semesterStartDate: '2026-03-02', maxPeriodsPerDay: 11, showWeekend: false },
    timeSlots: [],
    // A field that versions before 3 never wrote: such a file is read as it was meant, with no days.
    classDays: NATIONAL_DAY_OFF,
  };
  it.each([
    [
      'version 2',
      { version: 2, settings: DEFAULT_SETTINGS, studyPlans: [], timetables: [timetable], activeTimetableId: 'main' },
    ],
    [
      'version 1',
      {
        version: 1,
        courses: timetable.courses,
        settings: { ...DEFAULT_SETTINGS, semesterStartDate: '2026-03-02' },
        timeSlots: [],
        studyPlans: [],
      },
    ],
  ])('a %s backup restores its courses, with no days anywhere', async (_, fields) => {
    // Both timetables hold days beforehand, so an empty result must come from the restore.
    await saveClassDays(OWN_ONLY);
    const { id: other } = await createTimetable('辅修');
    await saveClassDays(NATIONAL_DAY_OFF, other);

    const backup = parseBackupText(
      JSON.stringify({ app: '岚序课表', exportedAt: '2026-01-01T00:00:00.000Z', ...fields }),
    );
    expect(backup.timetables.map((entry) => entry.classDays)).toEqual([NONE]);
    await replaceAllDocuments(backup);

    const shown = await readShownTimetable();
    expect(shown.courses.map((course) => course.name)).toEqual(['线性代数']);
    expect(shown.classDays).toEqual(NONE);
    const keys = Object.keys(await storedTexts());
    // Accepts a stored empty document or no key at all for the restored timetable, but no days key
    // of another one. Copies under _damaged are left out of the check.
    expect(keys.filter((key) => key.startsWith('@class_days_') && !key.endsWith('_damaged'))).toEqual(
      keys.includes(MAIN.classDays) ? [MAIN.classDays] : [],
    );
    expect(await getClassDays(other)).toEqual(NONE);
  });
});
