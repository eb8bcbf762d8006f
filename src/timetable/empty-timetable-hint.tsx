/*
 * Draws a rounded glass card with a title, a line of guidance and an import button. It keeps no
 * state: the caller picks the colour mode, hears of a tap through onImport and reports a running
 * import back through isImporting, which switches the button off. Whether the card appears at all
 * is also the caller's decision.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import { GlassLayer } from '@/shell/glass-layer';
import { ACCENT_COLOR, type ColorMode } from '@/shell/theme';

type EmptyTimetableHintProps = {
  colorMode: ColorMode;
  /** "去导入": start the import (the file picker first). */
  onImport: () => void;
  /** A picked file is being read: the button takes no taps. */
  isImporting?: boolean;
};

/**
 * White tints that grow fainter from first to last. The light mode needs far more opaque ones,
 * 0.78 against 0.12 for the first. The Record type makes a missing mode a type error.
 */
const GLASS: Record<ColorMode, readonly [string, string, string]> = {
  dark: ['rgba(255, 255, 255, 0.12)', 'rgba(255, 255, 255, 0.06)', 'rgba(255, 255, 255, 0.03)'],
  light: ['rgba(255, 255, 255, 0.78)', 'rgba(255, 255, 255, 0.52)', 'rgba(255, 255, 255, 0.34)'],
};

/** The card over an empty grid: how to put the first courses in. */
export function EmptyTimetableHint({ colorMode, onImport, isImporting = false }: EmptyTimetableHintProps) {
  // The radius of 20 passed to the glass layer below repeats the card's own borderRadius; change
  // both together to keep the corners aligned.
  const styles = getStyles(colorMode);
  return (
    <View style={styles.card} role="region" aria-label="还没有课程">
      <GlassLayer intensity={24} colorMode={colorMode} colors={GLASS[colorMode]} borderRadius={20} />
      <Text style={styles.title}>还没有课程</Text>
      <Text style={styles.body}>点右上角 + 添加，或在「我的」中导入 Excel 课表</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="去导入"
        aria-disabled={isImporting}
        disabled={isImporting}
        onPress={onImport}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>去导入</Text>
      </Pressable>
    </View>
  );
}

const getStyles = createModeStyles((mode) => {
  // Only colours depend on the mode. Sizes and spacing are shared, so switching modes does not
  // move the layout.
  const isLight = mode === 'light';
  return {
    card: {
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 20,
      paddingVertical: 20,
      borderRadius: 20,
      overflow: 'hidden',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: isLight ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.14)',
    },
    title: { fontSize: 17, fontWeight: '800', color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF' },
    body: {
      fontSize: 13,
      lineHeight: 20,
      textAlign: 'center',
      color: isLight ? 'rgba(0, 0, 0, 0.62)' : 'rgba(255, 255, 255, 0.70)',
    },
    button: {
      marginTop: 6,
      height: 40,
      paddingHorizontal: 22,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: isLight ? ACCENT_COLOR : 'rgba(139, 92, 246, 0.92)',
    },
    pressed: { opacity: 0.86 },
    buttonText: { fontSize: 15, fontWeight: '800', color: '#FFFFFF' },
  };
});
