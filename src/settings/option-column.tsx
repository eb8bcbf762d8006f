import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';

import {
  getOptionScrollOffset,
  getOptionViewportHeight,
  OPTION_LIST_BORDER,
  OPTION_LIST_MAX_HEIGHT,
  OPTION_ROW_HEIGHT,
} from './option-scroll';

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

/** A captioned, self-scrolling list of choices that opens with the selected one in the middle of its view. */
export function OptionColumn<T extends number | string>({
  title,
  options,
  selected,
  onSelect,
  format = String,
  isLightMode,
}: OptionColumnProps<T>) {
  const styles = getStyles(isLightMode ? 'light' : 'dark');
  const listRef = useRef<ScrollView>(null);
  // Only the opening scrolls: a choice made later is already in view, and a list that moves under the finger
  // would be worse than one that stays.
  const hasPlacedRef = useRef(false);
  const selectedIndex = options.findIndex((option) => option === selected);
  const [initialOffset] = useState(() =>
    getOptionScrollOffset(selectedIndex, options.length, getOptionViewportHeight(options.length)),
  );

  // The phone takes the first frame from `contentOffset`; the browser ignores it, and both are corrected here once
  // the list knows its real height.
  const handleLayout = (event: LayoutChangeEvent) => {
    if (hasPlacedRef.current) return;
    hasPlacedRef.current = true;
    const viewport = event.nativeEvent.layout.height - 2 * OPTION_LIST_BORDER;
    const offset = getOptionScrollOffset(selectedIndex, options.length, viewport);
    listRef.current?.scrollTo({ x: 0, y: offset, animated: false });
  };

  return (
    <View style={styles.column}>
      <Text style={styles.caption}>{title}</Text>
      <ScrollView
        ref={listRef}
        contentOffset={{ x: 0, y: initialOffset }}
        onLayout={handleLayout}
        style={styles.list}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        accessibilityLabel={title}
        accessibilityRole="radiogroup"
      >
        {options.map((option) => {
          const isSelected = option === selected;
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
      maxHeight: OPTION_LIST_MAX_HEIGHT,
      borderRadius: 14,
      borderWidth: OPTION_LIST_BORDER,
      borderColor: isLight ? '#E5E7EB' : '#262626',
      backgroundColor: isLight ? '#FFFFFF' : '#000000',
    },
    // A full touch target each; the lines touch, so the line itself is the target.
    option: { height: OPTION_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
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
