import type { ReactNode } from 'react';
import { Pressable, Text, View, type AccessibilityRole } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';

import { ROW_DIVIDER, ROW_PRESSED_OPACITY } from './row-styles';

type SettingRowProps = {
  label: string;
  value?: string;
  detail?: string;
  /** Without it the row takes no taps and shows no press feedback. */
  onPress?: () => void;
  isLast?: boolean;
  isLightMode: boolean;
  disabled?: boolean;
  accessibilityRole?: AccessibilityRole;
  /** For a row that acts as a switch. */
  checked?: boolean;
  /** Shown at the right in place of the value and detail. */
  children?: ReactNode;
  /** In place of the label built from the texts, where they join into other words when read as one line. */
  accessibilityLabel?: string;
};

/** What a screen reader says for a row: its label, then the value and detail it shows ("每天最大节数，11节"). */
export function getSettingRowLabel(label: string, value?: string, detail?: string): string {
  return [label, value, detail].filter(Boolean).join('，');
}

/** One settings line: the label at the left, the value (or own content) at the right. */
export function SettingRow({
  label,
  value,
  detail,
  onPress,
  isLast = false,
  isLightMode,
  disabled = false,
  accessibilityRole = 'button',
  checked,
  children,
  accessibilityLabel,
}: SettingRowProps) {
  const mode = isLightMode ? 'light' : 'dark';
  const styles = getStyles(mode);
  const content = (
    <>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {children ?? (
        <View style={styles.right}>
          {value ? (
            <Text style={styles.value} numberOfLines={1}>
              {value}
            </Text>
          ) : null}
          {detail ? (
            <Text style={styles.detail} numberOfLines={1}>
              {detail}
            </Text>
          ) : null}
        </View>
      )}
    </>
  );

  if (!onPress) {
    return <View style={[styles.row, !isLast && ROW_DIVIDER[mode]]}>{content}</View>;
  }
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? (children ? label : getSettingRowLabel(label, value, detail))}
      aria-disabled={disabled}
      aria-checked={checked}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !isLast && ROW_DIVIDER[mode], pressed && { opacity: ROW_PRESSED_OPACITY }]}
    >
      {content}
    </Pressable>
  );
}

const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    row: {
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      gap: 12,
    },
    label: { fontSize: 15, fontWeight: '600', color: isLight ? 'rgba(0, 0, 0, 0.88)' : 'rgba(255, 255, 255, 0.86)' },
    right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 8 },
    value: { fontSize: 14, color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.76)' },
    detail: { fontSize: 13, color: isLight ? 'rgba(0, 0, 0, 0.46)' : 'rgba(255, 255, 255, 0.46)' },
  };
});
