/*
 * Runs the timetable store against the mocked AsyncStorage, checking both what its functions
 * return and the raw texts left under each key. The first group seeds the old single-timetable
 * keys and lets the first read move them; the second works on several timetables at once; the last
 * sends them through a backup file and back. Calls without a timetable id act on the shown
 * timetable, and creating one shows it, so the order of calls decides where data lands. Storage is
 * cleared before each test, so every test begins as a fresh install.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildBackupDocument, parseBackupText, serializeBackup } from './backup';
import {
  addCourse,
  addStudyPlan,
  copyTimetable,
  createTimetable,
  deleteCourse,
  deleteTimetable,
  getCourses,
  getSettings,
  getTimeSlots,
  getTimetableIndex,
  getTimetableSummaries,
  readAllDocuments,
  readShownTimetable,
  renameTimetable,
  replaceAllDocuments,
  saveSettings,
  saveTimeSlots,
  showTimetable,
  updateCourse,
} from './local-store';
import { DEFAULT_SETTINGS, DEFAULT_TIME_SLOTS } from './records';
import { FIRST_TIMETABLE_ID, timetableKeys, TIMETABLE_MESSAGES } from './timetable-records';

const MAIN = timetableKeys(FIRST_TIMETABLE_ID);
/**
 * Taken before any test replaces it, because clearing mocks resets the recorded calls but leaves a
 * changed implementation in place; afterEach puts this one back.
 */
const realMultiSet = jest.mocked(AsyncStorage.multiSet).getMockImplementation()!;
let logError: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // Several tests store broken JSON on purpose, so error logging is silenced to keep the test
  // output readable.
  logError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.mocked(AsyncStorage.multiSet).mockImplementation(realMultiSet);
  logError.mockRestore();
});

/**
 * A snapshot of the raw storage, keyed in sorted order so that it doesn't depend on which document
 * was written first. Comparing two snapshots shows added, removed and rewritten documents alike.
 */
async function storedTexts(): Promise<Record<string, string | null>> {
  return Object.fromEntries(await AsyncStorage.multiGet([...(await AsyncStorage.getAllKeys())].sort()));
}

const OLD_COURSES = JSON.stringify([
  { id: 'c1', name: '高等数学', dayOfWeek: 1, startPeriod: 1, endPeriod: 2, weekPattern: [1, 2], color: '#D00000' },
  { id: 'c2', name: '大学英语', dayOfWeek: 3, startPeriod: 3, endPeriod: 4, weekPattern: [1], color: '#3CB44B' },
]);
/**
 * Mixes both kinds of field: the semester date, periods per day and weekend switch belong to a
 * timetable, while the background and reminder fields are app-wide.
 */
const OLD_SETTINGS = JSON.stringify({
  ...DEFAULT_SETTINGS,
  semesterStartDate: '2026-03-02',
  maxPeriodsPerDay: 9,
  showWeekend: false,
  backgroundStyle: 'light',
  isReminderEnabled: true,
});
/**
 * Period 1 starts at 08:10 here, the mark the tests look for to see that the stored times were
 * carried over.
 */
const OLD_SLOTS = JSON.stringify(
  DEFAULT_TIME_SLOTS.map((slot) => (slot.period === 1 ? { ...slot, startTime: '08:10' } : slot)),
);

describe('first start after the single-timetable versions', () => {
  it('a fresh install gets one empty "我的课表" with the defaults', async () => {
    const shown = await readShownTimetable();
    expect(shown.index).toEqual({ activeId: 'main', timetables: [{ id: 'main', name: '我的课表' }] });
    expect(shown.courses).toEqual([]);
    expect(shown.settings).toEqual(DEFAULT_SETTINGS);
    expect(shown.timeSlots).toEqual(DEFAULT_TIME_SLOTS);
    // The defaults are handed out without being stored; the index is the one document a fresh
    // install writes.
    expect(Object.keys(await storedTexts())).toEqual(['@timetables']);
  });

  it('moves the stored data into the first timetable in one write, without loss', async () => {
    await AsyncStorage.multiSet([
      ['@courses', OLD_COURSES],
      ['@settings', OLD_SETTINGS],
      ['@time_slots', OLD_SLOTS],
      ['@study_plans', '[]'],
    ]);
    // Drops the seeding call from the count, so the single multiSet expected below is the move
    // itself.
    jest.clearAllMocks();
    const shown = await readShownTimetable();

    // The index and the moved documents must land in one batch. Split over several writes, a stop
    // in between could leave an index that points at a timetable without its courses.
    expect(AsyncStorage.multiSet).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(shown.courses.map((c) => c.id)).toEqual(['c1', 'c2']);
    expect(shown.settings).toMatchObject({
      semesterStartDate: '2026-03-02',
      maxPeriodsPerDay: 9,
      showWeekend: false,
      backgroundStyle: 'light',
      isReminderEnabled: true,
    });
    expect(shown.timeSlots[0].startTime).toBe('08:10');
    const texts = await storedTexts();
    // The course list and period times move as they were stored, byte for byte; the app-wide settings stay.
    expect(texts[MAIN.courses]).toBe(OLD_COURSES);
    expect(texts[MAIN.timeSlots]).toBe(OLD_SLOTS);
    // The old settings text stays as it was, semester fields included, although those fields now
    // have a per-timetable document as well.
    expect(texts['@settings']).toBe(OLD_SETTINGS);
    expect(texts['@courses']).toBeUndefined();
    expect(texts['@time_slots']).toBeUndefined();
  });

  // The course text is cut off in the middle of a string, so it can't be parsed. It goes under the
  // old key's damaged name, and the new course key stays unset instead of receiving the broken
  // text.
  it('keeps an unreadable course list aside and still moves the rest', async () => {
    await AsyncStorage.multiSet([
      ['@courses', '[{"id":"c1","name":"高'],
      ['@settings', OLD_SETTINGS],
    ]);
    const shown = await readShownTimetable();
    expect(shown.courses).toEqual([]);
    expect(shown.settings.semesterStartDate).toBe('2026-03-02');
    expect(await AsyncStorage.getItem('@courses_damaged')).toBe('[{"id":"c1","name":"高');
    expect(await AsyncStorage.getItem(MAIN.courses)).toBeNull();
  });

  // Unlike a broken course list, broken settings are left under their own key, because that key
  // remains in use as the app-wide document.
  it('unreadable settings give the defaults to the timetable and stay for the app-wide read to log', async () => {
    await AsyncStorage.multiSet([
      ['@courses', OLD_COURSES],
      ['@settings', '{"semesterStartDate":'],
    ]);
    const shown = await readShownTimetable();
    expect(shown.courses).toHaveLength(2);
    expect(shown.settings).toEqual(DEFAULT_SETTINGS);
    expect(await AsyncStorage.getItem('@settings')).toBe('{"semesterStartDate":');
  });

  it('a kill before the write leaves the old layout, moved whole at the next start', async () => {
    await AsyncStorage.multiSet([
      ['@courses', OLD_COURSES],
      ['@settings', OLD_SETTINGS],
      ['@time_slots', OLD_SLOTS],
    ]);
    const before = await storedTexts();
    // The app dies as the move is written: the batch never lands.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('killed'));
    // Only the next multiSet is rejected, so the read further down performs the move for real. The
    // error has to reach the caller, and the failed attempt must not be remembered, or that second
    // read would fail too.
    await expect(getTimetableIndex()).rejects.toThrow('killed');
    expect(await storedTexts()).toEqual(before);

    const shown = await readShownTimetable();
    expect(shown.courses.map((c) => c.name)).toEqual(['高等数学', '大学英语']);
    expect(shown.timeSlots[0].startTime).toBe('08:10');
  });

  // Once an index is stored, the old course key must be ignored. Moving it again would overwrite
  // the new list with the two old courses and lose the third, added after the move.
  it('a kill after the write, before the old documents are removed, keeps the new layout', async () => {
    await AsyncStorage.multiSet([
      ['@courses', OLD_COURSES],
      ['@settings', OLD_SETTINGS],
    ]);
    await readShownTimetable();
    await addCourse({ name: '线性代数' });
    // What a kill before the removal leaves: the old list beside the new layout.
    await AsyncStorage.setItem('@courses', OLD_COURSES);
    const shown = await readShownTimetable();
    expect(shown.courses.map((c) => c.name)).toEqual(['高等数学', '大学英语', '线性代数']);
  });

  // Both timetables get a course first, since the rebuild finds timetables by their stored
  // documents and a fresh first timetable has none. The ids are sorted on both sides because the
  // rebuilt order isn't part of what is checked.
  it('a damaged index is kept aside and rebuilt from the timetables whose documents are stored', async () => {
    const { id } = await createTimetable('辅修');
    await addCourse({ name: '会计学' }, id);
    await addCourse({ name: '高等数学' }, FIRST_TIMETABLE_ID);
    await AsyncStorage.setItem('@timetables', '{"activeId":');
    const index = await getTimetableIndex();
    expect(index.timetables.map((entry) => entry.id).sort()).toEqual([FIRST_TIMETABLE_ID, id].sort());
    expect(await AsyncStorage.getItem('@timetables_damaged')).toBe('{"activeId":');
    expect(await getCourses(id)).toHaveLength(1);
  });
});

describe('several timetables', () => {
  it('each keeps its own courses, semester fields and period times; app-wide settings are shared', async () => {
    await saveSettings({ semesterStartDate: '2026-03-02', backgroundStyle: 'light' });
    await addCourse({ name: '高等数学' });
    const { id } = await createTimetable('  辅修课表 ');
    // The new timetable is now the shown one, so the two saves below, which name no timetable, go
    // to it and not to the first.
    expect((await getTimetableIndex()).activeId).toBe(id);
    await saveSettings({ semesterStartDate: '2026-09-07', maxPeriodsPerDay: 8 });
    await saveTimeSlots([{ period: 1, startTime: '07:50', endTime: '08:35' }]);

    expect(await getCourses()).toEqual([]);
    expect(await getSettings()).toMatchObject({ semesterStartDate: '2026-09-07', maxPeriodsPerDay: 8 });
    // The first timetable keeps its own date and has 11 periods because no value was saved for it;
    // the 8 belongs to the second.
    expect(await getSettings(FIRST_TIMETABLE_ID)).toMatchObject({
      semesterStartDate: '2026-03-02',
      maxPeriodsPerDay: 11,
      backgroundStyle: 'light',
    });
    expect((await getSettings()).backgroundStyle).toBe('light');
    expect((await getTimeSlots(FIRST_TIMETABLE_ID))[0].startTime).toBe(DEFAULT_TIME_SLOTS[0].startTime);
    expect((await getTimeSlots())[0].startTime).toBe('07:50');
    const { summaries } = await getTimetableSummaries();
    expect(summaries).toEqual([
      { id: 'main', name: '我的课表', courseCount: 1, semesterStartDate: '2026-03-02' },
      { id, name: '辅修课表', courseCount: 0, semesterStartDate: '2026-09-07' },
    ]);
  });

  // The key comparison shows that neither the index nor the other timetable's list was touched,
  // and the call count shows that the one changed document was written once.
  it('a change to one timetable rewrites that timetable’s document only', async () => {
    const { id } = await createTimetable('第二个');
    await addCourse({ name: '物理' }, FIRST_TIMETABLE_ID);
    const before = await storedTexts();
    jest.clearAllMocks();
    await addCourse({ name: '化学' }, id);
    const after = await storedTexts();
    const changed = Object.keys(after).filter((key) => after[key] !== before[key]);
    expect(changed).toEqual([timetableKeys(id).courses]);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
  });

  // A change rewrites a timetable's whole course list, so two overlapping read-and-write steps
  // would silently drop one of the changes. The two rounds of 500 expose that through the counts:
  // 250 courses in each list after the adds, 125 after the deletions.
  it('1,000 changes started at once over two timetables all survive', async () => {
    const { id: second } = await createTimetable('第二个');
    const ids = [FIRST_TIMETABLE_ID, second];
    // Each timetable gets 250 courses added, then 250 changes that recolour or delete them, all in flight together.
    const added = await Promise.all(
      Array.from({ length: 500 }, (_, i) => addCourse({ name: `课${i}` }, ids[i % 2]).then(() => i)),
    );
    expect(added).toHaveLength(500);
    const lists = await Promise.all(ids.map((id) => getCourses(id)));
    expect(lists.map((list) => list.length)).toEqual([250, 250]);
    // Courses at even positions get a location holding their position, and those at odd positions
    // are deleted, so updates and deletions of the same list are interleaved.
    const changes = lists.flatMap((list, t) =>
      list.map((course, i) =>
        i % 2 === 0 ? updateCourse(course.id, { location: `教室${i}` }, ids[t]) : deleteCourse(course.id, ids[t]),
      ),
    );
    await Promise.all(changes);
    for (const [t, id] of ids.entries()) {
      const list = await getCourses(id);
      expect(list).toHaveLength(125);
      // A survivor now at position i was at 2i before the deletions: the third one, i = 2, must
      // carry 教室4. This also proves that the order was kept.
      expect(list.every((course, i) => course.location === `教室${i * 2}`)).toBe(true);
      // The number in a name tells where the course was added: 课7 is odd, so it may appear only in
      // the second timetable, t = 1.
      expect(list.every((course) => Number(course.name.slice(1)) % 2 === t)).toBe(true);
    }
  });

  it('copies a timetable with new course ids and its own settings and times', async () => {
    await addCourse({ name: '高等数学', teacher: '张老师' });
    await saveSettings({ semesterStartDate: '2026-03-02', showWeekend: false });
    await saveTimeSlots([{ period: 2, startTime: '09:00', endTime: '09:45' }]);
    const { id } = await copyTimetable(FIRST_TIMETABLE_ID, '我的课表副本');
    const [source, copy] = await Promise.all([getCourses(FIRST_TIMETABLE_ID), getCourses(id)]);
    // Ids are left out here because they must differ, which the next check covers; every other
    // field has to match, in the same order.
    expect(copy.map(({ id: _id, ...rest }) => rest)).toEqual(source.map(({ id: _id, ...rest }) => rest));
    expect(copy[0].id).not.toBe(source[0].id);
    expect(await getSettings(id)).toMatchObject({ semesterStartDate: '2026-03-02', showWeekend: false });
    // One period was saved, yet period 2 sits at index 1, so the periods not given are filled in
    // when the times are read.
    expect((await getTimeSlots(id))[1].startTime).toBe('09:00');
    await addCourse({ name: '只在副本' }, id);
    expect(await getCourses(FIRST_TIMETABLE_ID)).toHaveLength(1);
  });

  // Creating and renaming share the same name rules, and a refusal by either leaves the index as
  // it was.
  it.each([
    ['an empty name', '   ', TIMETABLE_MESSAGES.emptyName],
    ['a name of 21 characters', '一'.repeat(21), TIMETABLE_MESSAGES.longName],
  ])('refuses %s', async (_case, name, message) => {
    await expect(createTimetable(name)).rejects.toThrow(message);
    await expect(renameTimetable(FIRST_TIMETABLE_ID, name)).rejects.toThrow(message);
    expect((await getTimetableIndex()).timetables).toEqual([{ id: 'main', name: '我的课表' }]);
  });

  // The first timetable counts towards the limit, so 19 more fill it. Copying is held to the same
  // limit as creating.
  it('holds at most 20 timetables; names may repeat', async () => {
    for (let i = 0; i < 19; i += 1) await createTimetable('同名');
    await expect(createTimetable('第21个')).rejects.toThrow('最多 20 个课表');
    await expect(copyTimetable(FIRST_TIMETABLE_ID, '第21个')).rejects.toThrow('最多 20 个课表');
    const { timetables } = await getTimetableIndex();
    expect(timetables).toHaveLength(20);
    expect(timetables.filter((entry) => entry.name === '同名')).toHaveLength(19);
  });

  // The text is 22 characters long with its spaces, so the length must be measured after trimming.
  it('renames with the name trimmed; 20 characters are taken', async () => {
    const index = await renameTimetable(FIRST_TIMETABLE_ID, ` ${'课'.repeat(20)} `);
    expect(index.timetables[0].name).toBe('课'.repeat(20));
  });

  // The numbers are positions in the list of three: the one deleted, the one shown before, and the
  // one expected to be shown after. In the last row, deleting 0 while 2 is shown leaves 2 shown.
  it.each([
    ['the shown one in the middle shows the next', 1, 1, 2],
    ['the shown last one shows the one before', 2, 2, 1],
    ['another one keeps the shown one', 0, 2, 2],
  ])('deleting %s', async (_case, deleted, shown, expected) => {
    const ids = [FIRST_TIMETABLE_ID];
    for (const name of ['二', '三']) ids.push((await createTimetable(name)).id);
    // Creating the third timetable left it shown, so the case's starting point has to be set
    // explicitly.
    await showTimetable(ids[shown]);
    // Gives the timetable a stored course list, so that finding null under its key afterwards
    // proves a removal.
    await addCourse({ name: '课' }, ids[deleted]);
    const index = await deleteTimetable(ids[deleted]);
    expect(index.activeId).toBe(ids[expected]);
    expect(index.timetables.map((entry) => entry.id)).toEqual(ids.filter((_, i) => i !== deleted));
    const keys = timetableKeys(ids[deleted]);
    expect(await AsyncStorage.multiGet([keys.courses, keys.settings, keys.timeSlots])).toEqual([
      [keys.courses, null],
      [keys.settings, null],
      [keys.timeSlots, null],
    ]);
  });

  it('the last timetable cannot be deleted', async () => {
    await expect(deleteTimetable(FIRST_TIMETABLE_ID)).rejects.toThrow(TIMETABLE_MESSAGES.lastOne);
    expect((await getTimetableIndex()).timetables).toHaveLength(1);
  });

  // An id missing from the list is not an error: the call resolves with the index unchanged.
  it('showing an unknown id changes nothing', async () => {
    const index = await showTimetable('timetable-gone');
    expect(index.activeId).toBe(FIRST_TIMETABLE_ID);
  });
});

describe('backups of several timetables', () => {
  // Builds three timetables that differ in courses, settings and times, plus one study plan, which
  // is stored outside the timetables. The second is shown at the end, so a restore that fell back
  // to the first entry would be noticed. Returns the ids in list order.
  async function seedThree() {
    await addCourse({ name: '高等数学' });
    await saveTimeSlots([{ period: 2, startTime: '09:10', endTime: '09:55' }]);
    await addStudyPlan({ title: '复习', plannedAt: '2026-03-05' });
    await saveSettings({ semesterStartDate: '2026-03-02', backgroundStyle: 'light' });
    const second = await createTimetable('辅修');
    await addCourse({ name: '会计学' });
    await saveSettings({ semesterStartDate: '2026-02-23', maxPeriodsPerDay: 6 });
    const third = await copyTimetable(FIRST_TIMETABLE_ID, '上学期');
    await saveTimeSlots([{ period: 1, startTime: '07:30', endTime: '08:15' }]);
    await showTimetable(second.id);
    return [FIRST_TIMETABLE_ID, second.id, third.id];
  }

  it('a round trip of three timetables gives back every stored document, byte for byte', async () => {
    const ids = await seedThree();
    const before = await storedTexts();
    const text = serializeBackup(buildBackupDocument(await readAllDocuments()));
    const parsed = parseBackupText(text);
    expect(parsed.timetables.map((timetable) => timetable.name)).toEqual(['我的课表', '辅修', '上学期']);
    expect(parsed.activeTimetableId).toBe(ids[1]);

    // Makes the store differ in three ways before restoring: a timetable is missing, an extra one
    // exists, and a remaining one has another course. The restore must therefore recreate, remove
    // and overwrite.
    await deleteTimetable(ids[2]);
    await createTimetable('之后新建');
    await addCourse({ name: '多出来的' }, FIRST_TIMETABLE_ID);
    expect(await storedTexts()).not.toEqual(before);

    await replaceAllDocuments(parsed);
    // Comparing whole snapshots also catches leftovers, such as documents of the timetable created
    // after the backup.
    expect(await storedTexts()).toEqual(before);
  });

  // The old format has its courses, settings and times at the top level, with no list of
  // timetables. Parsing wraps them into one timetable, and replacing splits the settings again
  // into the app-wide document and the timetable's own.
  it('a backup of the single-timetable versions replaces every timetable with one "我的课表"', async () => {
    await seedThree();
    const oldFile = JSON.stringify({
      app: '岚序课表',
      version: 1,
      exportedAt: '2026-01-01T00:00:00.000Z',
      courses: [{ id: 'old1', name: '旧课', dayOfWeek: 2, startPeriod: 1, endPeriod: 2, weekPattern: [1] }],
      settings: { ...DEFAULT_SETTINGS, semesterStartDate: '2025-09-01', maxPeriodsPerDay: 10, backgroundStyle: 'dark' },
      timeSlots: [{ period: 1, startTime: '08:20', endTime: '09:05' }],
      studyPlans: [{ id: 'p', title: '旧计划', plannedAt: '2026-01-02', createdAt: '2026-01-01T00:00:00.000Z' }],
    });
    const backup = parseBackupText(oldFile);
    expect(backup.timetables).toHaveLength(1);
    await replaceAllDocuments(backup);

    const shown = await readShownTimetable();
    expect(shown.index).toEqual({ activeId: 'main', timetables: [{ id: 'main', name: '我的课表' }] });
    expect(shown.courses.map((c) => c.id)).toEqual(['old1']);
    expect(shown.settings).toMatchObject({
      semesterStartDate: '2025-09-01',
      maxPeriodsPerDay: 10,
      backgroundStyle: 'dark',
    });
    expect(shown.timeSlots[0].startTime).toBe('08:20');
    // Nothing of the three timetables is left behind.
    const keys = Object.keys(await storedTexts()).sort();
    // The exact key list is compared, so a document left over from the second or third timetable
    // would fail the test, even if the index no longer named it.
    expect(keys).toEqual([
      '@courses_main',
      '@settings',
      '@settings_main',
      '@study_plans',
      '@time_slots_main',
      '@timetables',
    ]);
  });
});
