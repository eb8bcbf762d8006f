/*
 * Drives the calendar export, backup and restore actions with the real storage and file-building
 * code, while alerts and the file dialogs are mocked. Outcomes are read from the last alert, the
 * text given to `saveTextFile` and the stored documents. A restore runs in two steps:
 * `handleRestore` ends once its question is shown, and pressing a button of the captured alert
 * carries on from there. `setup` logs the busy flag and the refresh in one list, so their order
 * can be checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import ICAL from 'ical.js';

import { addCourse, addStudyPlan, saveSettings, STORAGE_KEYS } from '@/data/local-store';
import { FIRST_TIMETABLE_ID, timetableKeys } from '@/data/timetable-records';
import { DEFAULT_SETTINGS, DEFAULT_TIME_SLOTS, type Course } from '@/data/records';
import { showAlert } from '@/shell/alert';
import { pickTextFile, saveTextFile } from '@/shell/text-file';
import { FileTooLargeError, TextFileError } from '@/shell/text-file-shared';

import { flushPromises, lastAlert, pressAlertButton } from '../../test/alert-calls';

import { createBackupActions } from './backup-actions';

jest.mock('@/shell/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/shell/text-file', () => ({ saveTextFile: jest.fn(), pickTextFile: jest.fn() }));

const alertMock = jest.mocked(showAlert);
const saveMock = jest.mocked(saveTextFile);
const pickMock = jest.mocked(pickTextFile);
const MAIN = timetableKeys(FIRST_TIMETABLE_ID);
/**
 * Taken while the module loads, before a test can replace it, so that `afterEach` can put the same
 * implementation back.
 */
const realSetItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;

const COURSE: Course = {
  id: 'c1',
  name: '高等数学',
  dayOfWeek: 2,
  startPeriod: 1,
  endPeriod: 2,
  weekPattern: [1, 3],
  color: '#D00000',
};

function setup(courses: Course[] = []) {
  const events: string[] = [];
  const refreshData = jest.fn(async () => {
    // Logging the stored courses, not just the call, shows whether the new data was already
    // written when the refresh began.
    events.push(`refresh:${(await AsyncStorage.getItem(MAIN.courses)) ?? ''}`);
  });
  const actions = createBackupActions({
    getHeld: () => ({ courses, settings: { ...DEFAULT_SETTINGS }, timeSlots: [...DEFAULT_TIME_SLOTS] }),
    refreshData,
    setIsRestoring: (busy) => events.push(busy ? 'busy' : 'idle'),
  });
  return { actions, refreshData, events };
}

/**
 * Sorted, so that two snapshots are equal whatever order the keys come back in.
 */
const storedTexts = async () => AsyncStorage.multiGet([...(await AsyncStorage.getAllKeys())].sort());

async function seedOldData() {
  await addCourse({ name: '旧课程' });
  await addStudyPlan({ title: '旧计划', plannedAt: '2026-03-01' });
}

/**
 * Version 1 has one set of courses, settings and period times at the top level. `changes` replaces
 * whole top-level fields, so `{ version: 4 }` alters the version alone.
 */
function backupFile(changes: Record<string, unknown> = {}) {
  const studyPlans = [
    {
      id: 'p1',
      title: '背单词',
      body: '',
      plannedAt: '2026-03-04',
      completed: false,
      createdAt: '2026-03-01T00:00:00.000Z',
    },
    {
      id: 'p2',
      title: '跑步',
      body: '',
      plannedAt: '2026-03-05',
      completed: false,
      createdAt: '2026-03-01T00:00:00.000Z',
    },
  ];
  const backup = {
    app: '岚序课表',
    version: 1,
    exportedAt: '',
    courses: [COURSE],
    settings: {},
    timeSlots: [],
    studyPlans,
  };
  return { name: 'backup.json', text: JSON.stringify({ ...backup, ...changes }) };
}

let logError: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so a rejecting save from an earlier
  // test would live on without this.
  saveMock.mockResolvedValue(undefined);
  // The failure paths log their error; muting it keeps expected errors out of the test output.
  logError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.mocked(AsyncStorage.setItem).mockImplementation(realSetItem);
  logError.mockRestore();
});

describe('handleExportCalendar', () => {
  it('saves the held courses as a calendar file of its type, shared under its name', async () => {
    await setup([COURSE]).actions.handleExportCalendar();
    expect(saveMock).toHaveBeenCalledTimes(1);
    const [name, text, options] = saveMock.mock.calls[0];
    expect(name).toMatch(/^课表_\d{4}-\d{2}-\d{2}\.ics$/);
    expect(options).toEqual({ mimeType: 'text/calendar', share: { title: name } });
    const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
    // The course meets on Tuesdays of weeks 1 and 3: 24 February and, 14 days on, 10 March. Week
    // 2, 3 March, has no event.
    expect(events.map((event) => new ICAL.Event(event).startDate.toString())).toEqual([
      '2026-02-24T08:30:00',
      '2026-03-10T08:30:00',
    ]);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('says there is nothing to export without courses', async () => {
    await setup([]).actions.handleExportCalendar();
    expect(lastAlert(alertMock)).toMatchObject({ title: '提示', message: '没有可导出的课程' });
    expect(saveMock).not.toHaveBeenCalled();
  });

  it('reports a failed save', async () => {
    saveMock.mockRejectedValue(new Error('no space'));
    await setup([COURSE]).actions.handleExportCalendar();
    expect(lastAlert(alertMock)).toMatchObject({ title: '错误', message: '导出失败' });
  });
});

describe('handleBackup', () => {
  it('saves the stored documents as a JSON backup', async () => {
    await seedOldData();
    await saveSettings({ showWeekend: false });
    // No courses are held here: the backup reads the stored documents, not `getHeld`.
    await setup().actions.handleBackup();
    const [name, text, options] = saveMock.mock.calls[0];
    expect(name).toMatch(/^岚序课表备份_\d{4}-\d{2}-\d{2}\.json$/);
    expect(options).toEqual({ mimeType: 'application/json', share: { title: name } });
    const file = JSON.parse(text);
    // Unlike in `backupFile`, courses and period times sit inside each timetable, not at the top
    // level.
    expect(Object.keys(file)).toEqual([
      'app',
      'version',
      'exportedAt',
      'settings',
      'studyPlans',
      'timetables',
      'activeTimetableId',
    ]);
    expect(file).toMatchObject({ app: '岚序课表', version: 3, settings: { showWeekend: false } });
    expect(file.timetables).toHaveLength(1);
    expect(file.timetables[0]).toMatchObject({ id: 'main', name: '我的课表', settings: { showWeekend: false } });
    expect(file.timetables[0].courses.map((c: Course) => c.name)).toEqual(['旧课程']);
    // No period times were stored by this test, so the list is filled in before it is written.
    expect(file.timetables[0].timeSlots).toHaveLength(20);
    expect(file.studyPlans.map((p: { title: string }) => p.title)).toEqual(['旧计划']);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('reports a failed save', async () => {
    saveMock.mockRejectedValue(new Error('share sheet gone'));
    await setup().actions.handleBackup();
    expect(lastAlert(alertMock)).toMatchObject({ title: '错误', message: '备份失败' });
  });
});

describe('handleRestore', () => {
  it('asks first, then replaces everything, refreshes the schedule and reports success', async () => {
    await seedOldData();
    pickMock.mockResolvedValue(backupFile());
    const { actions, refreshData, events } = setup();
    await actions.handleRestore();

    const confirm = lastAlert(alertMock);
    expect(confirm.title).toBe('确认恢复');
    // Both counts come from the picked file, not from the one course and one plan stored now.
    expect(confirm.message).toBe('将用备份替换当前数据：1 门课程、2 条日程。此操作不可撤销。');
    expect(confirm.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['取消', 'cancel'],
      ['恢复', 'destructive'],
    ]);
    pressAlertButton(confirm.buttons, '恢复');
    // The button starts the restore without returning its promise, so pending promises must run
    // before anything is checked.
    await flushPromises();

    expect(JSON.parse((await AsyncStorage.getItem(MAIN.courses))!)).toEqual([COURSE]);
    expect(
      JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.STUDY_PLANS))!).map((p: { id: string }) => p.id),
    ).toEqual(['p1', 'p2']);
    // The schedule is read again only once everything is stored.
    expect(events).toEqual(['busy', 'idle', `refresh:${JSON.stringify([COURSE])}`]);
    expect(refreshData).toHaveBeenCalledTimes(1);
    expect(lastAlert(alertMock)).toMatchObject({ title: '成功', message: '数据已恢复' });
  });

  it('changes nothing on "取消" or a cancelled picker', async () => {
    await seedOldData();
    const before = await storedTexts();
    // `null` is a cancelled picker, which ends the action before any alert.
    pickMock.mockResolvedValueOnce(null);
    await setup().actions.handleRestore();
    expect(alertMock).not.toHaveBeenCalled();

    pickMock.mockResolvedValueOnce(backupFile());
    await setup().actions.handleRestore();
    pressAlertButton(lastAlert(alertMock).buttons, '取消');
    await flushPromises();
    expect(await storedTexts()).toEqual(before);
    // Mock calls add up over both runs: the one alert is the second run's question.
    expect(alertMock).toHaveBeenCalledTimes(1);
  });

  // Each file is refused while being parsed. The cut after 60 characters leaves unfinished JSON,
  // the `'x'` sits next to a valid course, and version 4 is one above the 3 that `handleBackup`
  // writes.
  it.each([
    ['a file of another app', () => backupFile({ app: '别的课表' }), '不是有效的备份文件'],
    ['a damaged file', () => ({ name: 'b.json', text: backupFile().text.slice(0, 60) }), '备份文件已损坏，无法读取'],
    ['a damaged record', () => backupFile({ courses: [COURSE, 'x'] }), '备份文件已损坏，无法读取'],
    ['a newer version', () => backupFile({ version: 4 }), '备份文件来自更新版本的应用，请先更新应用'],
  ])('refuses %s with its message and stores nothing', async (_case, file, message) => {
    await seedOldData();
    const before = await storedTexts();
    pickMock.mockResolvedValue(file());
    const { actions, refreshData } = setup();
    await actions.handleRestore();
    expect(lastAlert(alertMock)).toMatchObject({ title: '错误', message });
    // One alert means the error came instead of the question.
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(await storedTexts()).toEqual(before);
    expect(refreshData).not.toHaveBeenCalled();
  });

  // The first two are recognised by error name: too large has a fixed message, the second shows
  // its own. Any other error gets the general text and is logged.
  it.each([
    ['too large', new FileTooLargeError(), '备份文件过大'],
    ['unpickable', new TextFileError('无法选择文件'), '无法选择文件'],
    ['unexpectedly broken', new Error('boom'), '读取备份失败'],
  ])('refuses a file that is %s when picked', async (_case, error, message) => {
    pickMock.mockRejectedValue(error);
    await setup().actions.handleRestore();
    expect(lastAlert(alertMock)).toMatchObject({ title: '错误', message });
  });

  it('keeps the old data and reports a failed write, without a success or a refresh', async () => {
    await seedOldData();
    const before = await storedTexts();
    pickMock.mockResolvedValue(backupFile());
    // The restore's batch write fails; the old documents' texts must be put back.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full'));
    // The rejection holds for one call only, so putting the old texts back is not blocked by it.
    const { actions, refreshData, events } = setup();
    await actions.handleRestore();
    pressAlertButton(lastAlert(alertMock).buttons, '恢复');
    await flushPromises();

    expect(lastAlert(alertMock)).toMatchObject({ title: '错误', message: '恢复失败' });
    expect(await storedTexts()).toEqual(before);
    expect(refreshData).not.toHaveBeenCalled();
    // `idle` comes from the `finally`, so the page does not stay busy after a failure.
    expect(events).toEqual(['busy', 'idle']);
  });
});
