import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as classDays from '@/data/class-days';
import { renderWithProviders } from '../../test/render-with-providers';

import { SchedulePage } from './schedule-page';

jest.mock('@/shell/alert', () => ({ showAlert: jest.fn() }));

// Week 1 of a semester from Tuesday 24 February 2026 runs from Monday the 23rd, the last day of 春节, to Sunday
// 1 March; Saturday the 28th is a national make-up workday.
const SETTINGS = { semesterStartDate: '2026-02-24', maxPeriodsPerDay: 11, showWeekend: false, backgroundStyle: 'dark' };
const MONDAY = {
  id: 'math',
  name: '高等数学',
  dayOfWeek: 1,
  startPeriod: 3,
  endPeriod: 4,
  weekPattern: [1, 2, 3],
  color: '#E6194B',
};
// Only in week 2: it shows on a make-up day that holds 第2周周二, never on that day judged by its own week.
const TUESDAY_WEEK_2 = { ...MONDAY, id: 'en', name: '英语', dayOfWeek: 2, weekPattern: [2], color: '#3CB44B' };
const SUNDAY_HOLDS_WEEK_2_TUESDAY = {
  entries: [{ id: 'm1', kind: 'makeUp', date: '2026-03-01', week: 2, dayOfWeek: 2 }],
};

async function renderPage(courses: object[], days: object = SUNDAY_HOLDS_WEEK_2_TUESDAY) {
  await AsyncStorage.multiSet([
    ['@settings', JSON.stringify(SETTINGS)],
    ['@courses', JSON.stringify(courses)],
    ['@class_days_main', JSON.stringify(days)],
  ]);
  renderWithProviders(<SchedulePage />);
  await screen.findByText('第1周');
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

const card = (name: string) => screen.getAllByRole('button', { name: new RegExp(`^${name}，`) });
const details = () => within(screen.getByLabelText('课程详情'));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: new Date(2026, 1, 24, 9, 0), doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the grid on holidays and make-up days', () => {
  it('names a holiday under its date and draws its cards faded under a 放假 band', async () => {
    await renderPage([MONDAY]);
    expect(screen.getByRole('tab', { name: '周一 23日 春节' })).toBeTruthy();
    expect(screen.getByText('春节')).toBeTruthy();
    expect(screen.getByLabelText('春节，放假')).toBeTruthy();
    const [monday] = card('高等数学');
    expect(StyleSheet.flatten(monday.props.style).opacity).toBeLessThan(0.5);

    await press(monday);
    expect(details().getByText('放假 · 春节')).toBeTruthy();
  });

  it('shows a make-up Sunday with the weekend hidden, holding the mapped day’s courses of the mapped week', async () => {
    await renderPage([MONDAY, TUESDAY_WEEK_2]);
    expect(screen.getByRole('tab', { name: '周日 1日 调休' })).toBeTruthy();
    // The national make-up Saturday is not mapped: it holds nothing and stays hidden with the weekend.
    expect(screen.queryByRole('tab', { name: /^周六/ })).toBeNull();
    // One card: on the Sunday, not on this week's Tuesday.
    const [english] = card('英语');
    expect(card('英语')).toHaveLength(1);
    expect(StyleSheet.flatten(english.props.style).opacity ?? 1).toBe(1);

    await press(english);
    expect(details().getByText('调休：按第2周周二上课')).toBeTruthy();
    // Judged by the mapped week, it is a course of the week shown.
    expect(details().queryByText('非本周 · 本周不上这门课')).toBeNull();
  });

  it('without entries and with the national calendar off, the week is as it always was', async () => {
    await renderPage([MONDAY, TUESDAY_WEEK_2], { useNationalHolidays: false, entries: [] });
    expect(screen.getByRole('tab', { name: '周一 23日' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: /^周日/ })).toBeNull();
    expect(screen.queryByLabelText(/放假$/)).toBeNull();
    expect(StyleSheet.flatten(card('高等数学')[0].props.style).opacity ?? 1).toBe(1);
    expect(screen.queryAllByRole('button', { name: /^英语，/ })).toHaveLength(0);
  });

  it('asks what the week’s dates hold once per week, however many cards it draws', async () => {
    const spy = jest.spyOn(classDays, 'getWeekClassDays');
    await renderPage([MONDAY]);
    const withOne = spy.mock.calls.length;
    expect(withOne).toBeGreaterThan(0);
    screen.unmount();
    spy.mockClear();

    const many = Array.from({ length: 40 }, (_, i) => ({ ...MONDAY, id: `c${i}`, dayOfWeek: (i % 5) + 1 }));
    await renderPage(many);
    expect(spy.mock.calls.length).toBe(withOne);
    expect(spy.mock.calls.every(([, week]) => week === 1)).toBe(true);
  });
});
