/*
 * Exercises the parts of createDataActions that use its two optional dependencies: the shown
 * timetable's name and the storing of a read list as a new timetable. The picker, parser, file
 * output and alerts are module mocks, while the naming and refusal helpers run for real, so the
 * expected names and texts depend on them. Each test gets fresh dependencies from setup, whose
 * busy flag, store and close calls append to one list, so that their order can be compared.
 */
import type { Course } from '@/data/records';
import { TimetableError } from '@/data/timetable-records';
import { showAlert } from '@/shell/alert';
import { exportCoursesToExcel, parseExcelFile, pickExcelFile } from '@/spreadsheet/excel-file';

import { lastAlert } from '../../test/alert-calls';

import { createDataActions, type DataActionDeps } from './data-actions';
import { saveXlsxFile } from './xlsx-output';

jest.mock('@/shell/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/spreadsheet/excel-file', () => ({
  pickExcelFile: jest.fn(),
  parseExcelFile: jest.fn(),
  exportCoursesToExcel: jest.fn(),
  exportEmptyCourseTemplate: jest.fn(),
}));
jest.mock('./xlsx-output', () => ({ saveXlsxFile: jest.fn() }));

const alertMock = jest.mocked(showAlert);

function course(name: string): Course {
  return { id: `c-${name}`, name, dayOfWeek: 1, startPeriod: 1, endPeriod: 2, weekPattern: [1, 2], color: '#D00000' };
}

const READ = [course('高等数学'), course('大学英语')];

function setup(shownName = '大二上') {
  const events: string[] = [];
  const deps: DataActionDeps = {
    getHeldCourses: () => [course('held')],
    importCourses: jest.fn(async () => undefined),
    restoreCourses: jest.fn(async () => undefined),
    clearAllData: jest.fn(async () => undefined),
    setIsImporting: (busy: boolean) => events.push(busy ? 'busy' : 'idle'),
    openImportPreview: jest.fn(),
    closeImportPreview: jest.fn(() => events.push('closed')),
    offerUndo: jest.fn(),
    getShownTimetableName: () => shownName,
    importAsNewTimetable: jest.fn(async () => {
      events.push('store');
    }),
  };
  return { deps, events, actions: createDataActions(deps) };
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations. The export test reads mock.calls[0], which
  // without this would still be the first row's call in the later rows.
  jest.clearAllMocks();
  jest.mocked(parseExcelFile).mockResolvedValue(READ);
});

describe('importing into a new timetable', () => {
  // Percent escapes are decoded, the extension is dropped and 25 characters are cut to 20; when
  // nothing stands before ".xlsx" the name falls back to 我的课表.
  it.each([
    ['a phone file path', 'file:///cache/DocumentPicker/2026%E6%98%A5%E5%AD%A3.xlsx', '2026春季'],
    ['a browser file with its own name', { uri: 'blob:x', file: new Blob(), name: '辅修 课表.xls' }, '辅修 课表'],
    ['a name past 20 characters', `file:///c/${'课'.repeat(25)}.xlsx`, '课'.repeat(20)],
    ['a file that is only an extension', 'file:///c/.xlsx', '我的课表'],
  ])(
    'the preview names a new timetable of %s after the file, and storing it uses that name',
    async (_case, picked, name) => {
      jest.mocked(pickExcelFile).mockResolvedValue(picked);
      const { actions, deps, events } = setup();
      await actions.handleImportExcel();
      expect(deps.openImportPreview).toHaveBeenCalledWith({ courses: READ, unplaced: [], newTimetableName: name });
      await actions.handleImportAsNewTimetable(READ, name);
      expect(deps.importAsNewTimetable).toHaveBeenCalledWith(name, READ);
      expect(deps.importCourses).not.toHaveBeenCalled();
      expect(lastAlert(alertMock)).toEqual({ title: '成功', message: `已导入 2 门课程到新课表“${name}”`, buttons: [] });
      // Reading gives the first busy and idle, storing gives the other four. The preview closes
      // only once the store has resolved, and idle comes last because it is set in a finally
      // block.
      expect(events).toEqual(['busy', 'idle', 'busy', 'store', 'closed', 'idle']);
    },
  );

  it('says why a new timetable was refused (the limit) and stores nothing else', async () => {
    jest.mocked(pickExcelFile).mockResolvedValue('file:///c/新学期.xlsx');
    const { actions, deps } = setup();
    // The refusal's own text reaches the user under 提示; a failure for which refusalOf yields
    // nothing would be logged and answered with 导入失败.
    jest.mocked(deps.importAsNewTimetable!).mockRejectedValue(new TimetableError('最多 20 个课表'));
    await actions.handleImportAsNewTimetable(READ, '新学期');
    expect(lastAlert(alertMock)).toEqual({ title: '提示', message: '最多 20 个课表', buttons: [] });
    expect(deps.importCourses).not.toHaveBeenCalled();
    // The preview stays open for another choice.
    expect(deps.closeImportPreview).not.toHaveBeenCalled();
  });
});

describe('the shown timetable in exports and clearing', () => {
  // The slash and the colon each become an underscore, and ".." leaves no usable name, so the
  // prefix falls back to 课表.
  it.each([
    ['大二上', '大二上_'],
    ['a/b:c', 'a_b_c_'],
    ['..', '课表_'],
  ])('the export of "%s" is named %s{date}.xlsx', async (shownName, prefix) => {
    jest.mocked(exportCoursesToExcel).mockResolvedValue(new Uint8Array([1]));
    await setup(shownName).actions.handleExportExcel();
    const [name] = jest.mocked(saveXlsxFile).mock.calls[0];
    expect(name).toMatch(new RegExp(`^${prefix.replace('.', '\\.')}\\d{4}-\\d{2}-\\d{2}\\.xlsx$`));
  });

  it('the clearing question names the shown timetable', () => {
    setup('大二上').actions.handleClearData();
    // A non-empty name selects the wording that also promises to keep the other timetables.
    expect(lastAlert(alertMock).message).toBe(
      '确定要清空当前课表“大二上”的所有课程吗？其他课表、日程计划、节次时间和设置会保留。此操作不可撤销。',
    );
  });
});
