import { StyleSheet, Text, View } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import type { ColorMode } from '@/shell/theme';
import { TouchTarget } from '@/shell/touch-target';

type WeekTitleProps = {
  week: number;
  /** False while another week than today's is shown: the "回到本周" pill appears. */
  isTodayWeek: boolean;
  colorMode: ColorMode;
  /** The title was tapped: open the week chooser. */
  onTitlePress: () => void;
  /**
   * Called only from the pill, so it cannot fire while `isTodayWeek` is true.
   */
  onBackPress: () => void;
};

/** "第{week}周", which opens the week chooser, and beside it "回到本周" when another week is shown. */
export function WeekTitle({ week, isTodayWeek, colorMode, onTitlePress, onBackPress }: WeekTitleProps) {
  const styles = getStyles(colorMode);
  return (
    <View style={styles.row}>
      <TouchTarget
        accessibilityRole="button"
        accessibilityLabel={`第${week}周，选择周次`}
        onPress={onTitlePress}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Text style={styles.weekTitle} accessibilityRole="header">{`第${week}周`}</Text>
      </TouchTarget>
      {isTodayWeek ? null : (
        <TouchTarget
          accessibilityRole="button"
          accessibilityLabel="回到本周"
          onPress={onBackPress}
          style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        >
          <Text style={styles.pillText}>回到本周</Text>
        </TouchTarget>
      )}
    </View>
  );
}

const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    // Above the date line below it, so the title's padded touch area is not covered.
    row: { flexDirection: 'row', alignItems: 'center', gap: 10, zIndex: 1 },
    weekTitle: {
      fontSize: 28,
      // A tight line box: the header also holds the timetable's name, the date and at times the semester notice.
      lineHeight: 34,
      fontWeight: '800',
      color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF',
      textShadowColor: 'rgba(255, 255, 255, 0.12)',
      textShadowOffset: { width: 0, height: 0 },
      textShadowRadius: 12,
    },
    pressed: { opacity: 0.86 },
    pill: {
      height: 26,
      paddingHorizontal: 10,
      borderRadius: 13,
      justifyContent: 'center',
      borderWidth: StyleSheet.hairlineWidth,
      backgroundColor: isLight ? 'rgba(139, 92, 246, 0.12)' : 'rgba(139, 92, 246, 0.28)',
      borderColor: isLight ? 'rgba(139, 92, 246, 0.36)' : 'rgba(168, 136, 255, 0.55)',
    },
    pillText: { fontSize: 12, fontWeight: '800', color: isLight ? '#6D28D9' : '#FFFFFF' },
  };
});
