/*
 * Draws the dialog in which one pending day off or swapped day is edited, and converts those
 * pending values into the draft that is checked and stored. The component keeps no state of its
 * own: a field change builds a complete new form, hands it to `onChange`, and shows up once the
 * parent passes that form back in. The form's kind picks which group of fields is drawn, and
 * `formToDraft` makes the same choice when it drops the other group. Validation, saving and
 * deleting are left to the callbacks.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ClassDayDraft } from '@/data/class-days';
import { SmartDateInput } from '@/settings/lazy-date-input';
import { createModeStyles } from '@/shell/create-mode-styles';
import { ModalActions } from '@/settings/modal-actions';
import { SettingsDialog } from '@/settings/settings-dialog';

import { CheckLines } from './check-lines';
import { HOLIDAY_TEXTS } from './class-day-texts';
import { TeachingDayColumns } from './teaching-day-columns';

/** The editor's pending values: both kinds' fields, so switching the kind loses nothing typed. */
export type ClassDayForm = {
  /**
   * Decides which fields below count: `startDate`, `endDate` and `name` for 'off', and `date`,
   * `week` and `dayOfWeek` for 'makeUp'.
   */
  kind: 'off' | 'makeUp';
  startDate: string;
  /** Empty for a one-day day off. */
  endDate: string;
  name: string;
  date: string;
  /**
   * The teaching week whose classes are held on `date`, which need not be the week that `date`
   * itself falls in.
   */
  week: number;
  /**
   * Counts from 1 for Monday to 7 for Sunday, because the label lookup reads
   * `WEEKDAY_NAMES[dayOfWeek - 1]`; 2 gives 周二.
   */
  dayOfWeek: number;
};

/**
 * Limits what can be typed, surrounding spaces included, since trimming happens later in
 * `formToDraft`.
 */
const NAME_MAX_LENGTH = 20;

/** The draft a form stands for: an empty end is the start; a blank name is none. */
export function formToDraft(form: ClassDayForm): ClassDayDraft {
  // Copies the make-up fields one by one instead of spreading the form, so a name or range typed
  // before the kind was switched doesn't end up in the stored entry.
  if (form.kind === 'makeUp') return { kind: 'makeUp', date: form.date, week: form.week, dayOfWeek: form.dayOfWeek };
  const name = form.name.trim();
  // A start of '2026-11-20' with an empty end yields that date for both ends. A name of spaces
  // trims to '' and leaves the `name` key out entirely, so readers can test for its presence.
  return { kind: 'off', startDate: form.startDate, endDate: form.endDate || form.startDate, ...(name ? { name } : {}) };
}

type ClassDayEditorProps = {
  visible: boolean;
  form: ClassDayForm;
  onChange: (form: ClassDayForm) => void;
  /**
   * Passed through to the column picker for a swapped day; the fields of a day off don't use it.
   */
  lastWeek: number;
  error?: string;
  warning?: string;
  onCancel: () => void;
  onSave: () => void;
  /** Offered when an entry is edited. */
  onDelete?: () => void;
  isLightMode: boolean;
};

/**
 * `as const` keeps each `kind` as a literal type, which lets `set('kind')(kind)` type-check
 * against the form's union; plain strings would be rejected.
 */
const KINDS = [
  { kind: 'off', label: HOLIDAY_TEXTS.dayOff },
  { kind: 'makeUp', label: HOLIDAY_TEXTS.swap },
] as const;

/** Adds or edits one of the student's own days: "放假" (a date or range, optional name) or "调课". */
export function ClassDayEditor({
  visible,
  form,
  onChange,
  lastWeek,
  error,
  warning,
  onCancel,
  onSave,
  onDelete,
  isLightMode,
}: ClassDayEditorProps) {
  const mode = isLightMode ? 'light' : 'dark';
  const styles = getStyles(mode);
  // Curried so that `set('name')` is itself a change handler, with the value's type tied to the
  // key. It spreads the form of the current render, so two setters called before the next render
  // would not add up: the second would put back the old value of the first's field.
  const set =
    <K extends keyof ClassDayForm>(key: K) =>
    (value: ClassDayForm[K]) =>
      onChange({ ...form, [key]: value });
  // Shared by the three date inputs so they look alike in both kinds; the name field reuses `box`
  // and `fieldText` to match them.
  const dateLook = {
    iconColor: isLightMode ? 'rgba(0, 0, 0, 0.62)' : 'rgba(255, 255, 255, 0.72)',
    labelStyle: styles.label,
    inputStyle: styles.box,
    textStyle: styles.fieldText,
    placeholderTextStyle: styles.placeholder,
    containerStyle: styles.field,
  };

  return (
    <SettingsDialog
      visible={visible}
      onClose={onCancel}
      isLightMode={isLightMode}
      title={onDelete ? '编辑日子' : '添加日子'}
      explanation="放假的日子没有课；调课的日子上另一天的课"
    >
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View style={styles.kinds} accessibilityRole="radiogroup" accessibilityLabel="类型">
          {KINDS.map(({ kind, label }) => {
            const isSelected = form.kind === kind;
            return (
              <Pressable
                key={kind}
                accessibilityRole="radio"
                accessibilityLabel={label}
                aria-checked={isSelected}
                onPress={() => set('kind')(kind)}
                style={({ pressed }) => [styles.kind, isSelected && styles.kindSelected, pressed && styles.pressed]}
              >
                <Text style={isSelected ? styles.kindTextSelected : styles.kindText}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        {form.kind === 'off' ? (
          <>
            <SmartDateInput label="开始日期" value={form.startDate} onChange={set('startDate')} {...dateLook} />
            <SmartDateInput
              label="结束日期"
              value={form.endDate}
              onChange={set('endDate')}
              placeholder="只放一天可不填"
              {...dateLook}
            />
            <Text style={styles.label}>名称</Text>
            <TextInput
              accessibilityLabel="名称"
              value={form.name}
              onChangeText={set('name')}
              maxLength={NAME_MAX_LENGTH}
              placeholder="可不填，如：校运会"
              placeholderTextColor={isLightMode ? 'rgba(0, 0, 0, 0.36)' : 'rgba(255, 255, 255, 0.42)'}
              style={[styles.box, styles.fieldText, styles.nameInput]}
            />
          </>
        ) : (
          <>
            <SmartDateInput label="日期" value={form.date} onChange={set('date')} {...dateLook} />
            <Text style={styles.label}>这一天上哪天的课</Text>
            <TeachingDayColumns
              week={form.week}
              dayOfWeek={form.dayOfWeek}
              lastWeek={lastWeek}
              onChangeWeek={set('week')}
              onChangeDay={set('dayOfWeek')}
              isLightMode={isLightMode}
            />
          </>
        )}
        <CheckLines error={error} warning={warning} isLightMode={isLightMode} />
      </ScrollView>
      {onDelete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除"
          onPress={onDelete}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
        >
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      ) : null}
      <ModalActions onCancel={onCancel} onSave={onSave} isLightMode={isLightMode} />
    </SettingsDialog>
  );
}

/**
 * Declared below the component that uses it, which works because the component body runs at render
 * time, after the module has finished loading.
 */
const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  return {
    scroll: { flexGrow: 0, maxHeight: 430 },
    kinds: { flexDirection: 'row', gap: 10, marginBottom: 16 },
    kind: {
      flex: 1,
      minHeight: 44,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: isLight ? '#D1D5DB' : '#262626',
      backgroundColor: isLight ? '#FFFFFF' : '#000000',
    },
    kindSelected: { backgroundColor: isLight ? '#000000' : '#FFFFFF', borderColor: isLight ? '#000000' : '#FFFFFF' },
    kindText: { fontSize: 15, fontWeight: '600', color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.72)' },
    kindTextSelected: { fontSize: 15, fontWeight: '700', color: isLight ? '#FFFFFF' : '#000000' },
    pressed: { opacity: 0.82 },
    field: { marginBottom: 14 },
    label: {
      marginBottom: 8,
      fontSize: 14,
      fontWeight: '600',
      color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.78)',
    },
    box: {
      borderColor: isLight ? '#E5E7EB' : '#262626',
      backgroundColor: isLight ? '#FFFFFF' : '#000000',
    },
    fieldText: { fontSize: 16, color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF' },
    placeholder: { color: isLight ? 'rgba(0, 0, 0, 0.36)' : 'rgba(255, 255, 255, 0.42)' },
    nameInput: { height: 52, paddingHorizontal: 14, borderRadius: 12, borderWidth: 1 },
    delete: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', marginTop: 8 },
    deleteText: { fontSize: 15, fontWeight: '700', color: isLight ? '#B91C1C' : '#FCA5A5' },
  };
});
