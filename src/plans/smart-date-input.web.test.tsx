/*
 * Exercises the browser version of the date field by opening its dialog, changing the input inside
 * it and pressing one of the two buttons. The input's text is a draft: the tests check that
 * onChange hears of it only after "确定", and not after "取消" or with a cleared input. Fake timers
 * are in place before each render, because the dialog's fade would otherwise run on beyond the
 * test's act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SmartDateInput as WebSmartDateInput } from './smart-date-input.web';

jest.mock('@expo/vector-icons/FontAwesome6', () => jest.requireActual('../../test/icon-stand-in'));

describe('SmartDateInput in the browser', () => {
  // The dialog fades in on animation frames; with fake timers each test plays the fade inside act().
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The field's accessible name is its label and shown value joined by a full-width comma, so
  // opening by name also checks the shown text.
  function openDialog(name: string) {
    fireEvent.press(screen.getByRole('button', { name }));
    act(() => jest.runAllTimers());
  }

  // An exact match is needed, since the field's own label "计划日期" contains this word as well.
  function pickerInput() {
    return screen.getByLabelText('日期', { exact: true });
  }

  it('picks a day in its own dialog and hands back the same text form', () => {
    const onChange = jest.fn();
    render(<WebSmartDateInput label="计划日期" value="2026-03-05" onChange={onChange} displayFormat="YYYY-MM-DD" />);
    openDialog('计划日期，2026-03-05');
    expect(pickerInput().props.value).toBe('2026-03-05');
    expect(pickerInput().props.type).toBe('date');

    // The handler reads event.target.value, so the fired event only has to carry that much.
    fireEvent(pickerInput(), 'change', { target: { value: '2026-03-09' } });
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onChange).toHaveBeenCalledWith('2026-03-09');
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('取消 closes the dialog without a change', () => {
    const onChange = jest.fn();
    render(<WebSmartDateInput label="计划日期" value="2026-03-05" onChange={onChange} />);
    openDialog('计划日期，2026-03-05');
    // Changes the draft first, so that the test shows a changed date being dropped, not merely an
    // untouched one.
    fireEvent(pickerInput(), 'change', { target: { value: '2026-04-01' } });
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  });

  it('refuses to confirm a cleared input', () => {
    const onChange = jest.fn();
    render(<WebSmartDateInput label="计划日期" value="2026-03-05" onChange={onChange} />);
    openDialog('计划日期，2026-03-05');
    // A browser's date input reports an empty string once cleared. No date can be made from that,
    // so the button is disabled and the press does nothing.
    fireEvent(pickerInput(), 'change', { target: { value: '' } });
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('uses a time input in time mode', () => {
    const onChange = jest.fn();
    render(<WebSmartDateInput label="上课时间" mode="time" value="08:30" onChange={onChange} />);
    openDialog('上课时间，08:30');
    const input = screen.getByLabelText('时间', { exact: true });
    expect(input.props).toMatchObject({ type: 'time', value: '08:30' });
    fireEvent(input, 'change', { target: { value: '09:45' } });
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // No display format is passed, so this also covers the default time pattern, hours and minutes
    // as "09:45".
    expect(onChange).toHaveBeenCalledWith('09:45');
  });
});
