/*
 * Renders the whole settings page with two stored courses and checks the dialog that previews the
 * desktop widgets. Each test goes through `openPreview`, which fills AsyncStorage, renders the
 * page and presses the row. The clock is frozen before each test because the week, the weekday and
 * the class in progress shown in the preview depend on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/render-with-providers';
import { SettingsPage } from './settings-page';

const COURSES = [
  { id: 'm', name: '高等数学', dayOfWeek: 4, startPeriod: 1, endPeriod: 2, location: '南教302', color: '#D00000' },
  { id: 'e', name: '大学英语', dayOfWeek: 4, startPeriod: 3, endPeriod: 4, location: 'A4-2', color: '#4363D8' },
];

/**
 * Storage is filled before rendering so the page finds the courses and background style whenever
 * it reads them. The final wait ensures the dialog's header is up before a test queries its
 * content.
 */
async function openPreview(backgroundStyle: 'light' | 'dark') {
  await AsyncStorage.setItem('@settings', JSON.stringify({ semesterStartDate: '2026-09-01', backgroundStyle }));
  await AsyncStorage.setItem('@courses', JSON.stringify(COURSES));
  renderWithProviders(<SettingsPage />);
  fireEvent.press(await screen.findByRole('button', { name: /^桌面小组件，/ }));
  await screen.findByRole('header', { name: '桌面小组件' });
}

/**
 * Several elements may carry the label, so the first one inside the preview is read; flattening
 * merges an array of styles into one object.
 */
const backgroundOf = (label: string) =>
  StyleSheet.flatten(within(screen.getByLabelText(label)).getAllByLabelText('今日课程')[0].props.style).backgroundColor;

// With a term starting 2026-09-01, 24 December is 114 days in: 16 full weeks and 2 days, hence
// week 17. The three functions left real let awaited promises and storage calls settle while the
// clock stands still.
beforeEach(async () => {
  await AsyncStorage.clear();
  // Thursday of week 17, during the first class.
  jest.useFakeTimers({ now: new Date(2026, 11, 24, 8, 40), doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});

afterEach(() => jest.useRealTimers());

describe('the "桌面小组件" row', () => {
  it.each([
    ['dark', '#020205'],
    ['light', '#F7F8FC'],
  ] as const)('in %s mode opens both widgets drawn from the held courses', async (mode, page) => {
    await openPreview(mode);
    const large = within(screen.getByLabelText('4×2 小组件预览'));
    expect(large.getByText('第17周 周四')).toBeOnTheScreen();
    expect(large.getByText('第1-2节 08:30 · 南教302')).toBeOnTheScreen();
    expect(large.getByText('进行中')).toBeOnTheScreen();
    expect(large.getByText('大学英语')).toBeOnTheScreen();
    const small = within(screen.getByLabelText('2×2 小组件预览'));
    expect(small.getByText('高等数学')).toBeOnTheScreen();
    // The smaller widget leaves out the second course, which the larger one lists.
    expect(small.queryByText('大学英语')).toBeNull();
    expect(backgroundOf('4×2 小组件预览')).toBe(page);
    expect(backgroundOf('2×2 小组件预览')).toBe(page);
  });

  it('closes with "知道了"', async () => {
    await openPreview('dark');
    fireEvent.press(screen.getByRole('button', { name: '知道了' }));
    expect(screen.queryByLabelText('4×2 小组件预览')).toBeNull();
  });
});
