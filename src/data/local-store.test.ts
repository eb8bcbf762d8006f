/*
 * Checks what the local store returns, writes and logs for courses, study plans, settings, period
 * times and the privacy flag, on top of a mocked AsyncStorage. A typical test seeds raw text or
 * JSON under a key, calls the store, then compares the returned value with what is left in
 * storage. List and settings reads fall back to a default when the data is bad, while changes pass
 * a storage failure to the caller and leave the old data in place. The tests share the mock's
 * contents and its call records, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  STORAGE_KEYS,
  addCourse,
  addStudyPlan,
  clearAllData,
  completeStudyPlan,
  deleteCourse,
  deleteStudyPlan,
  getCourses,
  getCoursesForDay,
  getSettings,
  getStudyPlans,
  getTimeSlots,
  readPrivacyFlag,
  restoreStudyPlan,
  saveCourses,
  saveSettings,
  saveStudyPlans,
  saveTimeSlots,
  toggleStudyPlanCompletion,
  updateCourse,
  updateStudyPlan,
  writePrivacyFlag,
} from './local-store';
import { DEFAULT_SETTINGS, DEFAULT_TIME_SLOTS, type Course, type StudyPlan } from './records';
import { FIRST_TIMETABLE_ID, timetableKeys } from './timetable-records';

// The shown timetable's documents: the first one, as every test here starts from an empty store.
const KEYS = timetableKeys(FIRST_TIMETABLE_ID);

/**
 * Set anew before each test, so a test can assert both that a problem was logged and that a normal
 * read logged nothing.
 */
let logError: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the calls recorded by earlier tests but keeps the mock's working implementation.
  // Without it, the checks that setItem was not called would see writes from another test.
  jest.clearAllMocks();
  logError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  logError.mockRestore();
});

/**
 * A string is stored exactly as given, which is how broken JSON gets into the store; anything else
 * is stringified first. It goes through the mocked setItem, so a seed counts as a write and would
 * use up a rejection queued before it.
 */
const seed = (key: string, value: unknown) =>
  AsyncStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
const storedText = (key: string) => AsyncStorage.getItem(key);
/**
 * A missing key reads as null here instead of making JSON.parse fail.
 */
const storedJson = async (key: string) => JSON.parse((await storedText(key)) ?? 'null');

/**
 * A course with its fields already in normal form, so the store hands it back unchanged and tests
 * can compare whole objects. Fields in extra override the defaults.
 */
const course = (id: string, name: string, color: string, extra: Partial<Course> = {}): Course => ({
  id,
  name,
  dayOfWeek: 1,
  startPeriod: 1,
  endPeriod: 2,
  weekPattern: [1, 2, 3],
  color,
  ...extra,
});

/**
 * A completed plan gets its creation time as its completion time too, which the test of
 * completeStudyPlan relies on to recognise an earlier completion.
 */
const plan = (id: string, plannedAt: string, createdAt: string, completed = false): StudyPlan => ({
  id,
  title: id,
  body: '',
  plannedAt,
  completed,
  createdAt,
  ...(completed ? { completedAt: createdAt } : {}),
});

describe('reads', () => {
  it('give empty lists and defaults when nothing is stored, and write nothing', async () => {
    expect(await getCourses()).toEqual([]);
    expect(await getStudyPlans()).toEqual([]);
    expect(await getSettings()).toEqual(DEFAULT_SETTINGS);
    expect(await getTimeSlots()).toEqual(DEFAULT_TIME_SLOTS);
    // Defaults are only returned, not saved: reading an empty store must leave it empty.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(logError).not.toHaveBeenCalled();
  });

  // Not only broken JSON counts as unreadable: the text null for settings and a single object for
  // the period times parse well but have the wrong shape, and they are logged with an Error as
  // well.
  it.each([
    [KEYS.courses, '[{"id":', getCourses, 'Failed to get courses:', []],
    [STORAGE_KEYS.STUDY_PLANS, 'not json', getStudyPlans, 'Failed to get study plans:', []],
    [STORAGE_KEYS.SETTINGS, '{', getSettings, 'Failed to get settings:', DEFAULT_SETTINGS],
    [STORAGE_KEYS.SETTINGS, 'null', getSettings, 'Failed to get settings:', DEFAULT_SETTINGS],
    [KEYS.timeSlots, '{"period":1}', getTimeSlots, 'Failed to get time slots:', DEFAULT_TIME_SLOTS],
  ])('%s holding %p logs and falls back', async (key, text, read, logText, fallback) => {
    await seed(key, text);
    expect(await read()).toEqual(fallback);
    expect(logError).toHaveBeenCalledWith(logText, expect.any(Error));
    // The read must not repair or overwrite the damaged text, since a later change still has to
    // copy it aside.
    expect(await storedText(key)).toBe(text);
  });

  it('a store that fails to read gives the fallback with a log line', async () => {
    // Only the next getItem call rejects; later calls work normally again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk gone'));
    expect(await getCourses()).toEqual([]);
    expect(logError).toHaveBeenCalledWith('Failed to get courses:', new Error('disk gone'));
  });

  // Unlike the period times, an object in place of the course list is not logged on reading. A
  // change does treat the same shape as damaged and keeps a copy.
  it('a JSON object in place of the course list gives an empty list without a log line', async () => {
    await seed(KEYS.courses, { id: 'a' });
    expect(await getCourses()).toEqual([]);
    expect(logError).not.toHaveBeenCalled();
  });

  it.each([
    [KEYS.courses, getCourses, [course('a', '数学', '#3CB44B'), null, 7, course('b', '物理', '#4363D8')]],
    [STORAGE_KEYS.STUDY_PLANS, getStudyPlans, [plan('a', '2026-03-01', 'x'), null, 'y', plan('b', '2026-03-02', 'x')]],
  ])('%s drops only the elements that are not objects', async (key, read, list) => {
    await seed(key, list);
    const read1 = await read();
    expect(read1.map((item) => item.id)).toEqual(['a', 'b']);
    // One log line for each dropped element: null and 7 among the courses, null and 'y' among the
    // plans.
    expect(logError).toHaveBeenCalledTimes(2);
  });

  // An end before its start is raised to the start, so 5 to 3 becomes 5 to 5, and missing periods
  // become 1. The colour #FF6B6B is replaced by #D00000, and the second course follows the first
  // because the suffix （上） does not count in the name key.
  it('normalises stored courses and makes their colours consistent', async () => {
    await seed(KEYS.courses, [
      { id: 'a', name: '高等数学', color: '#FF6B6B', startPeriod: 5, endPeriod: 3 },
      { id: 'b', name: '高等数学（上）', color: '#3CB44B' },
    ]);
    const courses = await getCourses();
    expect(courses.map((c) => [c.color, c.startPeriod, c.endPeriod])).toEqual([
      ['#D00000', 5, 5],
      ['#D00000', 1, 1],
    ]);
  });

  // The arguments are week 3, then weekday 2. Course b is on that day but only in week 2, and c
  // runs in week 3 but on day 3, so a and d remain.
  it('getCoursesForDay keeps the courses of that day and week in list order', async () => {
    await seed(KEYS.courses, [
      course('a', 'A', '#3CB44B', { dayOfWeek: 2, weekPattern: [1, 3] }),
      course('b', 'B', '#4363D8', { dayOfWeek: 2, weekPattern: [2] }),
      course('c', 'C', '#F58231', { dayOfWeek: 3, weekPattern: [3] }),
      course('d', 'D', '#911EB4', { dayOfWeek: 2, weekPattern: [3, 4] }),
    ]);
    expect((await getCoursesForDay(3, 2)).map((c) => c.id)).toEqual(['a', 'd']);
  });
});

describe('course changes', () => {
  // The exact text is compared because toEqual would not notice a changed field order. The empty
  // teacher is left out, weeks [2,1] are sorted to [1,2], and the missing day, periods and colour
  // are filled in.
  it('stores compact JSON in field order without empty optional fields', async () => {
    await saveCourses([{ id: 'a', name: '高等数学', teacher: '', location: 'A101', weekPattern: [2, 1] }]);
    expect(await storedText(KEYS.courses)).toBe(
      '[{"id":"a","name":"高等数学","location":"A101","dayOfWeek":1,"startPeriod":1,"endPeriod":1,"weekPattern":[1,2],"color":"#D00000"}]',
    );
  });

  // Both the id and the colour passed in are ignored: the id is generated, and the stored course
  // with the same name key decides the colour.
  it('addCourse gives a new id and the colour of a stored course of the same name key', async () => {
    await seed(KEYS.courses, [course('a', '高等数学', '#D00000')]);
    const list = await addCourse({ id: 'mine', name: '高等数学（下）', color: '#3CB44B' });
    expect(list).toHaveLength(2);
    expect(list[1].id).toMatch(/^course-/);
    expect(list[1].color).toBe('#D00000');
    expect(await storedJson(KEYS.courses)).toEqual(list);
  });

  // With no stored course to follow, #FFD60A is kept as given, while an empty colour and the
  // lower-case #ff6b6b both end up as #D00000.
  it.each([
    ['#FFD60A', '#FFD60A'],
    ['', '#D00000'],
    ['#ff6b6b', '#D00000'],
  ])('addCourse of a new name with colour %p stores %s', async (color, expected) => {
    const [added] = await addCourse({ name: '高等数学', color });
    expect(added.color).toBe(expected);
  });

  // Only b is changed, yet a and c follow, c because its suffix is not part of the name key. The
  // course x has another name and keeps its colour.
  it('updating the colour of one course recolours every course of its name key', async () => {
    await seed(KEYS.courses, [
      course('a', '高等数学', '#D00000'),
      course('b', '高等数学', '#D00000'),
      course('x', '物理', '#4363D8'),
      course('c', '高等数学（上）', '#D00000'),
    ]);
    const list = await updateCourse('b', { color: '#8AC926' });
    expect(list.map((c) => c.color)).toEqual(['#8AC926', '#8AC926', '#4363D8', '#8AC926']);
    expect(await storedJson(KEYS.courses)).toEqual(list);
  });

  it('renaming a course to another name takes that name’s colour and keeps the id', async () => {
    await seed(KEYS.courses, [course('a', '高等数学', '#D00000'), course('b', '物理', '#4363D8')]);
    // The half-width brackets in this name are ignored just like full-width ones, so b joins the
    // name key of a. The id in the patch has no effect.
    const list = await updateCourse('b', { name: '高等数学(下)', id: 'stolen' });
    expect(list[1]).toMatchObject({ id: 'b', name: '高等数学(下)', color: '#D00000' });
  });

  it('updateCourse with an unknown id returns the stored list and writes nothing', async () => {
    await seed(KEYS.courses, [course('a', '高等数学', '#D00000')]);
    // The seed itself went through setItem, so its call is dropped before checking that the update
    // wrote nothing.
    jest.mocked(AsyncStorage.setItem).mockClear();
    expect(await updateCourse('nope', { name: 'x' })).toEqual([course('a', '高等数学', '#D00000')]);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('deleteCourse drops the course and clearAllData removes only the course list', async () => {
    await seed(KEYS.courses, [course('a', 'A', '#3CB44B'), course('b', 'B', '#4363D8')]);
    expect((await deleteCourse('a')).map((c) => c.id)).toEqual(['b']);
    await seed(STORAGE_KEYS.SETTINGS, { showWeekend: false });
    await seed(KEYS.timeSlots, DEFAULT_TIME_SLOTS);
    await seed(STORAGE_KEYS.STUDY_PLANS, [plan('p', '2026-03-01', 'x')]);
    const before = await AsyncStorage.multiGet([STORAGE_KEYS.SETTINGS, KEYS.timeSlots, STORAGE_KEYS.STUDY_PLANS]);
    await clearAllData();
    // The key is removed altogether, not set to an empty list.
    expect(await storedText(KEYS.courses)).toBeNull();
    expect(await AsyncStorage.multiGet([STORAGE_KEYS.SETTINGS, KEYS.timeSlots, STORAGE_KEYS.STUDY_PLANS])).toEqual(
      before,
    );
  });
});

describe('settings and period times', () => {
  it('saveSettings keeps every other stored setting, unknown fields included', async () => {
    // All fields are seeded in the app-wide document and none in the timetable's own, so the
    // stored 9 periods must be carried over from there when the settings are saved.
    await seed(STORAGE_KEYS.SETTINGS, {
      ...DEFAULT_SETTINGS,
      maxPeriodsPerDay: 9,
      backgroundStyle: 'light',
      extra: 'x',
    });
    const saved = await saveSettings({ showWeekend: false });
    expect(saved).toEqual({
      ...DEFAULT_SETTINGS,
      maxPeriodsPerDay: 9,
      backgroundStyle: 'light',
      showWeekend: false,
      extra: 'x',
    });
    // The timetable's fields go to its own document; the app-wide one keeps the rest.
    expect(await storedJson(KEYS.settings)).toEqual({
      semesterStartDate: DEFAULT_SETTINGS.semesterStartDate,
      maxPeriodsPerDay: 9,
      showWeekend: false,
    });
    expect(await storedJson(STORAGE_KEYS.SETTINGS)).toMatchObject({ backgroundStyle: 'light', extra: 'x' });
    // Reading joins the two documents again, so callers see one settings object whatever the
    // split.
    expect(await getSettings()).toEqual(saved);
  });

  it('saveSettings over an unreadable document starts from the defaults and logs', async () => {
    await seed(STORAGE_KEYS.SETTINGS, '{"maxPeriodsPerDay":');
    const saved = await saveSettings({ cardBorderRadius: 12 });
    expect(saved).toEqual({ ...DEFAULT_SETTINGS, cardBorderRadius: 12 });
    expect(await storedJson(STORAGE_KEYS.SETTINGS)).toMatchObject({ cardBorderRadius: 12 });
    expect(await getSettings()).toEqual(saved);
    // The text is cut off in the middle, so the logged error is the SyntaxError of JSON.parse.
    expect(logError).toHaveBeenCalledWith('Failed to get settings:', expect.any(SyntaxError));
  });

  // Period 5 is left out and period 1 is edited. The stored list is whole again, with period 5
  // back at index 4, and the edited 08:00 is not replaced by its default.
  it('saveTimeSlots fills a missing period with its default times', async () => {
    const slots = DEFAULT_TIME_SLOTS.filter((s) => s.period !== 5).map((s) =>
      s.period === 1 ? { ...s, startTime: '08:00' } : s,
    );
    await saveTimeSlots(slots);
    const stored = await storedJson(KEYS.timeSlots);
    expect(stored).toHaveLength(20);
    expect(stored[4]).toEqual({ period: 5, startTime: '13:00', endTime: '13:45' });
    expect(stored[0].startTime).toBe('08:00');
    expect(await getTimeSlots()).toEqual(stored);
  });
});

describe('study plans', () => {
  beforeEach(() => {
    // Fixes the clock so that creation and completion times can be compared exactly. Native
    // promises still settle, so the awaited store calls work.
    jest.useFakeTimers({ now: new Date('2026-03-05T02:00:00.000Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The completed plan has the earliest day and still comes last. The two plans of 1 March share a
  // day, so their creation times decide.
  it('orders open plans by day then creation time, completed plans last', async () => {
    await seed(STORAGE_KEYS.STUDY_PLANS, [
      plan('done', '2026-02-01', '2026-01-01T00:00:00.000Z', true),
      plan('mar2', '2026-03-02', '2026-01-01T00:00:00.000Z'),
      plan('mar1-late', '2026-03-01', '2026-01-02T00:00:00.000Z'),
      plan('mar1-early', '2026-03-01', '2026-01-01T00:00:00.000Z'),
    ]);
    expect((await getStudyPlans()).map((p) => p.id)).toEqual(['mar1-early', 'mar1-late', 'mar2', 'done']);
  });

  // The title is trimmed, the line break in the body becomes a space, and completed: true is
  // ignored. The blank title is no error: the call returns the list as it was.
  it('addStudyPlan stores an open plan and drops one whose title is blank', async () => {
    const list = await addStudyPlan({ title: ' 复习 ', body: 'a\nb', plannedAt: '2026-03-06', completed: true });
    expect(list).toEqual([
      {
        id: expect.stringMatching(/^plan-/),
        title: '复习',
        body: 'a b',
        plannedAt: '2026-03-06',
        completed: false,
        createdAt: '2026-03-05T02:00:00.000Z',
      },
    ]);
    expect(await addStudyPlan({ title: '   ', plannedAt: '2026-03-06' })).toEqual(list);
    expect(await storedJson(STORAGE_KEYS.STUDY_PLANS)).toEqual(list);
  });

  it('toggling a plan stores its completion time and toggling again removes it', async () => {
    await seed(STORAGE_KEYS.STUDY_PLANS, [plan('p', '2026-03-01', '2026-01-01T00:00:00.000Z', true)]);
    const [reopened] = await toggleStudyPlanCompletion('p');
    expect(reopened.completed).toBe(false);
    expect((await storedJson(STORAGE_KEYS.STUDY_PLANS))[0]).not.toHaveProperty('completedAt');
    // Moves the clock on by an hour, so the new completion time differs both from the one removed
    // and from the time of reopening.
    jest.setSystemTime(new Date('2026-03-05T03:00:00.000Z'));
    const [done] = await toggleStudyPlanCompletion('p');
    expect(done).toMatchObject({ completed: true, completedAt: '2026-03-05T03:00:00.000Z' });
  });

  it('completeStudyPlan keeps an earlier completion time; update and delete change only their plan', async () => {
    await saveStudyPlans([
      plan('a', '2026-03-01', '2026-01-01T00:00:00.000Z', true),
      plan('b', '2026-03-02', '2026-01-01T00:00:00.000Z'),
    ]);
    // The expected time is the one the plan was seeded with, not the fixed clock's 5 March, so
    // completing a completed plan does not stamp it again.
    expect((await completeStudyPlan('a')).find((p) => p.id === 'a')?.completedAt).toBe('2026-01-01T00:00:00.000Z');
    const updated = await updateStudyPlan('b', { id: 'z', title: '新标题', plannedAt: '2026-02-28' });
    expect(updated.map((p) => [p.id, p.title])).toEqual([
      ['b', '新标题'],
      ['a', 'a'],
    ]);
    expect((await deleteStudyPlan('a')).map((p) => p.id)).toEqual(['b']);
  });
});

describe('restoreStudyPlan', () => {
  // The deleted plan is a, which is open and sorts first. Comparing with the whole earlier list
  // checks its place as well as its fields.
  it('puts a deleted plan back with its id, times and place in the order', async () => {
    await saveStudyPlans([
      plan('a', '2026-03-01', '2026-01-01T00:00:00.000Z'),
      plan('b', '2026-03-02', '2026-01-01T00:00:00.000Z'),
      plan('c', '2026-03-01', '2026-01-01T00:00:00.000Z', true),
    ]);
    const before = await getStudyPlans();
    const deleted = before[0];
    await deleteStudyPlan(deleted.id);
    expect(await restoreStudyPlan(deleted)).toEqual(before);
    expect(await getStudyPlans()).toEqual(before);
  });

  // Restoring must not overwrite a stored plan: the different title passed in is dropped.
  it('leaves a plan whose id is stored as it is', async () => {
    await saveStudyPlans([plan('a', '2026-03-01', '2026-01-01T00:00:00.000Z')]);
    const stored = await getStudyPlans();
    expect(await restoreStudyPlan({ ...stored[0], title: '别的' })).toEqual(stored);
  });
});

describe('overlapping changes', () => {
  // Each addition reads the list, extends it and writes it back. If two of them overlapped between
  // read and write, one course would be lost, so they must run one after another, and the names
  // show that they run in the order they were started.
  it('50 course additions started at once are all stored', async () => {
    await Promise.all(Array.from({ length: 50 }, (_, i) => addCourse({ name: `课程${i}` })));
    const names = (await getCourses()).map((c) => c.name);
    expect(names).toEqual(Array.from({ length: 50 }, (_, i) => `课程${i}`));
  });

  it('50 plan additions started at once are all stored', async () => {
    await Promise.all(
      Array.from({ length: 50 }, (_, i) => addStudyPlan({ title: `计划${i}`, plannedAt: '2026-03-01' })),
    );
    expect(await getStudyPlans()).toHaveLength(50);
  });

  // The four changes touch different fields, spread over the timetable's document and the app-wide
  // one. A save working from an outdated read would undo a neighbour's field.
  it('settings changes started at once all survive', async () => {
    await Promise.all([
      saveSettings({ showWeekend: false }),
      saveSettings({ maxPeriodsPerDay: 8 }),
      saveSettings({ cardBorderRadius: 16 }),
      saveSettings({ backgroundStyle: 'light' }),
    ]);
    expect(await getSettings()).toEqual({
      ...DEFAULT_SETTINGS,
      showWeekend: false,
      maxPeriodsPerDay: 8,
      cardBorderRadius: 16,
      backgroundStyle: 'light',
    });
  });
});

describe('failures', () => {
  it.each([
    ['addCourse', () => addCourse({ name: '新课' })],
    ['updateCourse', () => updateCourse('a', { name: '新课' })],
    ['deleteCourse', () => deleteCourse('a')],
    ['saveCourses', () => saveCourses([])],
  ])('a failed write of %s reaches the caller and leaves the list as it was', async (_name, change) => {
    await seed(KEYS.courses, [course('a', '高等数学', '#D00000')]);
    const before = await storedText(KEYS.courses);
    // Queued after the seed, which would otherwise take the rejection itself.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(change()).rejects.toThrow('disk full');
    expect(await storedText(KEYS.courses)).toBe(before);
    // The queue carries on after a failure.
    expect(await addCourse({ name: '物理' })).toHaveLength(2);
  });

  it.each([
    ['saveSettings', KEYS.settings, () => saveSettings({ showWeekend: false })],
    ['addStudyPlan', STORAGE_KEYS.STUDY_PLANS, () => addStudyPlan({ title: 't' })],
    ['saveTimeSlots', KEYS.timeSlots, () => saveTimeSlots([])],
  ])('a failed write of %s reaches the caller and stores nothing', async (_name, key, change) => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(change()).rejects.toThrow('disk full');
    expect(await storedText(key)).toBeNull();
  });

  // A plain read may fall back to an empty list, but a change may not: adding to that fallback
  // would replace the stored course with a list holding only the new one.
  it('a change whose read fails is refused instead of writing over the unread list', async () => {
    await seed(KEYS.courses, [course('a', '高等数学', '#D00000')]);
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('busy'));
    await expect(addCourse({ name: '物理' })).rejects.toThrow('busy');
    expect(await getCourses()).toHaveLength(1);
  });

  // Cut off inside a string, so it cannot be parsed.
  const UNREADABLE = '[{"id":"a","name":"高等';
  // Even changes that replace or remove the whole list, such as saveCourses([]) and clearAllData,
  // must first copy the old text aside. The object {"id":"a"} is valid JSON but not a list, so it
  // is kept in the same way.
  it.each([
    [KEYS.courses, UNREADABLE, KEYS.coursesDamaged, () => addCourse({ name: '物理' })],
    [KEYS.courses, UNREADABLE, KEYS.coursesDamaged, () => clearAllData()],
    [KEYS.courses, '{"id":"a"}', KEYS.coursesDamaged, () => saveCourses([])],
    [STORAGE_KEYS.STUDY_PLANS, UNREADABLE, '@study_plans_damaged', () => addStudyPlan({ title: '复习' })],
    [STORAGE_KEYS.STUDY_PLANS, UNREADABLE, '@study_plans_damaged', () => saveStudyPlans([])],
  ])('%s holding %p is kept under %s before the next change writes', async (key, text, damagedKey, change) => {
    await seed(key, text);
    await change();
    expect(await storedText(damagedKey)).toBe(text);
    expect(await storedText(key)).not.toBe(text);
  });

  it('a readable document is not copied aside', async () => {
    await seed(KEYS.courses, [course('a', 'A', '#3CB44B')]);
    await addCourse({ name: 'B' });
    expect(await storedText(KEYS.coursesDamaged)).toBeNull();
  });
});

describe('privacy flag', () => {
  // The text is handed back as stored, so 'yes' is returned unchanged and judging the value is
  // left to the caller.
  it('reads the raw flag text and writes "true"', async () => {
    expect(await readPrivacyFlag()).toBeNull();
    await writePrivacyFlag();
    expect(await storedText('@privacy_agreed_v1')).toBe('true');
    await seed('@privacy_agreed_v1', 'yes');
    expect(await readPrivacyFlag()).toBe('yes');
  });

  // Unlike the list and settings reads, this one has no fallback: the caller gets the rejection
  // and can tell a failed read from a flag that was not set.
  it('passes a store failure on', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    await expect(readPrivacyFlag()).rejects.toThrow('locked');
  });
});
