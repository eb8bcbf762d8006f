/*
 * Draws the pair of buttons that ends a dialog and reports presses through two callbacks. It holds
 * no state and does not close anything itself, so the owner decides what happens after either
 * press. The light or dark flag picks a style set, and the confirming button takes the inverse of
 * the cancelling one's colours so that it stands out in both modes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import { TouchTarget } from '@/shell/touch-target';

type ModalActionsProps = {
  onCancel: () => void;
  onSave: () => void;
  isLightMode: boolean;
  /**
   * Each label is both the visible text and the accessible name, so changing it also changes what
   * screen readers announce and what tests find by role. The defaults replace undefined only; an
   * empty string would stay empty.
   */
  cancelLabel?: string;
  saveLabel?: string;
};

/** "取消" then "保存" (or the labels given), aligned to the right. */
export function ModalActions({
  onCancel,
  onSave,
  isLightMode,
  cancelLabel = '取消',
  saveLabel = '保存',
}: ModalActionsProps) {
  const styles = getStyles(isLightMode ? 'light' : 'dark');
  return (
    <View style={styles.row}>
      <TouchTarget
        accessibilityRole="button"
        accessibilityLabel={cancelLabel}
        onPress={onCancel}
        style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
      >
        <Text style={styles.cancelText}>{cancelLabel}</Text>
      </TouchTarget>
      <TouchTarget
        accessibilityRole="button"
        accessibilityLabel={saveLabel}
        onPress={onSave}
        style={({ pressed }) => [styles.button, styles.save, pressed && styles.pressed]}
      >
        <Text style={styles.saveText}>{saveLabel}</Text>
      </TouchTarget>
    </View>
  );
}

/**
 * Keep the two fills opposite in each mode, since the text colours below are chosen against them.
 */
const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 18 },
    button: {
      minHeight: 40,
      minWidth: 76,
      paddingHorizontal: 18,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.82 },
    cancel: {
      borderWidth: StyleSheet.hairlineWidth,
      backgroundColor: isLight ? '#FFFFFF' : '#000000',
      borderColor: isLight ? '#D1D5DB' : '#262626',
    },
    save: {
      borderWidth: 1,
      backgroundColor: isLight ? '#000000' : '#FFFFFF',
      borderColor: isLight ? '#000000' : '#FFFFFF',
    },
    cancelText: { fontSize: 15, fontWeight: '600', color: isLight ? '#000000' : '#FFFFFF' },
    saveText: { fontSize: 15, fontWeight: '700', color: isLight ? '#FFFFFF' : '#000000' },
  };
});
