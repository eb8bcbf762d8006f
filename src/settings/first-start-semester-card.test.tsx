/*
 * Mounts the first-start card inside the app's providers and checks what lands in AsyncStorage and
 * whether onDone ran. Each test starts from empty storage and a clock fixed on a Thursday, so the
 * prefilled Monday is known in advance. The native date picker is a mock: a pick is played by
 * calling the handler that the date field handed to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render-with-providers';

import { FirstStartSemesterCard } from './first-start-semester-card';
import { getWeekDetail } from './week-detail';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

const openPicker = jest.mocked(DateTimePickerAndroid.open);

beforeEach(async () => {
  await AsyncStorage.clear();
  openPicker.mockClear();
  // Thursday 2027-01-07.
  jest.useFakeTimers({ now: new Date(2027, 0, 7, 10, 0), doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Waits for the title before returning, so a test presses buttons that are already on screen. The
 * returned mock tells whether the card asked to be closed.
 */
async function renderCard() {
  const onDone = jest.fn();
  renderWithProviders(<FirstStartSemesterCard visible onDone={onDone} />);
  await screen.findByText('开学第一天是哪天？');
  return onDone;
}

/**
 * The async act gives promise work started by the press, such as the save, a chance to run before
 * the test goes on.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

describe('FirstStartSemesterCard', () => {
  it("offers this week's Monday and stores it as the semester start on 确定", async () => {
    const onDone = await renderCard();
    expect(screen.getByRole('button', { name: '第一周的第一天，2027-01-04' })).toBeTruthy();
    await press('确定');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    const stored = JSON.parse((await AsyncStorage.getItem('@settings_main'))!);
    expect(stored.semesterStartDate).toBe('2027-01-04');
    expect(getWeekDetail(stored.semesterStartDate)).toBe('第1周');
  });

  it('stores the day picked in the date field', async () => {
    const onDone = await renderCard();
    await press('第一周的第一天，2027-01-04');
    const picker = openPicker.mock.calls[0][0];
    expect(picker.value).toEqual(new Date(2027, 0, 4));
    // Month index 1 is February, and the 08:00 of the picked moment leaves no trace in the stored
    // date.
    act(() => picker.onValueChange!({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2027, 1, 22, 8, 0)));
    expect(screen.getByRole('button', { name: '第一周的第一天，2027-02-22' })).toBeTruthy();
    await press('确定');
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(JSON.parse((await AsyncStorage.getItem('@settings_main'))!).semesterStartDate).toBe('2027-02-22');
  });

  it('stores nothing on 稍后设置', async () => {
    const onDone = await renderCard();
    await press('稍后设置');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('@settings_main')).toBeNull();
  });

  it('stays when the date cannot be stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onDone = await renderCard();
    // Set up after the card is on screen, so that a write during mounting cannot use up the single
    // rejection meant for the save.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await press('确定');
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText('开学第一天是哪天？')).toBeTruthy();
    warn.mockRestore();
  });
});
