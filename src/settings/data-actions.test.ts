/*
 * Runs the data actions with the alert, workbook and file-saving modules mocked, so that a test
 * sees which calls are made, in what order, and what the user is told. setup builds fresh
 * dependencies that write to a shared event log. Tests that answer a question press a button of
 * the last alert and then flush promises, because the button starts its work without waiting for
 * it. Before each test the picker and reader are set back to a successful read of three courses.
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

// Jest hoists these calls above the imports, so data-actions already receives the mocks when it
// loads.
jest.mock('@/shell/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/spreadsheet/excel-file', () => ({
  pickExcelFile: jest.fn(),
  parseExcelFile: jest.fn(),
  exportCoursesToExcel: jest.fn(),
  exportEmptyCourseTemplate: jest.fn(),
}));
jest.mock('./xlsx-output', () => ({ saveXlsxFile: jest.fn() }));

/**
 * jest.mocked changes only the type; these are the same functions that the actions call.
 */
const alertMock = jest.mocked(showAlert);
const pickMock = jest.mocked(pickExcelFile);
const parseMock = jest.mocked(parseExcelFile);

function course(name: string): Course {
  return { id: `c-${name}`, name, dayOfWeek: 1, startPeriod: 1, endPeriod: 2, weekPattern: [1, 2], color: '#D00000' };
}

/**
 * The "3" in the expected messages is the length of this list.
 */
const READ = [course('高等数学'), course('大学英语'), course('体育')];

/**
 * Builds the actions over the given held courses, none by default. The log records only what the
 * default implementations do: a dependency made to reject replaces its default and so leaves no
 * "store" or "clear" entry.
 */
function setup(held: Course[] = []) {
  const events: string[] = [];
  const deps: DataActionDeps = {
    getHeldCourses: () => held,
    importCourses: jest.fn(async () => {
      events.push('store');
    }),
    clearAllData: jest.fn(async () => {
      events.push('clear');
    }),
    setIsImporting: jest.fn((busy: boolean) => {
      events.push(busy ? 'busy' : 'idle');
    }),
  };
  return { deps, events, actions: createDataActions(deps) };
}

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so a rejection set in one test would reach
  // the next. The picker and reader are therefore set again here.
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
    expect(alertMock).not.toHaveBeenCalled();
  });

  // A course is held here, yet no choice is offered: an empty list ends the import before the held
  // courses are looked at.
  it('reports a file without courses and stores nothing', async () => {
    parseMock.mockResolvedValue([]);
    const { actions, deps } = setup([course('held')]);
    await actions.handleImportExcel();
    expect(lastAlert(alertMock)).toEqual({ title: '提示', message: '未找到有效课程数据', buttons: [] });
    expect(deps.importCourses).not.toHaveBeenCalled();
  });

  it('replaces at once when no course is held, busy while reading and storing', async () => {
    const { actions, deps, events } = setup();
    await actions.handleImportExcel();
    expect(deps.importCourses).toHaveBeenCalledWith(READ, 'replace');
    expect(lastAlert(alertMock)).toEqual({ title: '成功', message: '替换导入 3 门课程', buttons: [] });
    // "idle" comes after "store" because the busy state is lifted only once storing has settled.
    expect(events).toEqual(['busy', 'store', 'idle']);
  });

  it('asks how to import when courses are held', async () => {
    const { actions, deps } = setup([course('held')]);
    // This resolves as soon as the question is shown; it does not wait for an answer.
    await actions.handleImportExcel();
    const { title, message, buttons } = lastAlert(alertMock);
    expect(title).toBe('导入方式');
    expect(message).toBe('已解析出 3 门课程。要追加到现有课表，还是替换当前课表？');
    expect(buttons.map(({ text, style }) => [text, style ?? 'default'])).toEqual([
      ['取消', 'cancel'],
      ['追加', 'default'],
      ['替换', 'destructive'],
    ]);
    expect(deps.importCourses).not.toHaveBeenCalled();
  });

  it.each([
    ['追加', 'append', '追加导入 3 门课程'],
    ['替换', 'replace', '替换导入 3 门课程'],
  ])('"%s" stores the list read as %s and reports it', async (choice, mode, success) => {
    const { actions, deps, events } = setup([course('held')]);
    await actions.handleImportExcel();
    // The button's handler returns before the courses are stored, so the promises have to be
    // flushed before anything is checked.
    pressAlertButton(lastAlert(alertMock).buttons, choice);
    await flushPromises();
    expect(deps.importCourses).toHaveBeenCalledWith(READ, mode);
    expect(lastAlert(alertMock)).toEqual({ title: '成功', message: success, buttons: [] });
    // There are two busy periods: one for reading the file, which ends when the question appears,
    // and one for storing after the answer.
    expect(events).toEqual(['busy', 'idle', 'busy', 'store', 'idle']);
  });

  it('"取消" in the choice stores nothing and shows nothing more', async () => {
    const { actions, deps } = setup([course('held')]);
    await actions.handleImportExcel();
    pressAlertButton(lastAlert(alertMock).buttons, '取消');
    await flushPromises();
    expect(deps.importCourses).not.toHaveBeenCalled();
    // The single alert is the question itself.
    expect(alertMock).toHaveBeenCalledTimes(1);
  });

  it('shows no success when storing fails after a choice', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { actions, deps, events } = setup([course('held')]);
    jest.mocked(deps.importCourses).mockRejectedValue(new Error('disk full'));
    await actions.handleImportExcel();
    pressAlertButton(lastAlert(alertMock).buttons, '替换');
    await flushPromises();
    // Only the question was shown: after a choice, a failed store goes to the console and not to
    // an alert.
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(events.at(-1)).toBe('idle');
  });

  // An object without a message and an error with an empty one both fall back to "导入失败"; other
  // messages are shown unchanged.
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
    // A failing picker leaves the log empty, since busy is set only after a file has been picked.
    // The fallback lets that case pass along with those that end in "idle".
    expect(events.at(-1) ?? 'idle').toBe('idle');
  });

  // With no course held there is no question, so the failure reaches the import's own catch and is
  // shown, unlike a failure after a choice.
  it('shows "错误" with the store failure when replacing without a choice', async () => {
    const { actions, deps, events } = setup();
    jest.mocked(deps.importCourses).mockRejectedValue(new Error('写入失败'));
    await actions.handleImportExcel();
    expect(lastAlert(alertMock)).toEqual({ title: '错误', message: '写入失败', buttons: [] });
    expect(alertMock).toHaveBeenCalledTimes(1);
    // The rejecting mock replaced the one that logs "store", so only the busy state is left in the
    // log.
    expect(events).toEqual(['busy', 'idle']);
  });
});

describe('handleExportExcel', () => {
  const bytes = Uint8Array.from([80, 75, 3, 4]);

  it('exports the held courses under the UTC date and offers them for sharing', async () => {
    // 07:00 at UTC+8 is 23:00 UTC on the day before, hence the February date in the file name.
    jest.useFakeTimers({ now: new Date('2026-03-01T07:00:00+08:00') });
    try {
      jest.mocked(exportCoursesToExcel).mockResolvedValue(bytes);
      const held = [course('高等数学'), course('体育')];
      await setup(held).actions.handleExportExcel();
      // Arguments are compared by content, so passing a copy of the held list is accepted.
      expect(exportCoursesToExcel).toHaveBeenCalledWith(held);
      expect(saveXlsxFile).toHaveBeenCalledWith('课表_2026-02-28.xlsx', bytes, {
        title: '课表_2026-02-28.xlsx',
        message: '课表已导出：课表_2026-02-28.xlsx',
      });
      expect(alertMock).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['writing the workbook', () => jest.mocked(exportCoursesToExcel).mockRejectedValue(new Error('x'))],
    ['saving the file', () => jest.mocked(saveXlsxFile).mockRejectedValue(new Error('no space'))],
  ])('shows "导出失败" when %s fails', async (_case, arrange) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Success is set first and arrange runs after it, so the first case can override it with a
    // failure while the second gets as far as saving.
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
    // clearAllMocks alone would keep the rejection set by the export tests, so saving is made to
    // succeed again.
    jest.mocked(saveXlsxFile).mockResolvedValue(undefined);
    await setup().actions.handleDownloadTemplate();
    // The call is matched with exactly two arguments, so passing share texts as a third would fail
    // here.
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
    // The handler is synchronous: the question can be read at once, and nothing is cleared until
    // its button is pressed.
    actions.handleClearData();
    const { title, message, buttons } = lastAlert(alertMock);
    expect(title).toBe('确认清空');
    expect(message).toBe('确定要清空所有课程数据吗？日程计划、节次时间和设置会保留。此操作不可撤销。');
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['取消', 'cancel'],
      ['确定清空', 'destructive'],
    ]);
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
    // The one alert is the question; neither a success nor an error follows it.
    expect(alertMock).toHaveBeenCalledTimes(1);
  });
});
