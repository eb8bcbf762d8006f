import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';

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
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        {/* The backdrop is a sibling of the card, so a tap on the card never reaches it. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="关闭对话框" />
        <View style={[styles.card, { maxWidth }]} accessibilityViewIsModal aria-modal accessibilityLabel={title}>
          <View style={styles.titleLine}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {titleAccessory}
          </View>
          {explanation ? <Text style={styles.explanation}>{explanation}</Text> : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    overlay: {
      flex: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.58)',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 24,
    },
    card: {
      width: '100%',
      borderRadius: 24,
      overflow: 'hidden',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: isLight ? '#E5E7EB' : '#222222',
      backgroundColor: isLight ? '#FFFFFF' : '#000000',
      padding: 22,
    },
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
