import { useEffect, useRef } from 'react';

import { useSchedule } from '@/data/schedule-context';
import { getColorMode } from '@/shell/theme';

import { ImportPreviewHost } from './import-preview-host';
import { useDataActions } from './use-data-actions';

export type ImportStarterProps = {
  /** Counts the asks: each rise starts one import. */
  request: number;
  /** Told when reading or storing a picked file begins and ends. */
  onBusyChange?: (isBusy: boolean) => void;
};

/**
 * The settings page's import, started from elsewhere (the empty timetable's "去导入"): the file picker first, then
 * whatever the settings row does with the file: the same preview and undo notice.
 */
export function ImportStarter({ request, onBusyChange }: ImportStarterProps) {
  const { courses, settings, importCourses, clearAllData, timetables, activeTimetableId, importAsNewTimetable } =
    useSchedule();
  const timetableName = timetables.find((entry) => entry.id === activeTimetableId)?.name ?? '';
  const actions = useDataActions({ courses, importCourses, clearAllData, timetableName, importAsNewTimetable });
  const handled = useRef(0);

  useEffect(() => {
    if (request <= handled.current) return;
    handled.current = request;
    void actions.handleImportExcel();
  });

  const { isImporting } = actions;
  useEffect(() => {
    onBusyChange?.(isImporting);
  }, [isImporting, onBusyChange]);

  return <ImportPreviewHost dataActions={actions} colorMode={getColorMode(settings.backgroundStyle)} />;
}
