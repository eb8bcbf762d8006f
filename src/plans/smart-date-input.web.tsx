/*
 * Shows a date or time field that opens a dialog with the browser's own input. Opening turns the
 * current value into a start moment and a draft text, and typing changes only the draft. Each
 * render works out from both whether a moment can be picked, which decides if "确定" is enabled.
 * Confirming closes the dialog and hands the formatted text to the owner through onChange;
 * cancelling only closes it. The component never changes the value itself, so the field shows a
 * new date once the owner passes it back.
 */
import { useCallback, useEffect, useState, type ChangeEvent, type CSSProperties } from 'react';
import { Animated, Keyboard, Modal, Pressable, Text, useColorScheme, View } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import type { ColorMode } from '@/shell/theme';

import { applyPickedText, formatDateValue, isTimeMode, toPickerInputText } from './date-value';
import { SmartDateField, useDateFieldValues } from './smart-date-field';
import type { SmartDateInputComponent, SmartDateInputProps } from './smart-date-input-types';

/** Browser: the system pickers draw nothing here, so a small dialog around the browser's own date or time input. */
export const SmartDateInput = function SmartDateInput(props: SmartDateInputProps) {
  const { label, value, onChange, mode = 'date', displayFormat } = props;
  const { pattern, shownText, getPickerStart } = useDateFieldValues(value, mode, displayFormat);
  const [isPickerShown, setPickerShown] = useState(false);
  // The moment the dialog was opened with, which the draft is applied to. The initial date is only
  // a placeholder, as showDatePicker sets the real one before the dialog appears.
  const [start, setStart] = useState(() => new Date());
  // What the input shows, kept apart from value so that "取消" has nothing to undo. It may be empty
  // while the user edits.
  const [draft, setDraft] = useState('');
  // Like the system picker, the dialog follows the phone's colour scheme rather than the app's mode.
  const colorScheme: ColorMode = useColorScheme() === 'light' ? 'light' : 'dark';
  // A scheme that is not reported counts as dark, like any value other than "light".
  const styles = getStyles(colorScheme);

  // The dialog fades in by itself rather than through the modal's own fade: a modal counts as shown only when its
  // fade has ended, and until then the form's modal underneath keeps the focus to itself, so a click on the date
  // input in those first moments would lose the focus to the form.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Closing needs no animation: the modal goes away at once, and the next opening resets the
    // opacity.
    if (!isPickerShown) return;
    Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [fade, isPickerShown]);

  // Everything is prepared from the value at the time of the press, so a draft left over from a
  // cancelled dialog is overwritten. The start is kept in a local variable because the state set
  // here can be read only in the next render.
  const showDatePicker = useCallback(() => {
    Keyboard.dismiss();
    const pickerStart = getPickerStart();
    setStart(pickerStart);
    setDraft(toPickerInputText(pickerStart, mode));
    // Has to happen before the dialog shows. After the first opening the opacity stands at 1, and
    // without the reset later openings would appear at full strength and skip the fade.
    fade.setValue(0);
    setPickerShown(true);
  }, [fade, getPickerStart, mode]);

  const hideDatePicker = useCallback(() => setPickerShown(false), []);

  // Worked out on every render, so the button's disabled state and the confirm handler judge by
  // the same result. With a cleared input there is no picked moment.
  const picked = applyPickedText(start, draft, mode);

  const handleConfirm = useCallback(() => {
    // The button is disabled in this case too; the check also narrows the type for the formatting
    // below.
    if (!picked) return;
    hideDatePicker();
    onChange(formatDateValue(picked, pattern));
  }, [hideDatePicker, onChange, pattern, picked]);

  // Only a missing label falls back to the general title. The same text names the dialog for
  // screen readers.
  const title = label ?? (isTimeMode(mode) ? '选择时间' : '选择日期');

  return (
    <>
      <SmartDateField {...props} shownText={shownText} onPress={showDatePicker} />
      <Modal visible={isPickerShown} transparent animationType="none" onRequestClose={hideDatePicker}>
        <Animated.View style={[styles.backdrop, { opacity: fade }]}>
          <View role="alertdialog" aria-modal accessibilityLabel={title} style={styles.card}>
            <Text style={styles.title}>{title}</Text>
            <input
              type={isTimeMode(mode) ? 'time' : 'date'}
              aria-label={isTimeMode(mode) ? '时间' : '日期'}
              value={draft}
              onChange={(event: ChangeEvent<HTMLInputElement>) => setDraft(event.target.value)}
              style={INPUT_STYLE[colorScheme]}
            />
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                onPress={hideDatePicker}
                style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
              >
                <Text style={styles.cancelText}>取消</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !picked }}
                disabled={!picked}
                onPress={handleConfirm}
                style={({ pressed }) => [
                  styles.button,
                  styles.confirm,
                  !picked && styles.disabled,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.confirmText}>确定</Text>
              </Pressable>
            </View>
          </View>
        </Animated.View>
      </Modal>
    </>
  );
} satisfies SmartDateInputComponent;

/**
 * Declared below the component but read only in its effect, by which time the module has been
 * evaluated.
 */
const FADE_IN_MS = 250;

// A DOM element takes CSS, not React Native styles.
const INPUT_STYLE: Record<ColorMode, CSSProperties> = {
  light: inputStyle('light'),
  dark: inputStyle('dark'),
};

/**
 * Has to stay a function declaration: INPUT_STYLE above calls it while the module loads, which
 * works only because declarations are hoisted. React adds "px" to plain numbers such as the
 * height, while the padding is a string because it has two values. The colorScheme entry makes the
 * browser draw the input's own parts, such as its picker icon, to suit the mode.
 */
function inputStyle(mode: ColorMode): CSSProperties {
  const isLight = mode === 'light';
  return {
    boxSizing: 'border-box',
    width: '100%',
    height: 48,
    padding: '0 12px',
    borderRadius: 14,
    border: `1px solid ${isLight ? 'rgba(0, 0, 0, 0.12)' : 'rgba(255, 255, 255, 0.16)'}`,
    backgroundColor: isLight ? 'rgba(0, 0, 0, 0.035)' : 'rgba(255, 255, 255, 0.08)',
    color: isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF',
    colorScheme: mode,
    fontSize: 16,
    fontFamily: 'inherit',
  };
}

/**
 * The card fills the width left by the backdrop's padding of 28 on each side, up to 340: a window
 * 360 wide gives 304, one 800 wide gives 340. The confirm button looks the same in both modes, so
 * its white text needs no variant.
 */
const getStyles = createModeStyles((mode: ColorMode) => {
  const isLight = mode === 'light';
  const ink = isLight ? 'rgba(0, 0, 0, 0.88)' : '#FFFFFF';
  return {
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 28,
      backgroundColor: isLight ? 'rgba(0, 0, 0, 0.32)' : 'rgba(0, 0, 0, 0.58)',
    },
    card: {
      width: '100%',
      maxWidth: 340,
      padding: 20,
      borderRadius: 24,
      borderWidth: 1,
      borderColor: isLight ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.14)',
      backgroundColor: isLight ? '#FFFFFF' : '#1C1B22',
    },
    title: { marginBottom: 14, fontSize: 18, fontWeight: '800', color: ink },
    buttons: { flexDirection: 'row', gap: 10, marginTop: 18 },
    button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 14 },
    cancel: { backgroundColor: isLight ? 'rgba(0, 0, 0, 0.06)' : 'rgba(255, 255, 255, 0.10)' },
    confirm: { backgroundColor: '#8B5CF6' },
    disabled: { opacity: 0.5 },
    pressed: { opacity: 0.86 },
    cancelText: { fontSize: 15, fontWeight: '700', color: ink },
    confirmText: { fontSize: 15, fontWeight: '800', color: '#FFFFFF' },
  } as const;
});
