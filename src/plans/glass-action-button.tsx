/*
 * Draws one of the buttons in the block of actions belonging to a plan row. The variant affects
 * nothing but the corners, while the caller supplies label, icon and action. Colour mode picks
 * both the glass settings and the styles, and the width comes from the swipe module.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import { GlassLayer } from '@/shell/glass-layer';
import type { ColorMode } from '@/shell/theme';

import { ROW_GLASS } from './plan-glass';
import { ACTION_WIDTH } from './swipe';

export type GlassActionVariant = 'edit' | 'complete' | 'delete';

type GlassActionButtonProps = {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  /**
   * Defaults to 20 when left out.
   */
  iconSize?: number;
  /** Which corners round off the three-button block; anything unknown looks like "delete". */
  variant: GlassActionVariant | (string & {});
  isLightMode: boolean;
  /**
   * Pass the same function between renders: memo compares props shallowly, so a new one redraws
   * the button.
   */
  onPress: () => void;
};

/**
 * Shared by the glass layer and the block's outer corners, so the two stay in step.
 */
const CORNER = 18;

/** One action under a plan row: glass, an icon above its label. */
export const GlassActionButton = memo(function GlassActionButton({
  label,
  icon,
  iconSize = 20,
  variant,
  isLightMode,
  onPress,
}: GlassActionButtonProps) {
  // Selects the glass settings and the style sheet together; the icon then borrows the label's
  // colour, so both change as one.
  const mode: ColorMode = isLightMode ? 'light' : 'dark';
  const styles = getStyles(mode);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, cornersOf(variant), pressed && styles.pressed]}
    >
      <GlassLayer colorMode={mode} {...ROW_GLASS[mode]} borderRadius={CORNER} />
      <Ionicons name={icon} size={iconSize} color={styles.label.color} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

/**
 * "edit" rounds the left side and "complete" stays square as the middle piece. Other strings fall
 * through to the right-hand corners, so a new variant needs its own branch here.
 */
function cornersOf(variant: string): StyleProp<ViewStyle> {
  if (variant === 'edit') return corners.first;
  if (variant === 'complete') return null;
  return corners.last;
}

const corners = StyleSheet.create({
  first: { borderTopLeftRadius: CORNER, borderBottomLeftRadius: CORNER },
  last: { borderTopRightRadius: CORNER, borderBottomRightRadius: CORNER },
});

/**
 * `overflow: 'hidden'` clips the glass to whichever corners the variant rounds. No height is set,
 * so it follows from the content or the parent's layout.
 */
const getStyles = createModeStyles((mode) => ({
  button: {
    width: ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mode === 'light' ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.14)',
    backgroundColor: 'transparent',
  },
  pressed: { opacity: 0.86 },
  label: { fontSize: 12, fontWeight: '800', color: mode === 'light' ? 'rgba(0, 0, 0, 0.82)' : '#FFFFFF' },
}));
