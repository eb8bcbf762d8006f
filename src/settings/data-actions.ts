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
import { describeImportResult, splitHeldDuplicates, type ImportMode, type ImportReading } from './import-preview-rules';
import { saveXlsxFile } from './xlsx-output';

export type { ImportMode } from './import-preview-rules';

/** What the data actions need of the schedule and of the page. */
export type DataActionDeps = {
  /** The courses held at the moment of asking (not when the actions were made). */
  getHeldCourses: () => readonly Course[];
  importCourses: (list: Course[], mode: ImportMode) => Promise<unknown>;
  /** Stores a list as the whole course list, as it is: the undo of an import. */
  restoreCourses: (list: Course[]) => Promise<unknown>;
  clearAllData: () => Promise<unknown>;
  /** True while a picked file is read or its courses stored, so the page can show that it is busy. */
  setIsImporting: (isImporting: boolean) => void;
  /** Opens "导入预览" with what was read; nothing is stored until one of its buttons is pressed. */
  openImportPreview: (reading: ImportReading) => void;
  closeImportPreview: () => void;
  /** Shows the success line with "撤销" for a while. */
  offerUndo: (message: string, undo: () => void) => void;
  /** The shown timetable's name, for the export's file name and the clearing question. */
  getShownTimetableName?: () => string;
  /** Stores the courses read as a new timetable of that name and shows it. */
  importAsNewTimetable?: (name: string, list: Course[]) => Promise<unknown>;
};

export type DataActions = {
  handleImportExcel: () => Promise<void>;
  /** Stores the list ("追加" skips the courses already held) and offers the undo; fails as the store fails. */
  applyImportedCourses: (list: Course[], mode: ImportMode) => Promise<void>;
  /** A storing button of the preview: stores, then closes the preview. */
  handleImportChoice: (list: Course[], mode: ImportMode) => Promise<void>;
  /** The preview's "导入为新课表": stores the list as a new timetable of that name, shows it, closes the preview. */
  handleImportAsNewTimetable: (list: Course[], name: string) => Promise<void>;
  handleExportExcel: () => Promise<void>;
  handleDownloadTemplate: () => Promise<void>;
  handleClearData: () => void;
};

/**
 * Takes a thrown string or any object with a string message. Everything else gives '', so the
 * caller's || fallback covers unknown values and empty messages alike.
 */
function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  // The null test is needed because typeof null is "object" and "in" throws on null.
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return '';
}

/** The settings page's import, export, template and clearing actions, with their alerts. */
export function createDataActions({
  getHeldCourses,
  importCourses,
  restoreCourses,
  clearAllData,
  setIsImporting,
  openImportPreview,
  closeImportPreview,
  offerUndo,
  getShownTimetableName = () => '',
  importAsNewTimetable,
}: DataActionDeps): DataActions {
  const undoImport = async (before: Course[]) => {
    try {
      await restoreCourses(before);
    } catch (error) {
      console.error('Failed to undo an import:', error);
      showAlert('错误', '撤销失败');
    }
  };

  const applyImportedCourses = async (list: Course[], mode: ImportMode) => {
    const before = [...getHeldCourses()];
    // Appending a file twice would double every course: the ones already held are skipped.
    const stored = mode === 'append' ? splitHeldDuplicates(list, before).fresh : list;
    await importCourses(stored, mode);
    offerUndo(describeImportResult(mode, stored.length, list.length - stored.length), () => void undoImport(before));
  };

  const handleImportChoice = async (list: Course[], mode: ImportMode) => {
    // "导入" into an empty timetable is no choice between two ways: its failure is said.
    const isChoice = getHeldCourses().length > 0;
    setIsImporting(true);
    try {
      await applyImportedCourses(list, mode);
      closeImportPreview();
    } catch (error) {
      // The preview stays open and the held courses are unchanged.
      if (isChoice) console.error('Failed to import courses:', error);
      else showAlert('错误', messageOf(error) || '导入失败');
    } finally {
      setIsImporting(false);
    }
  };

  const handleImportAsNewTimetable = async (list: Course[], name: string) => {
    if (!importAsNewTimetable) return;
    setIsImporting(true);
    try {
      await importAsNewTimetable(name, list);
      closeImportPreview();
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
        const unplaced: string[] = [];
        const list = await parseExcelFile(file, unplaced);
        if (list.length === 0) {
          showAlert('提示', '未找到有效课程数据');
          return;
        }
        openImportPreview({ courses: list, unplaced, newTimetableName: timetableNameOfFile(file) });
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

  return {
    handleImportExcel,
    applyImportedCourses,
    handleImportChoice,
    handleImportAsNewTimetable,
    handleExportExcel,
    handleDownloadTemplate,
    handleClearData,
  };
}
