import { View } from 'react-native';

import type { ColorMode } from '@/shell/theme';

import { ModalActions } from './modal-actions';
import { OPTION_AREA_STYLES, OptionColumn } from './option-column';
import { SettingsDialog } from './settings-dialog';

const MODES: readonly ColorMode[] = ['dark', 'light'];

/** "浅色模式" only for "light"; every other value reads as dark. */
export function formatColorMode(mode: string): string {
  return mode === 'light' ? '浅色模式' : '深色模式';
}

type ColorModeEditorProps = {
  visible: boolean;
  pending: ColorMode;
  onChange: (mode: ColorMode) => void;
  onCancel: () => void;
  onSave: () => void;
  isLightMode: boolean;
};

/** Its own look follows the stored mode (`isLightMode`), never the pending choice. */
export function ColorModeEditor({ visible, pending, onChange, onCancel, onSave, isLightMode }: ColorModeEditorProps) {
  return (
    <SettingsDialog
      visible={visible}
      onClose={onCancel}
      isLightMode={isLightMode}
      title="颜色模式"
      explanation="深色为黑底白字，浅色为白底黑字"
    >
      <View style={OPTION_AREA_STYLES.singleColumn}>
        <OptionColumn
          title="模式"
          options={MODES}
          selected={pending}
          onSelect={onChange}
          format={formatColorMode}
          isLightMode={isLightMode}
        />
      </View>
      <ModalActions onCancel={onCancel} onSave={onSave} isLightMode={isLightMode} />
    </SettingsDialog>
  );
}
