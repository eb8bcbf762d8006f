import { StyleSheet } from 'react-native';

import type { ColorMode } from '@/shell/theme';

// A white hairline disappears on the light panel, so light mode draws it dark at the panel border's strength.
const DIVIDER_COLOR: Record<ColorMode, string> = {
  dark: 'rgba(255, 255, 255, 0.10)',
  light: 'rgba(0, 0, 0, 0.08)',
};

/** The hairline under every row but a section's last. */
export const ROW_DIVIDER = StyleSheet.create({
  dark: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: DIVIDER_COLOR.dark },
  light: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: DIVIDER_COLOR.light },
});

export const ROW_PRESSED_OPACITY = 0.78;
