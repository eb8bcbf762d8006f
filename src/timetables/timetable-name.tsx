/*
 * Draws a timetable's name with a small chevron as one button and hands a tap to `onPress`. It
 * keeps no state: the parent gives the name and the colour mode, and the mode picks the styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import type { ColorMode } from '@/shell/theme';

type TimetableNameProps = {
  name: string;
  colorMode: ColorMode;
  /** Opens "我的课表". */
  onPress: () => void;
};

/** The shown timetable's name above the week title, one line cut with "…". */
export function TimetableName({ name, colorMode, onPress }: TimetableNameProps) {
  const styles = getStyles(colorMode);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}，切换课表`}
      onPress={onPress}
      hitSlop={{ top: 8, bottom: 4, left: 8, right: 8 }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <Ionicons name="chevron-down" size={12} color={styles.name.color} />
    </Pressable>
  );
}

/**
 * The name may shrink inside a button capped at full width, so a long one is cut and the chevron
 * keeps its room; the chevron takes its colour from `name`, so both follow the mode.
 */
const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    button: { flexDirection: 'row', alignItems: 'center', gap: 3, alignSelf: 'flex-start', maxWidth: '100%' },
    pressed: { opacity: 0.7 },
    name: {
      flexShrink: 1,
      fontSize: 13,
      lineHeight: 15,
      fontWeight: '700',
      color: isLight ? 'rgba(0, 0, 0, 0.62)' : 'rgba(255, 255, 255, 0.70)',
    },
  };
});
