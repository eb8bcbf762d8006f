/*
 * Renders a form that lays out a run of class periods from a few typed numbers, with a live
 * preview. The typed text is the only state kept here: each edit stores a new string, the render
 * that follows runs buildPeriodFill over the fields, and the outcome appears below the inputs as
 * either times or one message. Nothing is saved from here; the action buttons either hand the
 * strings to the parent through onApply or leave through onBack, which passes nothing on.
 */
import { useState } from 'react';
import { ScrollView, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';

import { ModalActions } from './modal-actions';
import { buildPeriodFill, getInitialFillFields, type PeriodFillFields } from './period-fill';

type PeriodFillFormProps = {
  /** The stored start of period 1, where the form begins. */
  firstStartTime: string;
  /** Periods 1..count are filled: the periods a day shows. */
  periodCount: number;
  onBack: () => void;
  /**
   * Receives the strings as typed, not the previewed times, and is called without regard to the
   * preview's outcome. The receiver has to build the times itself and handle text that
   * buildPeriodFill refuses.
   */
  onApply: (fields: PeriodFillFields) => void;
  isLightMode: boolean;
};

type FieldName = keyof PeriodFillFields;

/** The quick fill: a start, a period length, a break and optional long breaks, with the day it gives below. */
export function PeriodFillForm({ firstStartTime, periodCount, onBack, onApply, isLightMode }: PeriodFillFormProps) {
  const mode = isLightMode ? 'light' : 'dark';
  const styles = getStyles(mode);
  // The initializer runs on the first render only, so a later change of firstStartTime does not
  // overwrite what has been typed. A new mount begins again from the stored start.
  const [fields, setFields] = useState(() => getInitialFillFields(firstStartTime));
  // Derived on every render instead of kept in state, so the preview cannot lag behind the inputs.
  // From 08:00 with the opening values and two periods it holds 08:00–08:45 and 08:55–09:40.
  // Half-typed input, such as an emptied length, gives the error arm and does not throw.
  const result = buildPeriodFill(fields, periodCount);

  // Called as a function, not used as a component: a component type created inside the render
  // would be new each time, and the input would remount and lose focus on every keystroke. The
  // updater merges one key into the newest fields, so the others are kept.
  const field = (name: FieldName, label: string, keyboardType: KeyboardTypeOptions = 'number-pad') => (
    <TextInput
      style={styles.input}
      value={fields[name]}
      onChangeText={(text) => setFields((current) => ({ ...current, [name]: text }))}
      accessibilityLabel={label}
      keyboardType={keyboardType}
      maxLength={5}
      placeholder="—"
      placeholderTextColor={PLACEHOLDER[mode]}
    />
  );

  // The action buttons sit outside the scroll view, so they stay in place while the rows scroll.
  // The two long-break rows come from one table, where "as const" keeps the field names literal,
  // as the field helper requires. Each preview line is a single accessible element, so a screen
  // reader reads its number and times together.
  return (
    <>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <View style={styles.line}>
          <Text style={styles.label}>第一节开始</Text>
          {field('firstStart', '第一节开始时间', 'numbers-and-punctuation')}
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>每节时长</Text>
          {field('periodMinutes', '每节时长')}
          <Text style={styles.unit}>分钟</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>课间</Text>
          {field('breakMinutes', '课间')}
          <Text style={styles.unit}>分钟</Text>
        </View>
        {(
          [
            ['lunchAfter', 'lunchMinutes', '午休'],
            ['dinnerAfter', 'dinnerMinutes', '晚饭'],
          ] as const
        ).map(([after, minutes, name]) => (
          <View key={name} style={styles.line}>
            <Text style={styles.label}>{name}</Text>
            <Text style={styles.unit}>第</Text>
            {field(after, `${name}在第几节后`)}
            <Text style={styles.unit}>节后</Text>
            {field(minutes, `${name}分钟数`)}
            <Text style={styles.unit}>分钟</Text>
          </View>
        ))}

        <Text style={styles.note}>午休、晚饭替换那一节后的课间，不需要时留空。</Text>

        <Text style={styles.previewTitle}>{`预览：第1–${periodCount}节`}</Text>
        <View style={styles.preview} accessibilityLabel="填充预览">
          {'error' in result ? (
            <Text style={styles.previewError}>{result.error}</Text>
          ) : (
            result.times.map(({ startTime, endTime }, index) => (
              <View
                key={index}
                style={styles.previewLine}
                accessible
                accessibilityLabel={`第${index + 1}节 ${startTime} - ${endTime}`}
              >
                <Text style={styles.previewPeriod}>{index + 1}</Text>
                <Text style={styles.previewTime}>{`${startTime} - ${endTime}`}</Text>
              </View>
            ))
          )}
        </View>
      </ScrollView>
      <ModalActions
        onCancel={onBack}
        onSave={() => onApply(fields)}
        cancelLabel="返回"
        saveLabel="全部应用"
        isLightMode={isLightMode}
      />
    </>
  );
}

/**
 * Kept apart from the styles because the placeholder colour is a prop of TextInput, not a style
 * entry.
 */
const PLACEHOLDER = { light: 'rgba(0, 0, 0, 0.36)', dark: 'rgba(255, 255, 255, 0.42)' } as const;

const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  const text = isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.62)';
  // The scroll area takes the height of its content up to 470 and scrolls beyond that. The
  // half-width preview lines depend on flexWrap in the preview box: eleven periods take six lines,
  // while an error claims the full width.
  return {
    scroll: { maxHeight: 470, flexGrow: 0 },
    line: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 50 },
    label: { width: 76, fontSize: 14, color: isLight ? 'rgba(0, 0, 0, 0.88)' : 'rgba(255, 255, 255, 0.86)' },
    unit: { fontSize: 13, color: text },
    input: {
      width: 56,
      height: 44,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: isLight ? '#E5E7EB' : '#262626',
      backgroundColor: isLight ? '#FFFFFF' : '#000000',
      color: isLight ? '#000000' : '#FFFFFF',
      fontSize: 15,
      textAlign: 'center',
      paddingHorizontal: 4,
      outlineWidth: 0,
    },
    note: {
      marginTop: 2,
      fontSize: 12,
      lineHeight: 17,
      color: isLight ? 'rgba(0, 0, 0, 0.46)' : 'rgba(255, 255, 255, 0.46)',
    },
    previewTitle: {
      marginTop: 12,
      marginBottom: 8,
      fontSize: 12,
      color: isLight ? 'rgba(0, 0, 0, 0.46)' : 'rgba(255, 255, 255, 0.58)',
    },
    preview: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      borderRadius: 14,
      borderWidth: 1,
      borderColor: isLight ? '#E5E7EB' : '#262626',
      backgroundColor: isLight ? '#FFFFFF' : '#000000',
      paddingVertical: 6,
      paddingHorizontal: 10,
    },
    // Two periods a line, so that a whole day shows without scrolling.
    previewLine: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
    previewPeriod: { width: 18, textAlign: 'right', fontSize: 12, color: text },
    previewTime: { fontSize: 12.5, fontWeight: '700', color: isLight ? '#000000' : '#FFFFFF' },
    previewError: {
      width: '100%',
      fontSize: 13,
      lineHeight: 19,
      paddingVertical: 4,
      color: isLight ? '#B91C1C' : '#FCA5A5',
    },
  };
});
