/*
 * Fills the shared glass card with a delete question and two buttons, and leaves the outcome to
 * the parent. Both buttons only call back; the card stays up until the parent turns `visible` off.
 * Layout, title and message styling belong to `CenteredGlassCard`, so the styles here cover just
 * the button row.
 */
import { createModeStyles } from '@/shell/create-mode-styles';
import { DialogButtons } from '@/shell/dialog-frame';
import { ACCENT_COLOR } from '@/shell/theme';

import { CenteredGlassCard } from './centered-glass-card';

type ConfirmDeletePlanModalProps = {
  visible: boolean;
  /** Title of the plan to delete. */
  title: string;
  onCancel: () => void;
  /**
   * Carries no plan or id: the parent has to remember which plan the question is about until this
   * runs.
   */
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
  // The same flag reaches the card as `isLightMode`, so the buttons and the glass behind them
  // change mode together.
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
      <DialogButtons
        style={styles.buttons}
        buttons={[
          { label: '取消', onPress: onCancel, style: styles.cancel, textStyle: styles.cancelText },
          { label: '删除', onPress: onConfirm, style: styles.delete, textStyle: styles.deleteText },
        ]}
      />
    </CenteredGlassCard>
  );
}

/**
 * The delete label is white in both modes because its button keeps a strong fill in both; the
 * cancel button has only a faint tint, so its label has to follow the mode.
 */
const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    buttons: { alignSelf: 'stretch', marginTop: 22 },
    cancel: { backgroundColor: isLight ? 'rgba(0, 0, 0, 0.06)' : 'rgba(255, 255, 255, 0.10)' },
    delete: { backgroundColor: isLight ? ACCENT_COLOR : 'rgba(139, 92, 246, 0.92)' },
    cancelText: { fontSize: 15, fontWeight: '800', color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF' },
    deleteText: { fontSize: 15, fontWeight: '800', color: '#FFFFFF' },
  } as const;
});
