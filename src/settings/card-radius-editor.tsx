import { View } from 'react-native';

import { ModalActions } from './modal-actions';
import { OPTION_AREA_STYLES, OptionColumn } from './option-column';
import { SettingsDialog } from './settings-dialog';

export const CARD_RADIUS_OPTIONS: readonly number[] = [6, 8, 12, 16];

type CardRadiusEditorProps = {
  visible: boolean;
  pending: number;
  onChange: (radius: number) => void;
  onCancel: () => void;
  onSave: () => void;
  isLightMode: boolean;
};

export function CardRadiusEditor({ visible, pending, onChange, onCancel, onSave, isLightMode }: CardRadiusEditorProps) {
  return (
    <SettingsDialog
      visible={visible}
      onClose={onCancel}
      isLightMode={isLightMode}
      title="课程卡片圆角"
      explanation="选择后点击保存应用到课表课程卡片"
    >
      <View style={OPTION_AREA_STYLES.singleColumn}>
        <OptionColumn
          title="圆角"
          options={CARD_RADIUS_OPTIONS}
          selected={pending}
          onSelect={onChange}
          format={(radius) => `${radius}px`}
          isLightMode={isLightMode}
        />
      </View>
      <ModalActions onCancel={onCancel} onSave={onSave} isLightMode={isLightMode} />
    </SettingsDialog>
  );
}
