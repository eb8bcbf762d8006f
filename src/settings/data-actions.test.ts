/*
 * Drives the actions of createDataActions through their success, cancel and failure paths, with
 * the picker, parser, workbook writer, file output and alerts mocked. Dependencies from setup push
 * a word into a shared events list when called, which lets a test compare the order of busy,
 * store, preview, close and idle. Alerts and undo offers are read back from the mocks' last calls,
 * and their buttons or callbacks are then run by hand. Those callbacks return nothing to await, so
 * promises are flushed before the outcome is checked.
 */
import type { Course } from '@/data/records';
import { showAlert } from '@/shell/alert';
import {
  exportCoursesToExcel,
  exportEmptyCourseTemplate,
  parseExcelFile,
  pickExcelFile,
} from '@/spreadsheet/excel-file';

import { flushPromises, lastAlert, pressAlertButton } from '../../test/alert-calls';

import { createDataActions, type DataActionDeps } from './data-actions';
import { saveXlsxFile } from './xlsx-output';

// Jest lifts these mock calls above the imports, so data-actions itself receives the mocked
// functions when it loads.
jest.mock('@/shell/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/spreadsheet/excel-file', () => ({
  pickExcelFile: jest.fn(),
  parseExcelFile: jest.fn(),
  exportCoursesToExcel: jest.fn(),
  exportEmptyCourseTemplate: jest.fn(),
}));
jest.mock('./xlsx-output', () => ({ saveXlsxFile: jest.fn() }));

const alertMock = jest.mocked(showAlert);
const pickMock = jest.mocked(pickExcelFile);
const parseMock = jest.mocked(parseExcelFile);

/**
 * Everything but the id and name is fixed, so two calls with one name give equal courses that are
 * still separate objects.
 */
function course(name: string): Course {
  return { id: `c-${name}`, name, dayOfWeek: 1, startPeriod: 1, endPeriod: 2, weekPattern: [1, 2], color: '#D00000' };
}

const READ = [course('高等数学'), course('大学英语'), course('体育')];

/**
 * The timetable name and the new-timetable store are left out, so the name defaults to an empty
 * string: exports are then prefixed 课表 and the clearing question names no timetable.
 */
function setup(held: Course[] = []) {
  const events: string[] = [];
  const deps: DataActionDeps = {
    // Gives the same array on each call, and the mocked store does not change it. Whether it is
    // empty decides how a failed import is reported.
    getHeldCourses: () => held,
    importCourses: jest.fn(async () => {
      events.push('store');
    }),
    restoreCourses: jest.fn(async () => {
      events.push('restore');
    }),
    clearAllData: jest.fn(async () => {
      events.push('clear');
    }),
    setIsImporting: jest.fn((busy: boolean) => {
      events.push(busy ? 'busy' : 'idle');
    }),
    openImportPreview: jest.fn(() => {
      events.push('preview');
    }),
    closeImportPreview: jest.fn(() => {
      events.push('close');
    }),
    offerUndo: jest.fn(),
  };
  return { deps, events, actions: createDataActions(deps) };
}

/** The message and the undo of the last offer. */
function lastOffer(deps: DataActionDeps): { message: string; undo: () => void } {
  // The empty fallback turns a missing offer into the readable error below instead of a failure
  // while destructuring.
  const [message, undo] = jest.mocked(deps.offerUndo).mock.calls.at(-1) ?? [];
  if (message === undefined || undo === undefined) throw new Error('No undo was offered');
  return { message, undo };
}

// Clearing drops recorded calls but not implementations, so a cancelled pick or a rejected parse
// from one test has to be overwritten here before the next.
beforeEach(() => {
  jest.clearAllMocks();
  pickMock.mockResolvedValue('file:///cache/课表.xlsx');
  parseMock.mockResolvedValue(READ);
});

describe('handleImportExcel', () => {
  it('stops silently when the picker is cancelled', async () => {
    pickMock.mockResolvedValue(null);
    const { actions, deps } = setup();
    await actions.handleImportExcel();
    expect(parseMock).not.toHaveBeenCalled();
    expect(deps.importCourses).not.toHaveBeenCalled();
    expect(deps.openImportPreview).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('reports a file without courses and stores nothing', async () => {
    parseMock.mockResolvedValue([]);
    const { actions, deps } = setup([course('held')]);
    await actions.handleImportExcel();
    expect(lastAlert(alertMock)).toEqual({ title: '提示', message: '未找到有效课程数据', buttons: [] });
    expect(deps.importCourses).not.toHaveBeenCalled();
    expect(deps.openImportPreview).not.toHaveBeenCalled();
  });

  it.each([
    ['no course is held', []],
    ['courses are held', [course('held')]],
  ])(
    'opens the preview with the courses and the unplaced texts read, storing nothing, when %s',
    async (_case, held) => {
      // The parser returns the courses but reports texts it could not place by pushing them into
      // the array passed as its second argument, so the mock has to do the same.
      parseMock.mockImplementation(async (_file, unplaced) => {
        unplaced?.push('周六 第13节 实践');
        return READ;
      });
      const { actions, deps, events } = setup(held);
      await actions.handleImportExcel();
      expect(deps.openImportPreview).toHaveBeenCalledWith({
        courses: READ,
        unplaced: ['周六 第13节 实践'],
        newTimetableName: '课表',
      });
      expect(deps.importCourses).not.toHaveBeenCalled();
      expect(alertMock).not.toHaveBeenCalled();
      // The preview opens while the page is still busy, since the flag is lowered in a finally
      // block after it.
      expect(events).toEqual(['busy', 'preview', 'idle']);
    },
  );

  // The last two rows reach the fallback text by different ways: an object with no message and an
  // error whose message is empty both read as an empty string.
  it.each([
    ['the picker fails', () => pickMock.mockRejectedValue(new Error('无法选择文件')), '无法选择文件'],
    [
      'the reader fails',
      () => parseMock.mockRejectedValue(new Error('无法解析Excel文件: 无法读取Excel工作簿')),
      '无法解析Excel文件: 无法读取Excel工作簿',
    ],
    ['a failure carries no message', () => parseMock.mockRejectedValue({}), '导入失败'],
    ['a failure has an empty message', () => parseMock.mockRejectedValue(new Error('')), '导入失败'],
  ])('shows "错误" when %s', async (_case, arrange, message) => {
    arrange();
    const { actions, deps, events } = setup();
    await actions.handleImportExcel();
    expect(lastAlert(alertMock)).toEqual({ title: '错误', message, buttons: [] });
    expect(deps.importCourses).not.toHaveBeenCalled();
    // A failing picker leaves the list empty, because the busy flag is raised only after a file
    // was chosen. The fallback accepts that case, while a failing parser must have ended on idle.
    expect(events.at(-1) ?? 'idle').toBe('idle');
  });

  // With no course held there is no choice between appending and replacing, so the failure is
  // shown to the user. With courses held the same failure is only logged.
  it('shows "错误" with the store failure when replacing without a choice', async () => {
    const { actions, deps, events } = setup();
    jest.mocked(deps.importCourses).mockRejectedValue(new Error('写入失败'));
    await actions.handleImportChoice(READ, 'replace');
    expect(lastAlert(alertMock)).toEqual({ title: '错误', message: '写入失败', buttons: [] });
    expect(deps.closeImportPreview).not.toHaveBeenCalled();
    expect(deps.offerUndo).not.toHaveBeenCalled();
    expect(events).toEqual(['busy', 'idle']);
  });
});

describe('handleImportChoice', () => {
  const sport = course('体育');

  // Only appending skips duplicates. With 体育 held, 3 courses are read and 2 are fresh, so 3 − 2 =
  // 1 is reported as skipped; replacing stores all 3 whatever is held.
  it.each<[string, Course[], 'append' | 'replace', string[], string]>([
    ['"导入" into an empty timetable', [], 'replace', ['高等数学', '大学英语', '体育'], '替换导入 3 门课程'],
    [
      '"追加" with nothing equal held',
      [course('线性代数')],
      'append',
      ['高等数学', '大学英语', '体育'],
      '追加导入 3 门课程',
    ],
    ['"追加" with 体育 held', [sport], 'append', ['高等数学', '大学英语'], '追加导入 2 门课程，跳过 1 门相同课程'],
    ['"替换" with 体育 held', [sport], 'replace', ['高等数学', '大学英语', '体育'], '替换导入 3 门课程'],
  ])('%s stores what it should, closes the preview and offers the undo', async (_case, held, mode, stored, message) => {
    const { actions, deps, events } = setup(held);
    await actions.handleImportChoice(READ, mode);
    // Filtering READ keeps its order, so this also checks that the stored list is in the order
    // read, and that the store was called exactly once.
    expect(jest.mocked(deps.importCourses).mock.calls).toEqual([[READ.filter((c) => stored.includes(c.name)), mode]]);
    expect(lastOffer(deps).message).toBe(message);
    expect(events).toEqual(['busy', 'store', 'close', 'idle']);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('"撤销" puts back the courses held before the import, whole', async () => {
    const held = [course('线性代数'), course('概率论')];
    const { actions, deps } = setup(held);
    await actions.handleImportChoice(READ, 'replace');
    lastOffer(deps).undo();
    await flushPromises();
    expect(deps.restoreCourses).toHaveBeenCalledWith(held);
    // The undo holds a copy taken before the store ran, so a later change to the held array itself
    // cannot alter what is put back.
    expect(jest.mocked(deps.restoreCourses).mock.calls[0][0]).not.toBe(held);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('says "撤销失败" when the undo cannot be stored', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { actions, deps } = setup([course('线性代数')]);
    jest.mocked(deps.restoreCourses).mockRejectedValue(new Error('disk full'));
    await actions.handleImportChoice(READ, 'append');
    lastOffer(deps).undo();
    // The undo callback starts the restore without returning its promise, so the alert appears
    // only after pending promises have run.
    await flushPromises();
    expect(lastAlert(alertMock)).toEqual({ title: '错误', message: '撤销失败', buttons: [] });
  });

  it('shows nothing and keeps the preview open when storing fails after "追加" or "替换"', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // One held course is enough to make this a real choice, which sends the failure to the console
    // instead of an alert.
    const { actions, deps, events } = setup([course('held')]);
    jest.mocked(deps.importCourses).mockRejectedValue(new Error('disk full'));
    await actions.handleImportChoice(READ, 'replace');
    expect(alertMock).not.toHaveBeenCalled();
    expect(deps.offerUndo).not.toHaveBeenCalled();
    expect(deps.closeImportPreview).not.toHaveBeenCalled();
    expect(events).toEqual(['busy', 'idle']);
  });
});

describe('handleExportExcel', () => {
  const bytes = Uint8Array.from([80, 75, 3, 4]);

  it('exports the held courses under the UTC date and offers them for sharing', async () => {
    // 07:00 at +08:00 is 23:00 UTC on the day before, so the file name must carry 2026-02-28
    // although the local date is already 1 March.
    jest.useFakeTimers({ now: new Date('2026-03-01T07:00:00+08:00') });
    try {
      jest.mocked(exportCoursesToExcel).mockResolvedValue(bytes);
      const held = [course('高等数学'), course('体育')];
      await setup(held).actions.handleExportExcel();
      expect(exportCoursesToExcel).toHaveBeenCalledWith(held);
      expect(saveXlsxFile).toHaveBeenCalledWith('课表_2026-02-28.xlsx', bytes, {
        title: '课表_2026-02-28.xlsx',
        message: '课表已导出：课表_2026-02-28.xlsx',
      });
      expect(alertMock).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the later tests do not inherit the fixed clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['writing the workbook', () => jest.mocked(exportCoursesToExcel).mockRejectedValue(new Error('x'))],
    ['saving the file', () => jest.mocked(saveXlsxFile).mockRejectedValue(new Error('no space'))],
  ])('shows "导出失败" when %s fails', async (_case, arrange) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Has to come before arrange: the first row replaces it with a rejection, and the second needs
    // it to undo the rejection left by the first.
    jest.mocked(exportCoursesToExcel).mockResolvedValue(bytes);
    arrange();
    await setup().actions.handleExportExcel();
    expect(lastAlert(alertMock)).toEqual({ title: '错误', message: '导出失败', buttons: [] });
  });
});

describe('handleDownloadTemplate', () => {
  it('saves the template without sharing and says where', async () => {
    const bytes = Uint8Array.from([1, 2]);
    jest.mocked(exportEmptyCourseTemplate).mockResolvedValue(bytes);
    // Clearing mocks keeps implementations, so the rejection set by the export tests above would
    // still apply without this.
    jest.mocked(saveXlsxFile).mockResolvedValue(undefined);
    await setup().actions.handleDownloadTemplate();
    // Exactly two arguments are expected: the export passes a title and message for sharing as a
    // third, the template does not.
    expect(saveXlsxFile).toHaveBeenCalledWith('岚序课表_标准导入模板.xlsx', bytes);
    expect(lastAlert(alertMock)).toEqual({
      title: '模板已生成',
      message: '空模板已保存为 岚序课表_标准导入模板.xlsx',
      buttons: [],
    });
  });

  it('shows "模板下载失败" when saving fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(saveXlsxFile).mockRejectedValue(new Error('denied'));
    await setup().actions.handleDownloadTemplate();
    expect(lastAlert(alertMock)).toEqual({ title: '错误', message: '模板下载失败', buttons: [] });
  });
});

describe('handleClearData', () => {
  it('asks first and clears only on "确定清空"', async () => {
    const { actions, deps } = setup([course('held')]);
    actions.handleClearData();
    const { title, message, buttons } = lastAlert(alertMock);
    expect(title).toBe('确认清空');
    expect(message).toBe('确定要清空所有课程数据吗？日程计划、节次时间和设置会保留。此操作不可撤销。');
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['取消', 'cancel'],
      ['确定清空', 'destructive'],
    ]);
    // Asking alone must clear nothing; the clearing hangs on the destructive button's handler.
    expect(deps.clearAllData).not.toHaveBeenCalled();
    pressAlertButton(buttons, '确定清空');
    await flushPromises();
    expect(deps.clearAllData).toHaveBeenCalledTimes(1);
    expect(lastAlert(alertMock)).toEqual({ title: '成功', message: '课程数据已清空', buttons: [] });
  });

  it.each([
    ['"取消"', '取消', false],
    ['a failed clear', '确定清空', true],
  ])('shows nothing more after %s', async (_case, choice, fails) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { actions, deps } = setup([course('held')]);
    if (fails) jest.mocked(deps.clearAllData).mockRejectedValue(new Error('x'));
    actions.handleClearData();
    pressAlertButton(lastAlert(alertMock).buttons, choice);
    await flushPromises();
    // The single alert is the question itself. Cancelling has no handler, and a failed clear is
    // logged and returns before the success alert.
    expect(alertMock).toHaveBeenCalledTimes(1);
  });
});
