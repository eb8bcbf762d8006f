/*
 * Draws a dialog with one radio button per week, numbered from 1, and hands the number of a
 * pressed one to its owner. It keeps no state: visibility, the selected week and today's week come
 * in as props, so a press changes nothing here until the owner passes new values. The close
 * button, the backdrop and the frame's own close request all end in the same `onClose`.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import { DialogCloseButton } from '@/shell/dialog-close-button';
import { DialogFrame } from '@/shell/dialog-frame';
import { ACCENT_COLOR, type ColorMode } from '@/shell/theme';

export type WeekChooserModalProps = {
  visible: boolean;
  /** Weeks 1..lastWeek are offered. */
  lastWeek: number;
  /** The week that holds today, marked "本周"; 0 outside the term, where none does. */
  todayWeek: number;
  /** The week the grid shows, drawn selected. */
  shownWeek: number;
  /**
   * Left out, the dialog draws dark.
   */
  colorMode?: ColorMode;
  /**
   * Gets the pressed week even when it is the one already shown. `onClose` is not called after it,
   * so hiding the dialog on a choice is up to the owner.
   */
  onSelect: (week: number) => void;
  onClose: () => void;
};

/** The label a week's button is read by: "第3周", and "第3周，本周" for today's week. */
export function getWeekChoiceLabel(week: number, todayWeek: number): string {
  // Offered weeks start at 1, so a `todayWeek` of 0 matches none and all of them get the plain
  // label.
  return week === todayWeek ? `第${week}周，本周` : `第${week}周`;
}

/** The dialog behind the week title: every week of the semester, today's marked, the shown one selected. */
export function WeekChooserModal({
  visible,
  lastWeek,
  todayWeek,
  shownWeek,
  colorMode = 'dark',
  onSelect,
  onClose,
}: WeekChooserModalProps) {
  const mode: ColorMode = colorMode === 'light' ? 'light' : 'dark';
  const styles = getStyles(mode);
  // At least one week is offered: a `lastWeek` of 0 still gives [1], and 20 gives 1 to 20.
  const weeks = Array.from({ length: Math.max(1, lastWeek) }, (_, i) => i + 1);

  return (
    <DialogFrame
      visible={visible}
      variant="glass"
      colorMode={mode}
      label="选择周次"
      onRequestClose={onClose}
      onBackdropPress={onClose}
      backdropLabel="关闭周次选择"
      cardStyle={styles.card}
    >
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          选择周次
        </Text>
        <DialogCloseButton colorMode={mode} onPress={onClose} />
      </View>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.weeks}
        showsVerticalScrollIndicator={false}
        accessibilityRole="radiogroup"
        accessibilityLabel="周次"
      >
        {weeks.map((week) => {
          // The two flags are independent. When today's week is also the shown one, it keeps its
          // coloured border and takes the selected fill, since the two styles set different
          // properties.
          const isShown = week === shownWeek;
          const isToday = week === todayWeek;
          return (
            <Pressable
              key={week}
              accessibilityRole="radio"
              accessibilityLabel={getWeekChoiceLabel(week, todayWeek)}
              aria-checked={isShown}
              onPress={() => onSelect(week)}
              style={({ pressed }) => [
                styles.week,
                isToday && styles.todayWeek,
                isShown && styles.shownWeek,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.weekNumber, isShown && styles.shownText]}>{week}</Text>
              {isToday ? <Text style={[styles.todayMark, isShown && styles.shownMark]}>本周</Text> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * A row is 5 × 50 + 4 × 10 = 290 wide, so a sixth week wraps. Six rows take 350 of the list's 360
 * height; from week 31 on the list scrolls. The transparent border keeps its width on plain weeks,
 * so marking today changes a colour and no size.
 */
const getStyles = createModeStyles((mode) => {
  // The selected fill is near black in light mode and pale in dark mode, so the number and the
  // mark on it need colours of their own to stay readable.
  const isLight = mode === 'light';
  return {
    card: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 20 },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14 },
    title: { fontSize: 20, fontWeight: '800', color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF' },
    list: { maxHeight: 360 },
    // Five weeks a row, the block centred in the card.
    weeks: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, width: 5 * 50 + 4 * 10, alignSelf: 'center' },
    week: {
      width: 50,
      height: 50,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: 'transparent',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: isLight ? 'rgba(0, 0, 0, 0.055)' : 'rgba(255, 255, 255, 0.08)',
    },
    todayWeek: { borderColor: isLight ? 'rgba(139, 92, 246, 0.55)' : 'rgba(168, 136, 255, 0.70)' },
    shownWeek: { backgroundColor: isLight ? '#111111' : 'rgba(255, 255, 255, 0.72)' },
    pressed: { opacity: 0.82 },
    weekNumber: {
      fontSize: 16,
      fontWeight: '700',
      color: isLight ? 'rgba(0, 0, 0, 0.72)' : 'rgba(255, 255, 255, 0.78)',
    },
    shownText: { color: isLight ? '#FFFFFF' : '#1F1235' },
    todayMark: { fontSize: 10, fontWeight: '800', color: isLight ? '#6D28D9' : ACCENT_COLOR },
    shownMark: { color: isLight ? '#C4B5FD' : '#5B21B6' },
  };
});
