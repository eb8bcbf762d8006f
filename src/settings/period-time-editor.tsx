/*
 * Shows one dialog with two faces: choosing the start and end of a single period, or filling a run
 * of periods by rule. A local flag picks the face; the pill beside the title sets it, and the
 * form's back button clears it. The pending slot belongs to the parent: a pick goes out through
 * onChange as a whole slot and comes back as pendingSlot, which is why onSave needs no argument. A
 * fill takes its own way out through onApplyFill.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TimeSlot } from '@/data/records';
import { createModeStyles } from '@/shell/create-mode-styles';
import { ACCENT_COLOR } from '@/shell/theme';
import { TouchTarget } from '@/shell/touch-target';

import { ModalActions } from './modal-actions';
import { OPTION_AREA_STYLES, OptionColumn } from './option-column';
import type { PeriodFillFields } from './period-fill';
import { PeriodFillForm } from './period-fill-form';
import { TIME_OPTIONS } from './period-time';
import { SettingsDialog } from './settings-dialog';

type PeriodTimeEditorProps = {
  visible: boolean;
  /**
   * While this is undefined, the title carries no number, neither column has a selection, and
   * picks are ignored because there is no slot to copy.
   */
  pendingSlot: TimeSlot | undefined;
  onChange: (slot: TimeSlot) => void;
  onCancel: () => void;
  onSave: () => void;
  /** The stored start of period 1, where the quick fill begins. */
  firstStartTime: string;
  /** How many periods the quick fill lays out: those a day shows. */
  periodCount: number;
  onApplyFill: (fields: PeriodFillFields) => void;
  isLightMode: boolean;
};

export function PeriodTimeEditor({
  visible,
  pendingSlot,
  onChange,
  onCancel,
  onSave,
  firstStartTime,
  periodCount,
  onApplyFill,
  isLightMode,
}: PeriodTimeEditorProps) {
  const styles = getStyles(isLightMode ? 'light' : 'dark');
  const [isFilling, setIsFilling] = useState(false);
  // Every opening starts on the one period that was tapped.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during the render makes React redo it before anything is shown, so a reopened
  // dialog does not flash the fill form, as it could with an effect. Recording the new value ends
  // the repetition. Closing leaves isFilling alone, so the content does not switch faces on the
  // way out.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setIsFilling(false);
  }

  // The form is mounted only in this branch, so going back discards what was typed, and the next
  // press of the pill begins from the stored start again.
  if (isFilling) {
    return (
      <SettingsDialog
        visible={visible}
        onClose={onCancel}
        isLightMode={isLightMode}
        title="按规律填充"
        explanation={`按第一节开始时间、每节时长和课间排出第1–${periodCount}节`}
      >
        <PeriodFillForm
          firstStartTime={firstStartTime}
          periodCount={periodCount}
          onBack={() => setIsFilling(false)}
          onApply={onApplyFill}
          isLightMode={isLightMode}
        />
      </SettingsDialog>
    );
  }

  const fillButton = (
    <TouchTarget
      accessibilityRole="button"
      accessibilityLabel="按规律填充"
      onPress={() => setIsFilling(true)}
      style={({ pressed }) => [styles.fillButton, pressed && styles.pressed]}
    >
      <Text style={styles.fillText}>按规律填充</Text>
    </TouchTarget>
  );

  return (
    <SettingsDialog
      visible={visible}
      onClose={onCancel}
      isLightMode={isLightMode}
      title={`第${pendingSlot?.period ?? ''}节时间`}
      titleAccessory={fillButton}
      explanation="请选择开始和结束时间，精确到 5 分钟"
    >
      <View style={OPTION_AREA_STYLES.timeColumns}>
        <OptionColumn
          title="开始"
          options={TIME_OPTIONS}
          selected={pendingSlot?.startTime}
          onSelect={(startTime) => pendingSlot && onChange({ ...pendingSlot, startTime })}
          isLightMode={isLightMode}
        />
        <OptionColumn
          title="结束"
          options={TIME_OPTIONS}
          selected={pendingSlot?.endTime}
          onSelect={(endTime) => pendingSlot && onChange({ ...pendingSlot, endTime })}
          isLightMode={isLightMode}
        />
      </View>
      <ModalActions onCancel={onCancel} onSave={onSave} isLightMode={isLightMode} />
    </SettingsDialog>
  );
}

// The same pill as the guide button of "导入导出".
const getStyles = createModeStyles(() => ({
  fillButton: {
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    justifyContent: 'center',
    backgroundColor: 'rgba(139, 92, 246, 0.12)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(139, 92, 246, 0.30)',
  },
  fillText: { fontSize: 12.5, fontWeight: '600', color: ACCENT_COLOR },
  pressed: { opacity: 0.82 },
}));
