import { useSchedule } from '@/data/schedule-context';
import type { ColorMode } from '@/shell/theme';
import { UndoNotice } from '@/shell/undo-notice';

// In the settings page's own bundle, which loads after the first page: a bundle of its own would share the rules with
// this file, and the web export puts a module shared by two lazy bundles into one that loads at start.
import { ImportPreviewModal, type ImportPreviewAction } from './import-preview-modal';
import { getImportChoices, splitHeldDuplicates } from './import-preview-rules';
import type { useDataActions } from './use-data-actions';

type ImportPreviewHostProps = { dataActions: ReturnType<typeof useDataActions>; colorMode: ColorMode };

/** The settings page's import preview, with its storing buttons, and the notice that offers to undo an import. */
export function ImportPreviewHost({ dataActions, colorMode }: ImportPreviewHostProps) {
  const { courses: held } = useSchedule();
  const { importPreview, undoNotice, isImporting, handleImportChoice, handleImportAsNewTimetable } = dataActions;
  const { reading } = importPreview;

  let actions: ImportPreviewAction[] = [];
  if (reading) {
    const freshCount =
      held.length > 0 ? splitHeldDuplicates(reading.courses, held).fresh.length : reading.courses.length;
    // More ways to store a reading go into this list, one entry each.
    actions = getImportChoices(held.length, freshCount).map(({ mode, label, isDisabled }) => ({
      label,
      isDisabled,
      look: mode === 'replace' && held.length > 0 ? 'destructive' : 'primary',
      onPress: () => void handleImportChoice(reading.courses, mode),
    }));
    const { newTimetableName } = reading;
    if (newTimetableName) {
      actions.push({
        label: '导入为新课表',
        look: 'primary',
        onPress: () => void handleImportAsNewTimetable(reading.courses, newTimetableName),
      });
    }
  }

  return (
    <>
      <ImportPreviewModal
        visible={reading !== null}
        reading={reading}
        actions={actions}
        isBusy={isImporting}
        onCancel={importPreview.cancel}
        colorMode={colorMode}
      />
      {undoNotice.message ? (
        <UndoNotice message={undoNotice.message} colorMode={colorMode} onUndo={undoNotice.handleUndo} />
      ) : null}
    </>
  );
}
