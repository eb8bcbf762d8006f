import { View } from 'react-native';

import { ModalActions } from './modal-actions';
import { OPTION_AREA_STYLES, OptionColumn } from './option-column';
import { SettingsDialog } from './settings-dialog';

/** What the page hands an editor of one pending setting. */
export type ChoiceEditorProps<T> = {
  visible: boolean;
  pending: T;
  onChange: (value: T) => void;
  onCancel: () => void;
  onSave: () => void;
  isLightMode: boolean;
};

type SingleChoiceEditorProps<T extends number | string> = ChoiceEditorProps<T> & {
  title: string;
  explanation: string;
  /** The caption above the choices. */
  columnTitle: string;
  options: readonly T[];
  format: (option: T) => string;
};

/** A settings dialog with one column of choices; "保存" keeps the pending one, "取消" drops it. */
export function SingleChoiceEditor<T extends number | string>({
  visible,
  pending,
  onChange,
  onCancel,
  onSave,
  isLightMode,
  title,
  explanation,
  columnTitle,
  options,
  format,
}: SingleChoiceEditorProps<T>) {
  return (
    <SettingsDialog
      visible={visible}
      onClose={onCancel}
      isLightMode={isLightMode}
      title={title}
      explanation={explanation}
    >
      <View style={OPTION_AREA_STYLES.singleColumn}>
        <OptionColumn
          title={columnTitle}
          options={options}
          selected={pending}
          onSelect={onChange}
          format={format}
          isLightMode={isLightMode}
        />
      </View>
      <ModalActions onCancel={onCancel} onSave={onSave} isLightMode={isLightMode} />
    </SettingsDialog>
  );
}
