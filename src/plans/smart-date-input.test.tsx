/*
 * Exercises the input against a mocked system picker. No dialog appears; the tests read the
 * options handed to `open` and call the callbacks in them by hand, playing the part of a user who
 * confirms or cancels.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SmartDateInput } from './smart-date-input';

// Jest hoists this call above the imports, so the component already gets the stub when it loads.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));
jest.mock('@expo/vector-icons/FontAwesome6', () => jest.requireActual('../../test/icon-stand-in'));

const openPicker = jest.mocked(DateTimePickerAndroid.open);

type PickerArgs = Parameters<typeof DateTimePickerAndroid.open>[0];

/**
 * Returns the options of the latest `open` call. If the picker was never opened, the index is -1
 * and the lookup throws, failing the test at that point.
 */
function lastPicker(): PickerArgs {
  return openPicker.mock.calls[openPicker.mock.calls.length - 1][0];
}

// The stub is shared by all tests in the file, and one of them counts its calls.
beforeEach(() => openPicker.mockClear());

describe('SmartDateInput on the phone', () => {
  it('opens the system picker on the value and hands back the confirmed day', () => {
    const onChange = jest.fn();
    render(<SmartDateInput label="计划日期" value="2026-03-05" onChange={onChange} />);
    expect(screen.getByText('2026-03-05')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '计划日期，2026-03-05' }));
    const picker = lastPicker();
    expect(picker).toMatchObject({
      mode: 'date',
      positiveButton: { label: '确定' },
      negativeButton: { label: '取消' },
    });
    // Months count from zero, so 2 is March. The date is local midnight, not UTC.
    expect(picker.value).toEqual(new Date(2026, 2, 5));

    // The picked moment carries a time, 15:20, to show that the display pattern drops it.
    picker.onValueChange!({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2026, 2, 9, 15, 20));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('2026-03-09');
  });

  it('calls nothing when the picker is cancelled, and opens again afterwards', () => {
    const onChange = jest.fn();
    render(<SmartDateInput value="2026-03-05" onChange={onChange} />);
    const box = screen.getByRole('button');
    fireEvent.press(box);
    // The second press comes while the first picker still counts as open, so it must not open
    // another.
    fireEvent.press(box);
    expect(openPicker).toHaveBeenCalledTimes(1);
    // Dismissing lowers the open flag, which is what lets the next press through.
    lastPicker().onDismiss!();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(box);
    expect(openPicker).toHaveBeenCalledTimes(2);
  });

  it('shows a time with the clock and opens at that time', () => {
    const onChange = jest.fn();
    render(<SmartDateInput mode="time" value="08:30" onChange={onChange} />);
    expect(screen.getByText('08:30')).toBeOnTheScreen();
    expect(screen.getByTestId('field-icon').props.accessibilityHint).toBe('clock');
    fireEvent.press(screen.getByRole('button'));
    const picker = lastPicker();
    expect(picker.mode).toBe('time');
    expect([picker.value.getHours(), picker.value.getMinutes()]).toEqual([8, 30]);
    // The day is irrelevant in time mode: only 21:05 may reach `onChange`.
    picker.onValueChange!({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(1970, 0, 1, 21, 5));
    expect(onChange).toHaveBeenCalledWith('21:05');
  });

  it.each([
    ['', 'rgba(255, 255, 255, 0.42)'],
    ['不是日期', '#FFFFFF'],
  ])('value %p shows the placeholder in %s and opens at the current moment', (value, color) => {
    // Freezes the clock, so the moment the component reads on the press equals the expected date
    // exactly.
    jest.useFakeTimers({ now: new Date(2026, 5, 1, 10, 0) });
    try {
      render(<SmartDateInput value={value} onChange={jest.fn()} />);
      // The wording is the same for both values; only the colour tells an empty value from an
      // unreadable one.
      expect(screen.getByText('请选择')).toHaveStyle({ color });
      expect(screen.getByTestId('field-icon').props.accessibilityHint).toBe('calendar');
      expect(screen.getByTestId('field-icon')).toHaveStyle({ color });
      fireEvent.press(screen.getByRole('button'));
      expect(lastPicker().value).toEqual(new Date(2026, 5, 1, 10, 0));
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('shows the error line only when there is an error', () => {
    const { rerender } = render(<SmartDateInput value="" onChange={jest.fn()} error="日期必填" />);
    expect(screen.getByText('日期必填')).toBeOnTheScreen();
    rerender(<SmartDateInput value="" onChange={jest.fn()} />);
    expect(screen.queryByText('日期必填')).toBeNull();
  });
});
