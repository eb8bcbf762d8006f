/*
 * Shows one message in the shared glass card above a single button that calls `onClose`. The text
 * comes from the parent, and the card hides only when the parent turns `visible` off.
 */
import { createModeStyles } from '@/shell/create-mode-styles';
import { DialogButtons } from '@/shell/dialog-frame';
import { ACCENT_COLOR } from '@/shell/theme';

import { CenteredGlassCard } from './centered-glass-card';

type EncouragementModalProps = {
  visible: boolean;
  /**
   * Should stay the same while the card is up: a parent that drew a random line on each render
   * would change the text under the reader.
   */
  message: string;
  onClose: () => void;
  isLightMode: boolean;
};

/** "完成打卡": one line of encouragement after a plan is completed; "继续前进" is the only way out. */
export function EncouragementModal({ visible, message, onClose, isLightMode }: EncouragementModalProps) {
  const styles = getStyles(isLightMode ? 'light' : 'dark');
  return (
    <CenteredGlassCard
      visible={visible}
      isLightMode={isLightMode}
      darkBackdrop="rgba(0, 0, 0, 0.56)"
      blurIntensity={34}
      icon="sparkles"
      iconColor={isLightMode ? ACCENT_COLOR : '#FFFFFF'}
      iconTileColor={isLightMode ? 'rgba(139, 92, 246, 0.12)' : 'rgba(139, 92, 246, 0.26)'}
      title="完成打卡"
      message={message}
    >
      <DialogButtons
        style={styles.buttons}
        buttons={[{ label: '继续前进', onPress: onClose, style: styles.button, textStyle: styles.buttonText }]}
      />
    </CenteredGlassCard>
  );
}

/**
 * Fill and label colour are a pair and swap together: white on the accent colour in light mode,
 * black on near-white in dark mode. Changing one alone can make the label unreadable.
 */
const getStyles = createModeStyles((mode) => ({
  buttons: { alignSelf: 'stretch', marginTop: 22 },
  button: { backgroundColor: mode === 'light' ? ACCENT_COLOR : 'rgba(255, 255, 255, 0.88)' },
  buttonText: { fontSize: 15, fontWeight: '800', color: mode === 'light' ? '#FFFFFF' : '#000000' },
}));
