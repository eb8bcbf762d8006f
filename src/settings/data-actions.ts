import type { Course } from '@/data/records';
import { showAlert } from '@/shell/alert';
import {
  exportCoursesToExcel,
  exportEmptyCourseTemplate,
  parseExcelFile,
  pickExcelFile,
} from '@/spreadsheet/excel-file';

import { refusalOf, timetableNameOfFile } from '@/timetables/timetable-texts';

import { getExportFileName, TEMPLATE_FILE_NAME } from './export-file-names';
import { saveXlsxFile } from './xlsx-output';

export type ImportMode = 'append' | 'replace';

/** What the data actions need of the schedule and of the page. */
export type DataActionDeps = {
  /** The courses held at the moment of asking (not when the actions were made). */
  getHeldCourses: () => readonly Course[];
  importCourses: (list: Course[], mode: ImportMode) => Promise<unknown>;
  clearAllData: () => Promise<unknown>;
  /** True while a picked file is read or its courses stored, so the page can show that it is busy. */
  setIsImporting: (isImporting: boolean) => void;
  /** The shown timetable's name, for the export's file name and the clearing question. */
  getShownTimetableName?: () => string;
  /** Stores the courses read as a new timetable of that name and shows it. */
  importAsNewTimetable?: (name: string, list: Course[]) => Promise<unknown>;
};

export type DataActions = {
  handleImportExcel: () => Promise<void>;
  applyImportedCourses: (list: Course[], mode: ImportMode) => Promise<void>;
  handleExportExcel: () => Promise<void>;
  handleDownloadTemplate: () => Promise<void>;
  handleClearData: () => void;
};

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return '';
}

/** The settings page's import, export, template and clearing actions, with their alerts. */
export function createDataActions({
  getHeldCourses,
  importCourses,
  clearAllData,
  setIsImporting,
  getShownTimetableName = () => '',
  importAsNewTimetable,
}: DataActionDeps): DataActions {
  const applyImportedCourses = async (list: Course[], mode: ImportMode) => {
    await importCourses(list, mode);
    showAlert('成功', `${mode === 'append' ? '追加' : '替换'}导入 ${list.length} 门课程`);
  };

  // After a choice in "导入方式" a failed store shows nothing; the held courses are unchanged.
  const applyChosenMode = async (list: Course[], mode: ImportMode) => {
    setIsImporting(true);
    try {
      await applyImportedCourses(list, mode);
    } catch (error) {
      console.error('Failed to import courses:', error);
    } finally {
      setIsImporting(false);
    }
  };

  const applyAsNewTimetable = async (list: Course[], name: string) => {
    if (!importAsNewTimetable) return;
    setIsImporting(true);
    try {
      await importAsNewTimetable(name, list);
      showAlert('成功', `已导入 ${list.length} 门课程到新课表“${name}”`);
    } catch (error) {
      const refusal = refusalOf(error);
      if (refusal) showAlert('提示', refusal);
      else {
        console.error('Failed to import courses:', error);
        showAlert('错误', '导入失败');
      }
    } finally {
      setIsImporting(false);
    }
  };

  const handleImportExcel = async () => {
    try {
      const file = await pickExcelFile();
      if (!file) return;
      setIsImporting(true);
      try {
        const list = await parseExcelFile(file);
        if (list.length === 0) {
          showAlert('提示', '未找到有效课程数据');
          return;
        }
        if (getHeldCourses().length > 0) {
          showAlert('导入方式', `已解析出 ${list.length} 门课程。要追加到现有课表，还是替换当前课表？`, [
            { text: '取消', style: 'cancel' },
            { text: '追加', onPress: () => void applyChosenMode(list, 'append') },
            { text: '替换', style: 'destructive', onPress: () => void applyChosenMode(list, 'replace') },
            ...(importAsNewTimetable
              ? [{ text: '新建课表', onPress: () => void applyAsNewTimetable(list, timetableNameOfFile(file)) }]
              : []),
          ]);
          return;
        }
        await applyImportedCourses(list, 'replace');
      } finally {
        setIsImporting(false);
      }
    } catch (error) {
      showAlert('错误', messageOf(error) || '导入失败');
    }
  };

  const handleExportExcel = async () => {
    try {
      const bytes = await exportCoursesToExcel([...getHeldCourses()]);
      const name = getExportFileName(new Date(), getShownTimetableName());
      await saveXlsxFile(name, bytes, { title: name, message: `课表已导出：${name}` });
    } catch (error) {
      console.error('Failed to export courses:', error);
      showAlert('错误', '导出失败');
    }
  };

  const handleDownloadTemplate = async () => {
    try {
      const bytes = await exportEmptyCourseTemplate();
      await saveXlsxFile(TEMPLATE_FILE_NAME, bytes);
      showAlert('模板已生成', `空模板已保存为 ${TEMPLATE_FILE_NAME}`);
    } catch (error) {
      console.error('Failed to save the import template:', error);
      showAlert('错误', '模板下载失败');
    }
  };

  const clearCourses = async () => {
    try {
      await clearAllData();
    } catch (error) {
      console.error('Failed to clear courses:', error);
      return;
    }
    showAlert('成功', '课程数据已清空');
  };

  const handleClearData = () => {
    const name = getShownTimetableName();
    const question = name
      ? `确定要清空当前课表“${name}”的所有课程吗？其他课表、日程计划、节次时间和设置会保留。此操作不可撤销。`
      : '确定要清空所有课程数据吗？日程计划、节次时间和设置会保留。此操作不可撤销。';
    showAlert('确认清空', question, [
      { text: '取消', style: 'cancel' },
      { text: '确定清空', style: 'destructive', onPress: () => void clearCourses() },
    ]);
  };

  return { handleImportExcel, applyImportedCourses, handleExportExcel, handleDownloadTemplate, handleClearData };
}
