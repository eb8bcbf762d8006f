/*
 * Turns a field's text value into what is shown and where a picker starts, and draws the field
 * itself. `useDateFieldValues` parses the value and formats it again with the display pattern.
 * `SmartDateField` receives that text as `shownText` and only reports presses, so opening a picker
 * is left to the component that uses both.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateValue, getDatePattern, isTimeMode, parseDateValue } from './date-value';
import type { SmartDateInputProps } from './smart-date-input-types';

/**
 * Shared by the text and the icon, so both are dimmed alike while no value is set.
 */
const PLACEHOLDER_COLOR = 'rgba(255, 255, 255, 0.42)';
const DEFAULT_PLACEHOLDER = '请选择';
const DEFAULT_ICON_SIZE = 18;

/** The values a date field works out from its inputs. */
export type DateFieldValues = {
  pattern: string;
  /**
   * Null when the value can't be read as a date; `shownText` is then empty and the picker starts
   * at the current moment.
   */
  parsed: Date | null;
  shownText: string;
  /** Where the picker opens: the parsed value, or now. */
  getPickerStart: () => Date;
};

/**
 * Memoised so that `getPickerStart` keeps its identity between renders, which matters to callbacks
 * that list it as a dependency.
 */
export function useDateFieldValues(value: string, mode: string | undefined, displayFormat?: string): DateFieldValues {
  return useMemo(() => {
    const pattern = getDatePattern(mode, displayFormat);
    const parsed = parseDateValue(value, mode);
    return {
      pattern,
      parsed,
      shownText: parsed ? formatDateValue(parsed, pattern) : '',
      // Hands out a copy, so a caller that changes the date can't alter the memoised one. The
      // fallback is evaluated at the call, giving the time of opening and not that of the render.
      getPickerStart: () => (parsed ? new Date(parsed.getTime()) : new Date()),
    };
  }, [value, mode, displayFormat]);
}

type SmartDateFieldProps = SmartDateInputProps & { shownText: string; onPress: () => void };

/** The look of the field: label, the box with its text and icon, and the error line. Its own look suits a dark surface. */
export function SmartDateField({
  label,
  value,
  placeholder = DEFAULT_PLACEHOLDER,
  mode = 'date',
  error,
  iconColor,
  iconSize = DEFAULT_ICON_SIZE,
  containerStyle,
  labelStyle,
  inputStyle,
  textStyle,
  placeholderTextStyle,
  errorTextStyle,
  shownText,
  onPress,
}: SmartDateFieldProps) {
  // Looks at the raw value, not at the shown text. Text that can't be parsed therefore shows the
  // placeholder wording, but in the normal text colour.
  const isEmpty = value === '';
  const hasError = Boolean(error);
  const text = shownText || placeholder;
  // Later styles win: `inputStyle` can override the error look, and the pressed opacity comes
  // last. The accessibility label joins label and text, for example "计划日期，2026-03-05", and uses
  // the placeholder in place of a missing label.
  return (
    <View style={[styles.container, containerStyle]}>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label ?? placeholder}，${text}`}
        onPress={onPress}
        style={({ pressed }) => [styles.box, hasError && styles.boxError, inputStyle, pressed && styles.pressed]}
      >
        <Text numberOfLines={1} style={[styles.text, textStyle, isEmpty && [styles.placeholder, placeholderTextStyle]]}>
          {text}
        </Text>
        <FontAwesome6
          name={isTimeMode(mode) ? 'clock' : 'calendar'}
          size={iconSize}
          color={iconColor ?? (isEmpty ? PLACEHOLDER_COLOR : '#FFFFFF')}
          style={styles.icon}
        />
      </Pressable>
      {hasError ? <Text style={[styles.error, errorTextStyle]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 20 },
  label: { marginBottom: 8, fontSize: 14, fontWeight: '600', color: 'rgba(255, 255, 255, 0.78)' },
  box: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  boxError: { borderColor: 'rgba(255, 255, 255, 0.08)', backgroundColor: 'rgba(255, 255, 255, 0.10)' },
  pressed: { opacity: 0.7 },
  text: { flex: 1, fontSize: 16, color: '#FFFFFF' },
  placeholder: { color: PLACEHOLDER_COLOR },
  icon: { marginLeft: 12 },
  error: { marginTop: 4, fontSize: 12, color: 'rgba(255, 255, 255, 0.82)' },
});
