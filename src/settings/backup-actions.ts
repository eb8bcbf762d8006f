import {
  BACKUP_MESSAGES,
  BACKUP_MIME_TYPE,
  buildBackupDocument,
  getBackupFileName,
  MAX_BACKUP_BYTES,
  parseBackupText,
  serializeBackup,
  type BackupDocument,
} from '@/data/backup';
import type { ClassDaySettings } from '@/data/class-days';
import { readAllDocuments, replaceAllDocuments } from '@/data/local-store';
import type { Course, Settings, TimeSlot } from '@/data/records';
import { showAlert } from '@/shell/alert';
import { pickTextFile, saveTextFile } from '@/shell/text-file';

import { buildCalendarFile, CALENDAR_MIME_TYPE, getCalendarFileName } from './calendar-export';

/** Types the phone's picker offers for a backup; chat apps often hand .json files on as octet streams. */
const BACKUP_PICKER_MIME_TYPES = ['application/json', 'application/octet-stream', 'text/plain'];
const BACKUP_EXTENSIONS = ['.json'];

/** What the calendar, backup and restore actions need of the schedule and of the page. */
export type BackupActionDeps = {
  /** The values held at the moment of asking (not when the actions were made). */
  getHeld: () => {
    courses: readonly Course[];
    settings: Settings;
    timeSlots: readonly TimeSlot[];
    /** The shown timetable's holidays and make-up days: the calendar file follows them. */
    classDays?: ClassDaySettings;
    /** The shown timetable's name, which the calendar file's name carries. */
    timetableName?: string;
  };
  refreshData: () => Promise<void>;
  /** True while a checked backup is being stored. */
  setIsRestoring: (isRestoring: boolean) => void;
};

/**
 * The handleRestore promise resolves when the confirmation is shown, not when the data is
 * restored; setIsRestoring tells when storing runs.
 */
export type BackupActions = {
  handleExportCalendar: () => Promise<void>;
  handleBackup: () => Promise<void>;
  handleRestore: () => Promise<void>;
};

/**
 * Gives the text to show for an expected refusal, or undefined for anything else, which
 * handleRestore then logs and covers with a general message. Errors are told apart by name, so a
 * class that joins them must set its name.
 */
function refusalMessage(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('name' in error)) return undefined;
  if (error.name === 'FileTooLargeError') return BACKUP_MESSAGES.tooLarge;
  const isShown = error.name === 'BackupFileError' || error.name === 'TextFileError';
  return isShown && 'message' in error && typeof error.message === 'string' ? error.message : undefined;
}

// "5 门课程", or with several timetables "3 个课表共 5 门课程".
function restoreSummary({ timetables }: BackupDocument): string {
  const courseCount = timetables.reduce((sum, timetable) => sum + timetable.courses.length, 0);
  return timetables.length > 1 ? `${timetables.length} 个课表共 ${courseCount} 门课程` : `${courseCount} 门课程`;
}

/** The settings page's calendar export, full backup and restore, with their alerts. */
export function createBackupActions({ getHeld, refreshData, setIsRestoring }: BackupActionDeps): BackupActions {
  const handleExportCalendar = async () => {
    const { courses, settings, timeSlots, classDays, timetableName } = getHeld();
    if (courses.length === 0) {
      showAlert('提示', '没有可导出的课程');
      return;
    }
    try {
      const text = await buildCalendarFile({
        courses,
        timeSlots,
        semesterStartDate: settings.semesterStartDate,
        classDays,
      });
      const name = getCalendarFileName(new Date(), timetableName);
      await saveTextFile(name, text, { mimeType: CALENDAR_MIME_TYPE, share: { title: name } });
    } catch (error) {
      console.error('Failed to export the calendar:', error);
      showAlert('错误', '导出失败');
    }
  };

  const handleBackup = async () => {
    try {
      const text = serializeBackup(buildBackupDocument(await readAllDocuments()));
      const name = getBackupFileName();
      await saveTextFile(name, text, { mimeType: BACKUP_MIME_TYPE, share: { title: name } });
    } catch (error) {
      console.error('Failed to back up:', error);
      showAlert('错误', '备份失败');
    }
  };

  const restore = async (backup: BackupDocument) => {
    setIsRestoring(true);
    try {
      await replaceAllDocuments(backup);
    } catch (error) {
      console.error('Failed to restore a backup:', error);
      showAlert('错误', '恢复失败');
      return;
    } finally {
      setIsRestoring(false);
    }
    await refreshData();
    showAlert('成功', '数据已恢复');
  };

  const handleRestore = async () => {
    let backup: BackupDocument;
    try {
      const picked = await pickTextFile({
        mimeTypes: BACKUP_PICKER_MIME_TYPES,
        extensions: BACKUP_EXTENSIONS,
        maxBytes: MAX_BACKUP_BYTES,
      });
      if (!picked) return;
      backup = parseBackupText(picked.text);
    } catch (error) {
      const message = refusalMessage(error);
      if (!message) console.error('Failed to read a backup:', error);
      showAlert('错误', message ?? '读取备份失败');
      return;
    }
    showAlert(
      '确认恢复',
      `将用备份替换当前数据：${restoreSummary(backup)}、${backup.studyPlans.length} 条日程。此操作不可撤销。`,
      [
        { text: '取消', style: 'cancel' },
        { text: '恢复', style: 'destructive', onPress: () => void restore(backup) },
      ],
    );
  };

  return { handleExportCalendar, handleBackup, handleRestore };
}
