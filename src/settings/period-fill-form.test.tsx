/*
 * Drives the quick fill of period times through the whole settings page, from tapping a period to
 * what ends up in storage. Settings are written to storage before the page renders, and the
 * results are read back from storage as well as from the screen. The alert host is rendered beside
 * the page so that refusals can be found and dismissed like any other element.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEFAULT_TIME_SLOTS } from '@/data/records';
import { clearAlertQueue } from '@/shell/alert-queue';
import { AlertHost } from '@/shell/alert.web';
import { renderWithProviders } from '../../test/render-with-providers';

import { SettingsPage } from './settings-page';

// Uses the web alert, whose messages the rendered host can show as queryable elements. Jest hoists
// this call above the imports, so the page already gets the replacement.
jest.mock('@/shell/alert', () => jest.requireActual('@/shell/alert.web'));

/**
 * The async act lets state updates and promises started by the press settle before the next query.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Always enters through period 2, which the test of the back button relies on.
 */
async function openQuickFill(maxPeriodsPerDay: number) {
  await AsyncStorage.setItem('@settings', JSON.stringify({ semesterStartDate: '2026-02-09', maxPeriodsPerDay }));
  renderWithProviders(
    <>
      <SettingsPage />
      <AlertHost />
    </>,
  );
  await press(await screen.findByRole('button', { name: '第2节' }));
  await press(screen.getByRole('button', { name: '按规律填充' }));
  expect(screen.getByRole('header', { name: '按规律填充' })).toBeTruthy();
}

/**
 * Gives null when the key was never written, which is how the refusal test proves that nothing was
 * stored.
 */
const storedSlots = async () => JSON.parse((await AsyncStorage.getItem('@time_slots_main')) ?? 'null');

beforeEach(() => AsyncStorage.clear());
// The alert queue outlives a single render, so a message left open would otherwise reach the next
// test.
afterEach(() => act(() => clearAlertQueue()));

describe('quick fill of the period times', () => {
  it('opens on the stored first start with 45 and 10 minutes, and previews the day as it is typed', async () => {
    await openQuickFill(4);
    expect(screen.getByLabelText('第一节开始时间').props.value).toBe('08:30');
    expect(screen.getByLabelText('每节时长').props.value).toBe('45');
    expect(screen.getByLabelText('课间').props.value).toBe('10');
    // A function rather than a value, so each check looks the preview up again after typing.
    const preview = () => within(screen.getByLabelText('填充预览'));
    // Period 4 starts three steps of 45 + 10 minutes after 08:30, which is 165 minutes later at
    // 11:15.
    expect(preview().getByText('11:15 - 12:00')).toBeTruthy();

    type('第一节开始时间', '08:00');
    type('午休在第几节后', '2');
    type('午休分钟数', '120');
    // Period 2 ends at 09:40 and the 120 minutes of lunch take the place of the usual 10, so
    // period 3 starts at 11:40.
    expect(preview().getByText('11:40 - 12:25')).toBeTruthy();
    expect(preview().queryByText('11:15 - 12:00')).toBeNull();
  });

  it('stores every shown period at once, leaves the later ones and closes', async () => {
    await openQuickFill(4);
    type('第一节开始时间', '08:00');
    type('午休在第几节后', '2');
    type('午休分钟数', '120');
    await press(screen.getByRole('button', { name: '全部应用' }));
    await waitFor(() => expect(screen.queryByRole('header', { name: '按规律填充' })).toBeNull());
    expect(screen.getByText('12:35 - 13:20')).toBeTruthy();
    const stored = await storedSlots();
    expect(stored.slice(0, 4)).toEqual([
      { period: 1, startTime: '08:00', endTime: '08:45' },
      { period: 2, startTime: '08:55', endTime: '09:40' },
      { period: 3, startTime: '11:40', endTime: '12:25' },
      { period: 4, startTime: '12:35', endTime: '13:20' },
    ]);
    // The day has four periods here; slots beyond them keep their default times instead of being
    // dropped or refilled.
    expect(stored.slice(4)).toEqual(DEFAULT_TIME_SLOTS.slice(4));
  });

  it('refuses a day past 23:59 with "提示", stores nothing and stays open', async () => {
    await openQuickFill(11);
    type('第一节开始时间', '15:00');
    // From 15:00 period 10 starts 9 * 55 = 495 minutes later at 23:15 and would end at 24:00,
    // while period 9 still ends at 23:05.
    const message = '按此规律第10节会在 23:59 之后结束，请提早开始，或缩短每节时长与课间';
    expect(within(screen.getByLabelText('填充预览')).getByText(message)).toBeTruthy();
    await press(screen.getByRole('button', { name: '全部应用' }));
    const alert = screen.getByLabelText('提示');
    // The same message now stands in the preview and in the alert, so the search has to be limited
    // to the alert.
    expect(within(alert).getByText(message)).toBeTruthy();
    await press(within(alert).getByRole('button', { name: '确定' }));
    expect(screen.getByRole('header', { name: '按规律填充' })).toBeTruthy();
    expect(await storedSlots()).toBeNull();
  });

  it('"返回" goes back to the period that was tapped', async () => {
    await openQuickFill(4);
    await press(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('header', { name: '第2节时间' })).toBeTruthy();
  });
});
