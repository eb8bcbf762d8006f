/*
 * Connects the field to Android's imperative picker. A press opens the dialog at the current
 * value, and a confirmed date is formatted with the display pattern and passed to `onChange`. Each
 * way the dialog can end, by confirming, dismissing or failing, has to go through
 * `hideDatePicker`, or the field would ignore later presses.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useCallback, useRef } from 'react';
import { Keyboard } from 'react-native';

import { formatDateValue, isTimeMode } from './date-value';
import { SmartDateField, useDateFieldValues } from './smart-date-field';
import type { SmartDateInputComponent, SmartDateInputProps } from './smart-date-input-types';

/** Android: the system's modal date or time picker. */
export const SmartDateInput = function SmartDateInput(props: SmartDateInputProps) {
  const { value, onChange, mode = 'date', displayFormat } = props;
  const { pattern, shownText, getPickerStart } = useDateFieldValues(value, mode, displayFormat);
  // The system dialog is imperative; the flag only keeps a second tap from stacking another one.
  const isPickerShown = useRef(false);

  const hideDatePicker = useCallback(() => {
    isPickerShown.current = false;
  }, []);

  const handleConfirm = useCallback(
    (date: Date) => {
      // Lowered before `onChange` runs, so an exception in the caller's handler can't leave the
      // field locked.
      hideDatePicker();
      // With the pattern YYYY-MM-DD, 9 March 2026 at 15:20 becomes "2026-03-09".
      onChange(formatDateValue(date, pattern));
    },
    [hideDatePicker, onChange, pattern],
  );

  const showDatePicker = useCallback(() => {
    // Comes before the check, so even an ignored press closes the keyboard.
    Keyboard.dismiss();
    if (isPickerShown.current) return;
    isPickerShown.current = true;
    DateTimePickerAndroid.open({
      value: getPickerStart(),
      mode: isTimeMode(mode) ? 'time' : 'date',
      display: 'default',
      is24Hour: true,
      positiveButton: { label: '确定' },
      negativeButton: { label: '取消' },
      onValueChange: (_event, date) => handleConfirm(date),
      onDismiss: hideDatePicker,
      onError: hideDatePicker,
    });
  }, [getPickerStart, handleConfirm, hideDatePicker, mode]);

  return <SmartDateField {...props} shownText={shownText} onPress={showDatePicker} />;
} satisfies SmartDateInputComponent;
