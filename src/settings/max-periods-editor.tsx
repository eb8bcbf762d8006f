import { View } from 'react-native';

import { ModalActions } from './modal-actions';
import { OPTION_AREA_STYLES, OptionColumn } from './option-column';
import { SettingsDialog } from './settings-dialog';

const PERIOD_COUNTS: readonly number[] = Array.from({ length: 20 }, (_, i) => i + 1);

type MaxPeriodsEditorProps = {
  visible: boolean;
  pending: number;
  onChange: (count: number) => void;
  onCancel: () => void;
  onSave: () => void;
  isLightMode: boolean;
};

export function MaxPeriodsEditor({ visible, pending, onChange, onCancel, onSave, isLightMode }: MaxPeriodsEditorProps) {
  return (
    <SettingsDialog
      visible={visible}
      onClose={onCancel}
      isLightMode={isLightMode}
      title="每天最大节数"
      explanation="请选择 1–20 节"
    >
      <View style={OPTION_AREA_STYLES.singleColumn}>
        <OptionColumn
          title="最多节数"
          options={PERIOD_COUNTS}
          selected={pending}
          onSelect={onChange}
          format={(count) => `${count}节`}
          isLightMode={isLightMode}
        />
      </View>
      <ModalActions onCancel={onCancel} onSave={onSave} isLightMode={isLightMode} />
    </SettingsDialog>
  );
}
