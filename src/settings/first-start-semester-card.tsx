import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { getMondayOf } from '@/data/calendar';
import { formatDateKey } from '@/data/records';
import { useSchedule } from '@/data/schedule-context';
import { createModeStyles } from '@/shell/create-mode-styles';
import { getColorMode } from '@/shell/theme';

import { SmartDateInput } from './lazy-date-input';
import { ModalActions } from './modal-actions';
import { SettingsDialog } from './settings-dialog';

export type FirstStartSemesterCardProps = {
  visible: boolean;
  /** The start date was stored, or the student put it off. */
  onDone: () => void;
};

/**
 * Asked once, on a fresh install right after the consent: the semester's first day, prefilled with this week's
 * Monday, stored as the settings row "第一周的第一天" stores it; "稍后设置" (or the overlay) stores nothing.
 */
export function FirstStartSemesterCard({ visible, onDone }: FirstStartSemesterCardProps) {
  const { settings, updateSettings } = useSchedule();
  const isLightMode = getColorMode(settings.backgroundStyle) === 'light';
  const styles = getStyles(isLightMode ? 'light' : 'dark');
  const [startDate, setStartDate] = useState(() => formatDateKey(getMondayOf(new Date())));
  const [isSaving, setSaving] = useState(false);

  const handleSave = async () => {
    if (isSaving) return;
    setSaving(true);
    try {
      await updateSettings({ semesterStartDate: startDate });
      onDone();
    } catch (error) {
      // As in the settings editor: the card stays, nothing is said.
      console.warn('Failed to save the semester start:', error);
    } finally {
      setSaving(false);
    }
  };

  return (
    <SettingsDialog
      visible={visible}
      onClose={onDone}
      isLightMode={isLightMode}
      title="开学第一天是哪天？"
      explanation="用来算出今天是第几周，之后可在「我的」中修改"
    >
      <SmartDateInput
        label="第一周的第一天"
        value={startDate}
        onChange={setStartDate}
        mode="date"
        displayFormat="YYYY-MM-DD"
        iconColor={isLightMode ? 'rgba(0, 0, 0, 0.62)' : 'rgba(255, 255, 255, 0.72)'}
        containerStyle={styles.field}
        labelStyle={styles.label}
        inputStyle={styles.box}
        textStyle={styles.text}
      />
      <ModalActions
        onCancel={onDone}
        onSave={() => void handleSave()}
        cancelLabel="稍后设置"
        saveLabel="确定"
        isLightMode={isLightMode}
      />
    </SettingsDialog>
  );
}

const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    field: { marginBottom: 0 },
    label: { fontSize: 13, fontWeight: '600', color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.62)' },
    box: {
      backgroundColor: isLight ? 'rgba(0, 0, 0, 0.035)' : 'rgba(255, 255, 255, 0.08)',
      borderColor: isLight ? 'rgba(0, 0, 0, 0.10)' : 'rgba(255, 255, 255, 0.12)',
      borderWidth: StyleSheet.hairlineWidth,
    },
    text: { color: isLight ? '#000000' : '#FFFFFF' },
  };
});
