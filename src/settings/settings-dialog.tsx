import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import { DialogFrame } from '@/shell/dialog-frame';

type SettingsDialogProps = {
  visible: boolean;
  /** The overlay and the back button close without saving. */
  onClose: () => void;
  isLightMode: boolean;
  title: string;
  explanation?: string;
  /** Shown at the right end of the title line (the import guide's close button). */
  titleAccessory?: ReactNode;
  maxWidth?: number;
  children: ReactNode;
};

/** The frame every dialog of the settings page sits in. */
export function SettingsDialog({
  visible,
  onClose,
  isLightMode,
  title,
  explanation,
  titleAccessory,
  maxWidth = 340,
  children,
}: SettingsDialogProps) {
  const styles = getStyles(isLightMode ? 'light' : 'dark');
  return (
    <DialogFrame
      visible={visible}
      variant="solid"
      colorMode={isLightMode ? 'light' : 'dark'}
      label={title}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      backdropLabel="关闭对话框"
      maxWidth={maxWidth}
      statusBarTranslucent={false}
    >
      <View style={styles.titleLine}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {titleAccessory}
      </View>
      {explanation ? <Text style={styles.explanation}>{explanation}</Text> : null}
      {children}
    </DialogFrame>
  );
}

const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    // Above the explanation, so the touch area of a button at its end reaches over the explanation's top.
    titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, zIndex: 1 },
    title: { flexShrink: 1, fontSize: 18, fontWeight: '700', color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF' },
    explanation: {
      marginTop: 6,
      marginBottom: 16,
      fontSize: 13,
      lineHeight: 19,
      color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.62)',
    },
  };
});
