/*
 * Edits the start and end time of one period in two columns side by side. The parent owns the
 * pending slot: a choice sends back a changed copy through onChange, and nothing is stored until
 * onSave. The order and length of the two times are not checked here.
 */
import { View } from 'react-native';

import type { TimeSlot } from '@/data/records';

import { ModalActions } from './modal-actions';
import { OPTION_AREA_STYLES, OptionColumn } from './option-column';
import { TIME_OPTIONS } from './period-time';
import { SettingsDialog } from './settings-dialog';

type PeriodTimeEditorProps = {
  visible: boolean;
  /**
   * While undefined, the title has no number, neither column has a mark and presses on options are
   * ignored.
   */
  pendingSlot: TimeSlot | undefined;
  onChange: (slot: TimeSlot) => void;
  onCancel: () => void;
  onSave: () => void;
  isLightMode: boolean;
};

export function PeriodTimeEditor({
  visible,
  pendingSlot,
  onChange,
  onCancel,
  onSave,
  isLightMode,
}: PeriodTimeEditorProps) {
  // Dismissing the dialog counts as cancelling.
  return (
    <SettingsDialog
      visible={visible}
      onClose={onCancel}
      isLightMode={isLightMode}
      title={`第${pendingSlot?.period ?? ''}节时间`}
      explanation="请选择开始和结束时间，精确到 5 分钟"
    >
      <View style={OPTION_AREA_STYLES.timeColumns}>
        <OptionColumn
          title="开始"
          options={TIME_OPTIONS}
          selected={pendingSlot?.startTime}
          onSelect={(startTime) => pendingSlot && onChange({ ...pendingSlot, startTime })}
          isLightMode={isLightMode}
        />
        <OptionColumn
          title="结束"
          options={TIME_OPTIONS}
          selected={pendingSlot?.endTime}
          onSelect={(endTime) => pendingSlot && onChange({ ...pendingSlot, endTime })}
          isLightMode={isLightMode}
        />
      </View>
      <ModalActions onCancel={onCancel} onSave={onSave} isLightMode={isLightMode} />
    </SettingsDialog>
  );
}
