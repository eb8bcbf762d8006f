/*
 * Supplies the shared look of the glass dialogs: a table of blur intensity and colours per mode,
 * and a function returning the matching backdrop, card and close button styles. The card itself is
 * transparent, so its visible surface has to come from a glass layer drawn inside it with
 * `DIALOG_GLASS`.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { ColorMode } from '@/shell/theme';

/** The frosted glass of the details card, which the week chooser wears too. */
export const DIALOG_GLASS: Record<ColorMode, { intensity: number; colors: [string, string, ...string[]] }> = {
  dark: {
    intensity: 38,
    colors: ['rgba(255, 255, 255, 0.12)', 'rgba(255, 255, 255, 0.065)', 'rgba(255, 255, 255, 0.03)'],
  },
  light: {
    intensity: 28,
    colors: ['rgba(255, 255, 255, 0.68)', 'rgba(255, 255, 255, 0.32)', 'rgba(255, 255, 255, 0.12)'],
  },
};

type DialogFrame = { backdrop: ViewStyle; card: ViewStyle; closeButton: ViewStyle; closeMark: TextStyle };

/** Dimmed page, centred glass card and round close button of the details dialog, for one colour mode. */
export function getDialogFrame(mode: ColorMode): DialogFrame {
  const isLight = mode === 'light';
  // The card fills the padded backdrop up to 340: in one 360 wide it gets 360 - 40 = 320, in one
  // 393 wide it stops at 340. `overflow: 'hidden'` clips the glass to the rounded corners.
  return {
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 20,
      backgroundColor: isLight ? 'rgba(255, 255, 255, 0.42)' : 'rgba(0, 0, 0, 0.72)',
    },
    card: {
      width: '100%',
      maxWidth: 340,
      borderRadius: 24,
      overflow: 'hidden',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: isLight ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.14)',
      backgroundColor: 'transparent',
    },
    closeButton: {
      width: 32,
      height: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: isLight ? 'rgba(0, 0, 0, 0.05)' : 'rgba(255, 255, 255, 0.10)',
    },
    closeMark: {
      fontSize: 16,
      fontWeight: '800',
      color: isLight ? 'rgba(0, 0, 0, 0.58)' : 'rgba(255, 255, 255, 0.58)',
    },
  };
}
