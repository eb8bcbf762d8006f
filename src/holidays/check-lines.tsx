/*
 * Renders at most one line of feedback: a non-empty error wins and is exposed to accessibility
 * tools as an alert, otherwise a non-empty warning shows as ordinary text, and when neither has
 * content the component returns null and takes up no space.
 */
import { Text } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';

type CheckLinesProps = { error?: string; warning?: string; isLightMode: boolean };

/** Why a day cannot be saved, or the warning it can be saved with. */
export function CheckLines({ error, warning, isLightMode }: CheckLinesProps) {
  const styles = getStyles(isLightMode ? 'light' : 'dark');
  if (error) {
    return (
      <Text style={styles.error} accessibilityRole="alert">
        {error}
      </Text>
    );
  }
  return warning ? <Text style={styles.warning}>{warning}</Text> : null;
}

const getStyles = createModeStyles((mode) => ({
  error: { marginTop: 12, fontSize: 13, fontWeight: '600', color: mode === 'light' ? '#B91C1C' : '#FCA5A5' },
  warning: { marginTop: 12, fontSize: 13, color: mode === 'light' ? '#B45309' : '#FCD34D' },
}));
