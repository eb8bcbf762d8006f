/*
 * Lets the user pick a start date from three columns, for year, month and day, inside a settings
 * dialog. It holds no state: the pending text comes in as a prop, is parsed for the selected
 * entries, and a choice goes out through onChange as a complete new date. The parent must pass
 * that text back for the columns to move, and decides what saving and cancelling do.
 */
import { View } from 'react-native';

import { ModalActions } from './modal-actions';
import { OPTION_AREA_STYLES, OptionColumn } from './option-column';
import {
  getDayOptions,
  getYearOptions,
  MONTH_OPTIONS,
  parseDateParts,
  withDatePart,
  type DatePart,
} from './semester-date';
import { SettingsDialog } from './settings-dialog';

type SemesterStartEditorProps = {
  visible: boolean;
  /** "YYYY-MM-DD" */
  pendingDate: string;
  onChange: (date: string) => void;
  onCancel: () => void;
  onSave: () => void;
  isLightMode: boolean;
};

export function SemesterStartEditor({
  visible,
  pendingDate,
  onChange,
  onCancel,
  onSave,
  isLightMode,
}: SemesterStartEditorProps) {
  // One reading serves parsing, choosing and the year list, so they agree within a render even
  // around midnight.
  const today = new Date();
  const parts = parseDateParts(pendingDate, today);
  // Choosing month 2 with "2026-01-31" pending reports "2026-02-28", so the day selection can move
  // too.
  const choose = (part: DatePart) => (value: number) => onChange(withDatePart(pendingDate, part, value, today));

  return (
    <SettingsDialog
      visible={visible}
      onClose={onCancel}
      isLightMode={isLightMode}
      title="设置开学日期"
      explanation="请选择第一周的第一天"
    >
      <View style={OPTION_AREA_STYLES.dateColumns}>
        <OptionColumn
          title="年份"
          options={getYearOptions(today)}
          selected={parts.year}
          onSelect={choose('year')}
          format={(year) => `${year}年`}
          isLightMode={isLightMode}
        />
        <OptionColumn
          title="月份"
          options={MONTH_OPTIONS}
          selected={parts.month}
          onSelect={choose('month')}
          format={(month) => `${month}月`}
          isLightMode={isLightMode}
        />
        <OptionColumn
          title="日期"
          options={getDayOptions(parts.year, parts.month)}
          selected={parts.day}
          onSelect={choose('day')}
          format={(day) => `${day}日`}
          isLightMode={isLightMode}
        />
      </View>
      <ModalActions onCancel={onCancel} onSave={onSave} isLightMode={isLightMode} />
    </SettingsDialog>
  );
}
