/*
 * Draws the question put to the user before a course is removed, and passes the answer back
 * through two callbacks. It holds no state: the owner decides through `visible` whether it is up,
 * and both buttons only call out, so it stays on screen until the owner lowers that flag. Leaving
 * by the frame's close request takes the same path as "取消".
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import { DialogButtons, DialogFrame } from '@/shell/dialog-frame';
import type { ColorMode } from '@/shell/theme';

export type CourseDeleteConfirmModalProps = {
  visible: boolean;
  /**
   * Set between 「 and 」 as it comes, so the owner passes the name it wants read: 高等数学 gives
   * "确定要删除「高等数学」吗？".
   */
  courseName: string;
  isLightMode: boolean;
  onCancel: () => void;
  /**
   * Must both delete the course and hide the dialog, since a press on "删除" does nothing beyond
   * this call.
   */
  onConfirm: () => void;
};

/** Asks before a course is deleted (which can be undone); a tap beside the card does nothing, the back button cancels. */
export function CourseDeleteConfirmModal({
  visible,
  courseName,
  isLightMode,
  onCancel,
  onConfirm,
}: CourseDeleteConfirmModalProps) {
  // The frame and the styles both work from this one mode, so card and contents cannot end up in
  // different colour schemes.
  const mode: ColorMode = isLightMode ? 'light' : 'dark';
  const styles = getStyles(mode);
  return (
    <DialogFrame
      visible={visible}
      variant="confirm"
      colorMode={mode}
      label="确认删除课程"
      onRequestClose={onCancel}
      cardStyle={styles.card}
    >
      <View style={styles.iconTile}>
        <Ionicons name="trash-outline" size={24} color={isLightMode ? '#6D28D9' : '#FFFFFF'} />
      </View>
      <Text style={styles.title}>确认删除课程</Text>
      <Text style={styles.message}>{`确定要删除「${courseName}」吗？`}</Text>
      <DialogButtons
        style={styles.actions}
        buttons={[
          { label: '取消', onPress: onCancel, style: styles.cancelButton, textStyle: styles.cancelText },
          { label: '删除', onPress: onConfirm, style: styles.deleteButton, textStyle: styles.deleteText },
        ]}
      />
    </DialogFrame>
  );
}

/**
 * Stands below the component that uses it, which works because getStyles is only read while
 * rendering, after the module has finished loading.
 */
const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    card: { paddingHorizontal: 22, paddingTop: 26, paddingBottom: 20 },
    iconTile: {
      width: 54,
      height: 54,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      backgroundColor: isLight ? 'rgba(139, 92, 246, 0.12)' : 'rgba(139, 92, 246, 0.22)',
      borderColor: isLight ? 'rgba(139, 92, 246, 0.22)' : 'rgba(255, 255, 255, 0.18)',
    },
    title: {
      marginTop: 16,
      fontSize: 22,
      fontWeight: '900',
      color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF',
    },
    message: {
      marginTop: 10,
      fontSize: 14,
      lineHeight: 22,
      textAlign: 'center',
      color: isLight ? 'rgba(0, 0, 0, 0.62)' : 'rgba(255, 255, 255, 0.70)',
    },
    actions: { marginTop: 22, alignSelf: 'stretch' },
    cancelButton: {
      borderWidth: 1,
      backgroundColor: isLight ? 'rgba(0, 0, 0, 0.045)' : 'rgba(255, 255, 255, 0.08)',
      borderColor: isLight ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.12)',
    },
    cancelText: {
      fontSize: 15,
      fontWeight: '800',
      color: isLight ? 'rgba(0, 0, 0, 0.62)' : 'rgba(255, 255, 255, 0.78)',
    },
    deleteButton: { backgroundColor: 'rgba(139, 92, 246, 0.92)' },
    deleteText: { fontSize: 15, fontWeight: '900', color: '#FFFFFF' },
  };
});
