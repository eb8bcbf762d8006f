/*
 * Lets the user pick a teaching week and weekday in one settings dialog, with room for an error,
 * an optional reset and the cancel and save buttons. It holds no state: a pick leaves through
 * `onChangeWeek` or `onChangeDay` and shows as selected only when the parent passes the new value
 * back in. `onSave` carries no arguments, so the parent saves the week and day it already holds.
 */
import { Pressable, Text } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import { ModalActions } from '@/settings/modal-actions';
import { SettingsDialog } from '@/settings/settings-dialog';

import { CheckLines } from './check-lines';
import { HOLIDAY_TEXTS } from './class-day-texts';
import { TeachingDayColumns } from './teaching-day-columns';

type MakeUpMappingDialogProps = {
  visible: boolean;
  /** "9月20日 国庆节调休上班". */
  explanation: string;
  week: number;
  /**
   * Counted from 1, as are the weeks: 3 selects the third entry of the weekday column.
   */
  dayOfWeek: number;
  lastWeek: number;
  onChangeWeek: (week: number) => void;
  onChangeDay: (dayOfWeek: number) => void;
  /**
   * Handed to `CheckLines` as it is, undefined included. Nothing here checks the pick or holds
   * back `onSave` while an error is set, so the parent decides both.
   */
  error?: string;
  /**
   * Also given to the dialog as its `onClose`, so it has to serve as a plain dismissal and not
   * only as the answer to the cancel button.
   */
  onCancel: () => void;
  onSave: () => void;
  /** Offered once the day is mapped: back to "未设置". */
  onClear?: () => void;
  isLightMode: boolean;
};

/** "按哪天的课上课": which teaching day a national make-up workday holds. */
export function MakeUpMappingDialog({
  visible,
  explanation,
  week,
  dayOfWeek,
  lastWeek,
  onChangeWeek,
  onChangeDay,
  error,
  onCancel,
  onSave,
  onClear,
  isLightMode,
}: MakeUpMappingDialogProps) {
  const styles = getStyles(isLightMode ? 'light' : 'dark');
  return (
    <SettingsDialog
      visible={visible}
      onClose={onCancel}
      isLightMode={isLightMode}
      title={HOLIDAY_TEXTS.mappingTitle}
      explanation={explanation}
    >
      <TeachingDayColumns
        week={week}
        dayOfWeek={dayOfWeek}
        lastWeek={lastWeek}
        onChangeWeek={onChangeWeek}
        onChangeDay={onChangeDay}
        isLightMode={isLightMode}
      />
      <CheckLines error={error} isLightMode={isLightMode} />
      {onClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="改回未设置"
          onPress={onClear}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <Text style={styles.clearText}>改回未设置</Text>
        </Pressable>
      ) : null}
      <ModalActions onCancel={onCancel} onSave={onSave} isLightMode={isLightMode} />
    </SettingsDialog>
  );
}

const getStyles = createModeStyles((mode) => ({
  clear: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', marginTop: 8 },
  pressed: { opacity: 0.82 },
  clearText: {
    fontSize: 14,
    fontWeight: '600',
    color: mode === 'light' ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.72)',
  },
}));
