/*
 * Checks that a backup of the stored documents can be written, read back and restored without
 * loss, and that a restore which fails or is cut off does not leave a mix of old and new. The
 * restore tests follow one path: seed through the store's own functions, turn the result into
 * text, parse it, put it back, then compare raw stored texts. They share one mocked AsyncStorage,
 * which is emptied before each test and gets its real write functions back afterwards, since
 * several tests replace them to simulate a full disk or a dead phone. The later groups cover the
 * refusal messages, byte counting, the file name and the replacement listeners.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  BACKUP_MESSAGES,
  buildBackupDocument,
  getBackupFileName,
  MAX_BACKUP_BYTES,
  parseBackupText,
  serializeBackup,
  utf8Length,
} from './backup';
import {
  addCourse,
  addStudyPlan,
  clearAllData,
  getStudyPlans,
  onDocumentsReplaced,
  readAllDocuments,
  replaceAllDocuments,
  saveCourses,
  saveSettings,
  saveStudyPlans,
  saveTimeSlots,
  toggleStudyPlanCompletion,
} from './local-store';
import { DEFAULT_TIME_SLOTS, type Settings } from './records';
import { FIRST_TIMETABLE_ID, timetableKeys } from './timetable-records';

/**
 * Storage keys of the first timetable. A version 1 backup is read into this same id, so its
 * documents land under these keys.
 */
const MAIN = timetableKeys(FIRST_TIMETABLE_ID);
/**
 * Taken at load time, before a test swaps the implementations. afterEach restores from these two,
 * and the helpers write through them even while the mocks are failing or stalled.
 */
const realSetItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
const realMultiSet = jest.mocked(AsyncStorage.multiSet).getMockImplementation()!;
let logError: jest.SpyInstance;

// clearAllMocks forgets recorded calls but keeps implementations, so putting those back is left to
// afterEach.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  logError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.mocked(AsyncStorage.setItem).mockImplementation(realSetItem);
  jest.mocked(AsyncStorage.multiSet).mockImplementation(realMultiSet);
  logError.mockRestore();
});

// Every stored key with its text, so a timetable left behind or a document missing shows too.
async function storedTexts(): Promise<Record<string, string | null>> {
  const pairs = await AsyncStorage.multiGet([...(await AsyncStorage.getAllKeys())].sort());
  return Object.fromEntries(pairs);
}

/**
 * Makes the given texts the whole content of storage. It writes through the real batch function,
 * so a replaced multiSet neither blocks nor counts it; null entries are skipped because a batch
 * takes only strings.
 */
async function putTexts(texts: Record<string, string | null>): Promise<void> {
  await AsyncStorage.clear();
  await realMultiSet(
    Object.entries(texts).flatMap(([key, text]): [string, string][] => (text === null ? [] : [[key, text]])),
  );
}

/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets work in
 * progress move on as far as it can.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The phone dies after `completed` writes: every later write call neither lands nor ever answers. Each call is one
 * write to the device, as the native module makes it (one `setItem` is a batch of one). Gives the call that revives
 * the store, answering the stalled writes without storing them.
 */
function stopStoreAfter(completed: number): () => void {
  // One counter serves setItem and multiSet together, so `completed` counts writes in the order
  // they are made, whichever function makes them. With `completed` at 1, the first call is stored
  // and the second waits in `stalled`.
  let calls = 0;
  const stalled: (() => void)[] = [];
  const write = (run: () => Promise<void>) => {
    calls += 1;
    if (calls <= completed) return run();
    return new Promise<void>((resolve) => stalled.push(resolve));
  };
  jest.mocked(AsyncStorage.setItem).mockImplementation((key, value) => write(() => realMultiSet([[key, value]])));
  jest.mocked(AsyncStorage.multiSet).mockImplementation((pairs) => write(() => realMultiSet(pairs)));
  // Code waiting on a stalled write resumes only after this function has returned, so its next
  // writes already meet the real implementations.
  return () => {
    jest.mocked(AsyncStorage.setItem).mockImplementation(realSetItem);
    jest.mocked(AsyncStorage.multiSet).mockImplementation(realMultiSet);
    stalled.forEach((answer) => answer());
  };
}

async function seedWithTheApp() {
  await addCourse({ name: '高等数学', teacher: '张老师', location: '教室508', dayOfWeek: 1, weekPattern: [1, 3, 5] });
  await addCourse({ name: '大学英语', dayOfWeek: 3, startPeriod: 3, endPeriod: 4 });
  await saveSettings({ semesterStartDate: '2026-03-02', backgroundStyle: 'light', widgetSize: 'large' });
  await saveTimeSlots(DEFAULT_TIME_SLOTS.map((slot) => (slot.period === 1 ? { ...slot, startTime: '08:00' } : slot)));
  await addStudyPlan({ title: '复习第三章', body: '习题 1-10', plannedAt: '2026-03-05' });
  const plans = await addStudyPlan({ title: '背单词', plannedAt: '2026-03-04' });
  await toggleStudyPlanCompletion(plans[0].id);
}

/**
 * A fixed export time keeps the text dependent on the stored documents alone.
 */
async function backupText(): Promise<string> {
  return serializeBackup(buildBackupDocument(await readAllDocuments(), new Date('2026-03-06T02:00:00.000Z')));
}

describe('backup and restore', () => {
  it('gives back the same stored documents, byte for byte', async () => {
    await seedWithTheApp();
    const before = await storedTexts();
    const text = await backupText();

    // Storage must differ from the backup before restoring, or the final comparison would pass
    // even if the restore did nothing. The expectation after these writes proves that it does.
    await clearAllData();
    await saveStudyPlans([]);
    await saveSettings({ maxPeriodsPerDay: 3, backgroundStyle: 'dark' });
    await saveTimeSlots([]);
    expect(await storedTexts()).not.toEqual(before);

    await replaceAllDocuments(parseBackupText(text));
    expect(await storedTexts()).toEqual(before);
  });

  it('writes a hand-made backup as the store writes the same records', async () => {
    // Untidy values on purpose: extra spaces, day 9, 99 periods, a capitalised style, a blank plan
    // title. Both routes, saving one by one and restoring a file, have to tidy them identically.
    // The ids are written out so that both start from the same records.
    const courses = [{ id: 'c1', name: '  高等  数学 ', dayOfWeek: 9, endPeriod: 2, color: '#ff6b6b' }];
    const settings = { backgroundStyle: 'Light', maxPeriodsPerDay: 99, note: 'kept' };
    const timeSlots = [{ period: 3, startTime: '7:00', endTime: '08:40' }];
    const studyPlans = [
      { id: 'p1', title: '   ', createdAt: '2026-03-01T00:00:00.000Z' },
      {
        id: 'p2',
        title: '实验报告',
        body: '第一行\n第二行',
        plannedAt: '2026-03-09',
        createdAt: '2026-03-01T00:00:00.000Z',
      },
    ];
    await saveCourses(courses);
    // A damaged colour mode on purpose: the store's own save is the reference.
    await saveSettings(settings as unknown as Partial<Settings>);
    await saveTimeSlots(timeSlots);
    await saveStudyPlans(studyPlans);
    const savedOneByOne = await storedTexts();
    await AsyncStorage.clear();

    const file = JSON.stringify({
      app: '岚序课表',
      version: 1,
      exportedAt: 'x',
      courses,
      settings,
      timeSlots,
      studyPlans,
    });
    const backup = parseBackupText(file);
    // Plan p1 has only spaces for a title, so parsing drops it and p2 alone remains.
    expect(backup.studyPlans.map((plan) => plan.title)).toEqual(['实验报告']);
    await replaceAllDocuments(backup);
    expect(await storedTexts()).toEqual(savedOneByOne);
  });

  it('reads a file with a byte order mark in front', async () => {
    await seedWithTheApp();
    const text = await backupText();
    expect(parseBackupText(`\uFEFF${text}`)).toEqual(parseBackupText(text));
  });

  // Before: no stored period times at all, so putting back means removing the new ones.
  async function seedOldDocuments() {
    await seedWithTheApp();
    // The replacement is captured while the seeded data is still there; the steps after it make
    // the old documents differ. `before` is read last so it includes those changes.
    const replacement = parseBackupText(await backupText());
    await AsyncStorage.removeItem(MAIN.timeSlots);
    await clearAllData();
    await saveStudyPlans([{ title: '旧计划', plannedAt: '2026-01-01' }]);
    return { replacement, before: await storedTexts() };
  }

  it.each([
    ['fails before storing anything', false],
    ['stored part of the batch, then failed', true],
  ])('puts every old document back when the batch write %s', async (_case, isPartial) => {
    const { replacement, before } = await seedOldDocuments();
    // Only the first batch fails. Later writes, including those that put the old documents back,
    // reach the real storage. In the partial case two pairs have already landed, so the old texts
    // return only if they are actively written back.
    jest.mocked(AsyncStorage.multiSet).mockImplementationOnce(async (pairs) => {
      if (isPartial) await realMultiSet(pairs.slice(0, 2));
      throw new Error('disk full');
    });
    await expect(replaceAllDocuments(replacement)).rejects.toThrow('disk full');
    expect(await storedTexts()).toEqual(before);
  });

  it.each([0, 1, 2, 3, 4])(
    'a restore cut off after %d completed writes leaves the four documents all old or all new',
    async (completed) => {
      const { replacement, before } = await seedOldDocuments();
      // Texts of the same restore run to the end, on a copy of the old documents.
      await replaceAllDocuments(replacement);
      const after = await storedTexts();
      // The full run above replaced the old documents, so they are put back to give the
      // interrupted run the same start.
      await putTexts(before);

      const revive = stopStoreAfter(completed);
      // Not awaited here: while a write is stalled this promise cannot settle. The ten turns below
      // let the restore run until it stalls or finishes.
      const restore = replaceAllDocuments(replacement);
      for (let i = 0; i < 10; i += 1) await settle();
      // Read before reviving, since this is what a restarted app would find. Reviving then lets
      // the restore finish, so none of its work runs on into the next test.
      const left = await storedTexts();
      revive();
      await restore;
      // The whole store must equal one of the two states; a mix of old and new documents matches
      // neither.
      expect([before, after]).toContainEqual(left);
    },
  );

  it('writes nothing when the old documents cannot be read', async () => {
    await seedWithTheApp();
    const replacement = parseBackupText(await backupText());
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    // Forgets the setItem calls made while seeding, so the expectation below sees only those of
    // the restore.
    jest.mocked(AsyncStorage.setItem).mockClear();
    await expect(replaceAllDocuments(replacement)).rejects.toThrow('locked');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('keeps an unreadable course document aside before replacing it', async () => {
    // A cut-off JSON text that cannot be parsed. It has to turn up unchanged under the damaged
    // key, while the normal key gets the new empty list.
    await AsyncStorage.setItem(MAIN.courses, '[{"id":');
    await replaceAllDocuments({ courses: [], settings: {}, timeSlots: [], studyPlans: [] });
    expect(await AsyncStorage.getItem(MAIN.coursesDamaged)).toBe('[{"id":');
    expect(await AsyncStorage.getItem(MAIN.courses)).toBe('[]');
  });

  it('runs after the changes started before it and before those started after it', async () => {
    const replacement = { courses: [], settings: {}, timeSlots: [], studyPlans: [{ id: 'r', title: '恢复的计划' }] };
    // The three calls start without awaiting one another, so only the store's own ordering
    // separates them. Were the restore to run first, 线性代数 would survive it; were it to run last,
    // 之后的计划 would be lost.
    const earlier = addCourse({ name: '线性代数' });
    const restore = replaceAllDocuments(replacement);
    const later = addStudyPlan({ title: '之后的计划' });
    await Promise.all([earlier, restore, later]);
    expect(await AsyncStorage.getItem(MAIN.courses)).toBe('[]');
    expect((await getStudyPlans()).map((plan) => plan.title).sort()).toEqual(['之后的计划', '恢复的计划']);
  });
});

describe('parseBackupText refuses', () => {
  // A smallest acceptable version 1 file. The cases below change one thing in it, and
  // JSON.stringify leaves out keys set to undefined, which is how a missing field is made.
  const valid = {
    app: '岚序课表',
    version: 1,
    exportedAt: '',
    courses: [],
    settings: {},
    timeSlots: [],
    studyPlans: [],
  };
  const timetable = { id: 'a', name: '课表', courses: [], settings: {}, timeSlots: [] };
  const file = (changes: Record<string, unknown>) => JSON.stringify({ ...valid, ...changes });

  // The expected message depends on the order of checks in parseBackupText: size, JSON syntax,
  // app, version, then the records. The Chinese case repeats a three-byte character 699051 times,
  // as repeat drops the fraction, giving 2097153 bytes, one over the limit, though the character
  // count is far below it.
  it.each([
    ['text that is not JSON', '课程,星期\n高数,1', BACKUP_MESSAGES.damaged],
    ['a cut-off backup', file({}).slice(0, 40), BACKUP_MESSAGES.damaged],
    ['a JSON list', '[]', BACKUP_MESSAGES.notBackup],
    ['JSON null', 'null', BACKUP_MESSAGES.notBackup],
    ['another app', file({ app: '别的课表' }), BACKUP_MESSAGES.notBackup],
    ['no app', JSON.stringify({ ...valid, app: undefined }), BACKUP_MESSAGES.notBackup],
    ['a version as text', file({ version: '1' }), BACKUP_MESSAGES.notBackup],
    ['version 0', file({ version: 0 }), BACKUP_MESSAGES.notBackup],
    ['a newer version', file({ version: 4 }), BACKUP_MESSAGES.tooNew],
    ['version 2 without timetables', file({ version: 2 }), BACKUP_MESSAGES.damaged],
    ['version 2 with no timetable', file({ version: 2, timetables: [] }), BACKUP_MESSAGES.damaged],
    [
      'version 2 with 21 timetables',
      file({ version: 2, timetables: Array(21).fill(timetable) }),
      BACKUP_MESSAGES.damaged,
    ],
    [
      'a timetable without settings',
      file({ version: 2, timetables: [{ ...timetable, settings: null }] }),
      BACKUP_MESSAGES.damaged,
    ],
    [
      'a timetable with a null course',
      file({ version: 2, timetables: [{ ...timetable, courses: [null] }] }),
      BACKUP_MESSAGES.damaged,
    ],
    ['courses that are not a list', file({ courses: { id: 'c1' } }), BACKUP_MESSAGES.damaged],
    ['a null course', file({ courses: [{ name: '高数' }, null] }), BACKUP_MESSAGES.damaged],
    ['settings that are null', file({ settings: null }), BACKUP_MESSAGES.damaged],
    ['period times as text', file({ timeSlots: '08:00' }), BACKUP_MESSAGES.damaged],
    ['a plan that is a list', file({ studyPlans: [[]] }), BACKUP_MESSAGES.damaged],
    ['no plans', JSON.stringify({ ...valid, studyPlans: undefined }), BACKUP_MESSAGES.damaged],
    ['ASCII past the limit', `"${'x'.repeat(MAX_BACKUP_BYTES)}"`, BACKUP_MESSAGES.tooLarge],
    ['Chinese whose UTF-8 bytes pass the limit', '课'.repeat(MAX_BACKUP_BYTES / 3 + 1), BACKUP_MESSAGES.tooLarge],
  ])('%s', (_case, text, message) => {
    // Matches the name as well as the message, so a plain Error with the same text would not pass.
    expect(() => parseBackupText(text)).toThrow(expect.objectContaining({ name: 'BackupFileError', message }));
  });
});

describe('utf8Length', () => {
  // The emoji is two UTF-16 units counted together as 4 bytes. For the lone half, charCodeAt past
  // the end gives NaN, which is no low surrogate, so it falls through to 3.
  it.each([
    ['abc', 3],
    ['é', 2],
    ['课表', 6],
    ['😀', 4],
    ['\ud83d', 3], // a lone high surrogate
  ])('%j is %d bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });
});

describe('getBackupFileName', () => {
  it('uses the UTC date, as the spreadsheet export does', () => {
    // At 23:00 UTC it is already 1 March in a zone such as UTC+8, so a name built from the local
    // date would differ there.
    expect(getBackupFileName(new Date('2026-02-28T23:00:00Z'))).toBe('岚序课表备份_2026-02-28.json');
  });
});

describe('onDocumentsReplaced', () => {
  it('tells listeners after a replacement is stored, and not after a failed one or once stopped', async () => {
    const heard: string[] = [];
    const stop = onDocumentsReplaced(() => heard.push('replaced'));
    const replacement = { courses: [], settings: {}, timeSlots: [], studyPlans: [] };
    // Rejects one batch only, so the same replacement succeeds on the second try and the
    // listener's single entry must come from that one.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full'));
    await expect(replaceAllDocuments(replacement)).rejects.toThrow('disk full');
    expect(heard).toEqual([]);
    await replaceAllDocuments(replacement);
    expect(heard).toEqual(['replaced']);
    stop();
    await replaceAllDocuments(replacement);
    expect(heard).toEqual(['replaced']);
  });
});
