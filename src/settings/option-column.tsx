/*
 * Renders a list of options as a radio group and reports the pressed one. The column is
 * controlled: the mark comes from the parent's selected value, so a press shows no change until
 * the parent passes a new one. Shared minimum heights for the areas around such columns are
 * exported beside it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';

/**
 * Options are limited to numbers and strings so that they can be compared directly and turned into
 * keys.
 */
type OptionColumnProps<T extends number | string> = {
  title: string;
  options: readonly T[];
  /** Marks the option equal in value and kind; the number 8 never marks the text "8". */
  selected: T | undefined;
  /**
   * Also called when the option already marked is pressed again.
   */
  onSelect: (option: T) => void;
  /**
   * Defaults to String, so plain texts such as "08:00" are shown unchanged.
   */
  format?: (option: T) => string;
  isLightMode: boolean;
};

/** A captioned, self-scrolling list of choices. */
export function OptionColumn<T extends number | string>({
  title,
  options,
  selected,
  onSelect,
  format = String,
  isLightMode,
}: OptionColumnProps<T>) {
  const styles = getStyles(isLightMode ? 'light' : 'dark');
  return (
    <View style={styles.column}>
      <Text style={styles.caption}>{title}</Text>
      <ScrollView
        style={styles.list}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        accessibilityLabel={title}
        accessibilityRole="radiogroup"
      >
        {options.map((option) => {
          // With selected undefined, no option is marked.
          const isSelected = option === selected;
          // One text serves as both the visible label and the spoken one.
          const text = format(option);
          return (
            <Pressable
              key={String(option)}
              accessibilityRole="radio"
              accessibilityLabel={text}
              aria-checked={isSelected}
              onPress={() => onSelect(option)}
              style={({ pressed }) => [styles.option, isSelected && styles.selectedOption, pressed && styles.pressed]}
            >
              <Text style={isSelected ? styles.selectedText : styles.text}>{text}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * A flex of 1 with a minWidth of 0 lets columns side by side share the width evenly, whatever
 * their texts.
 */
const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    column: { flex: 1, minWidth: 0 },
    caption: {
      textAlign: 'center',
      fontSize: 12,
      marginBottom: 8,
      color: isLight ? 'rgba(0, 0, 0, 0.46)' : 'rgba(255, 255, 255, 0.58)',
    },
    list: {
      // A scroll view grows to fill its column by default: a short list would stand in a taller empty box.
      flexGrow: 0,
      maxHeight: 220,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: isLight ? '#E5E7EB' : '#262626',
      backgroundColor: isLight ? '#FFFFFF' : '#000000',
    },
    option: { minHeight: 38, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
    selectedOption: { backgroundColor: isLight ? '#F3F4F6' : '#1F1F1F' },
    pressed: { opacity: 0.82 },
    text: { fontSize: 14, color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.62)' },
    selectedText: { fontSize: 14, fontWeight: '700', color: isLight ? '#000000' : '#FFFFFF' },
  };
});

/**
 * The list stops at a height of 220, so an area of 260 leaves 40 for the caption and its margin.
 */
export const OPTION_AREA_STYLES = StyleSheet.create({
  dateColumns: { flexDirection: 'row', gap: 8, minHeight: 220 },
  timeColumns: { flexDirection: 'row', gap: 10, minHeight: 260 },
  singleColumn: { minHeight: 260 },
});
