/*
 * Draws a round ✕ inside a touch target and hands taps to the caller's onPress; it keeps no state,
 * so the closing itself is up to the caller.
 */
import { Text } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import type { ColorMode } from '@/shell/theme';
import { TouchTarget } from '@/shell/touch-target';

import { getDialogFrame } from './glass-dialog-frame';

/**
 * Feeds both the touch target and the style, so the two sizes cannot drift apart.
 */
const CLOSE_BUTTON_SIZE = { width: 32, height: 32 };

/** The round "✕" of the glass dialogs: drawn 32 across, touched over 44 × 44. */
export function DialogCloseButton({ colorMode, onPress }: { colorMode: ColorMode; onPress: () => void }) {
  const styles = getStyles(colorMode);
  return (
    <TouchTarget
      accessibilityRole="button"
      accessibilityLabel="关闭"
      onPress={onPress}
      size={CLOSE_BUTTON_SIZE}
      style={styles.closeButton}
    >
      <Text style={styles.closeMark}>✕</Text>
    </TouchTarget>
  );
}

const getStyles = createModeStyles((mode) => {
  const { closeButton, closeMark } = getDialogFrame(mode);
  // The size is spread last so that it wins over a width or height from the frame.
  return { closeButton: { ...closeButton, ...CLOSE_BUTTON_SIZE }, closeMark };
});
