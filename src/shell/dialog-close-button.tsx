/*
 * Draws the dialogs' round close mark inside a `TouchTarget`, with colours looked up per colour
 * mode. It keeps no state: closing is left to the caller's `onPress`.
 */
import { Text } from 'react-native';

import { createModeStyles } from './create-mode-styles';
import type { ColorMode } from './theme';
import { TouchTarget } from './touch-target';

/**
 * Given both to `TouchTarget` as `size` and to the drawn style, so the two cannot drift apart. The
 * corner radius of 16 below is half of this side; change them together or the button stops being a
 * circle.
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
  const isLight = mode === 'light';
  return {
    closeButton: {
      ...CLOSE_BUTTON_SIZE,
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
});
