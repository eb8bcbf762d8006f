/*
 * Draws one pressable settings line whose colours follow the light or dark mode and a caller-given
 * accent. The accent colours the tile's border, its icon or spinner and, through getAccentTint,
 * its faint background. The row holds no state: the caller passes the busy and disabled flags and
 * handles the press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';

import { getAccentTint } from './accent-tint';
import { ROW_DIVIDER, ROW_PRESSED_OPACITY } from './row-styles';

/**
 * Taken from the icon component's own props, so an unknown icon name fails the type check.
 */
export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The title is also the row's accessibility label and the subtitle its hint, so both should make
 * sense when read aloud.
 */
type ActionRowProps = {
  title: string;
  subtitle: string;
  icon: IoniconName;
  accent: string;
  onPress: () => void;
  isLast?: boolean;
  destructive?: boolean;
  isLightMode: boolean;
  /**
   * This alone blocks presses. isBusy only swaps the icon and sets aria-busy, so a caller that
   * wants no second press while working must set both.
   */
  disabled?: boolean;
  /** A spinner takes the icon's place while the action works. */
  isBusy?: boolean;
  /** What a screen reader says for the spinner. */
  busyLabel?: string;
};

/** One action line: an icon tile, then the title over the subtitle. */
export function ActionRow({
  title,
  subtitle,
  icon,
  accent,
  onPress,
  isLast = false,
  destructive = false,
  isLightMode,
  disabled = false,
  isBusy = false,
  busyLabel = '正在读取文件',
}: ActionRowProps) {
  const mode = isLightMode ? 'light' : 'dark';
  const styles = getStyles(mode);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      aria-disabled={disabled}
      aria-busy={isBusy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !isLast && ROW_DIVIDER[mode], pressed && { opacity: ROW_PRESSED_OPACITY }]}
    >
      <View style={[styles.tile, { borderColor: accent, backgroundColor: getAccentTint(accent) }]}>
        {isBusy ? (
          <ActivityIndicator size="small" color={accent} accessibilityLabel={busyLabel} />
        ) : (
          <Ionicons name={icon} size={19} color={accent} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={destructive ? styles.destructiveTitle : styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Builds the styles for one mode. The two title styles differ only in dark mode, with opacity 0.90
 * against 0.86, so a destructive row gets its colour from the accent. In texts, flex: 1 takes the
 * width left beside the 42-point tile, so long text is cut at its line limit instead of pushing
 * past the row.
 */
const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    row: { minHeight: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 14 },
    tile: {
      width: 42,
      height: 42,
      borderRadius: 14,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { flex: 1, gap: 3 },
    title: { fontSize: 15, fontWeight: '600', color: isLight ? 'rgba(0, 0, 0, 0.88)' : 'rgba(255, 255, 255, 0.90)' },
    destructiveTitle: {
      fontSize: 15,
      fontWeight: '600',
      color: isLight ? 'rgba(0, 0, 0, 0.88)' : 'rgba(255, 255, 255, 0.86)',
    },
    subtitle: { fontSize: 12.5, color: isLight ? 'rgba(0, 0, 0, 0.46)' : 'rgba(255, 255, 255, 0.50)' },
  };
});
