import { Pressable, Text, View } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import { ACCENT_COLOR } from '@/shell/theme';

import { CenteredGlassCard } from './centered-glass-card';

type ConfirmDeletePlanModalProps = {
  visible: boolean;
  /** Title of the plan to delete. */
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  isLightMode: boolean;
};

/** Asks before a plan is deleted; the page deletes, hides it and offers to undo. */
export function ConfirmDeletePlanModal({
  visible,
  title,
  onCancel,
  onConfirm,
  isLightMode,
}: ConfirmDeletePlanModalProps) {
  const styles = getStyles(isLightMode ? 'light' : 'dark');
  return (
    <CenteredGlassCard
      visible={visible}
      isLightMode={isLightMode}
      darkBackdrop="rgba(0, 0, 0, 0.58)"
      blurIntensity={isLightMode ? 28 : 36}
      icon="trash-outline"
      iconColor={isLightMode ? '#6D28D9' : '#FFFFFF'}
      iconTileColor={isLightMode ? 'rgba(139, 92, 246, 0.12)' : 'rgba(139, 92, 246, 0.22)'}
      title="确认删除"
      message={`确定要删除「${title}」吗？`}
    >
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={({ pressed }) => [styles.button, styles.delete, pressed && styles.pressed]}
        >
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      </View>
    </CenteredGlassCard>
  );
}

const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    buttons: { alignSelf: 'stretch', flexDirection: 'row', gap: 10, marginTop: 22 },
    button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
    cancel: { backgroundColor: isLight ? 'rgba(0, 0, 0, 0.06)' : 'rgba(255, 255, 255, 0.10)' },
    delete: { backgroundColor: isLight ? ACCENT_COLOR : 'rgba(139, 92, 246, 0.92)' },
    pressed: { opacity: 0.86 },
    cancelText: { fontSize: 15, fontWeight: '800', color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF' },
    deleteText: { fontSize: 15, fontWeight: '800', color: '#FFFFFF' },
  } as const;
});
