/*
 * Checks that switching the shown timetable reaches both of its followers, the reminder plan and
 * the widget. Two timetables with differently named daily courses are stored first, then one
 * provider drives the hook and `TodayWidgetUpdater` together. Both outlets are mocked, and the
 * course names in their latest calls tell which timetable was used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTimetable, saveCourses, saveSettings, showTimetable } from '@/data/local-store';
import { formatDateKey, type Course } from '@/data/records';
import { ScheduleProvider, useSchedule } from '@/data/schedule-context';
import { TodayWidgetUpdater } from '@/widget/today-widget-updater';
import { requestTodayWidgetUpdate } from '@/widget/widget-updates';

import { syncReminders } from './reminder-scheduler';
import { useReminderSync } from './reminder-sync';

jest.mock('./reminder-scheduler', () => ({ syncReminders: jest.fn(async () => {}) }));
jest.mock('@/widget/widget-updates', () => ({ requestTodayWidgetUpdate: jest.fn(() => Promise.resolve()) }));

const sync = jest.mocked(syncReminders);
const requestUpdate = jest.mocked(requestTodayWidgetUpdate);

const today = new Date();
const START = formatDateKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 14));
// A course every day of every week, so both today's widget and the reminders have something of each timetable.
const daily = (name: string): Partial<Course>[] =>
  [1, 2, 3, 4, 5, 6, 7].map((day) => ({ name, dayOfWeek: day, startPeriod: 11, endPeriod: 11 }));

beforeEach(async () => {
  sync.mockClear();
  requestUpdate.mockClear();
  await AsyncStorage.clear();
});

it('a switch of timetable plans the reminders again and redraws the widget with the shown one', async () => {
  // Without an id these fill the first timetable, as no other has been created yet; the calls with
  // `id` fill the second.
  await saveSettings({ semesterStartDate: START, isReminderEnabled: true });
  await saveCourses(daily('高等数学'));
  const { id } = await createTimetable('辅修');
  // `isReminderEnabled` is not repeated here, yet the second timetable gets a plan below: that
  // setting holds across timetables.
  await saveSettings({ semesterStartDate: START }, id);
  await saveCourses(daily('会计学'), id);
  // Sets the starting point before the first render, so that the switch below is a real change.
  await showTimetable('main');

  const { result } = renderHook(
    () => {
      useReminderSync();
      return useSchedule();
    },
    {
      wrapper: ({ children }) => (
        <ScheduleProvider>
          <TodayWidgetUpdater />
          {children}
        </ScheduleProvider>
      ),
    },
  );
  await waitFor(() => expect(sync).toHaveBeenCalled());
  expect(sync.mock.calls.at(-1)![0].every((reminder) => reminder.title === '高等数学')).toBe(true);
  await waitFor(() => expect(requestUpdate).toHaveBeenCalled());

  await act(() => result.current.showTimetable(id));
  await waitFor(() => {
    const plan = sync.mock.calls.at(-1)![0];
    // `every` holds for an empty list, so this line keeps a missing plan from passing.
    expect(plan.length).toBeGreaterThan(0);
    expect(plan.every((reminder) => reminder.title === '会计学')).toBe(true);
  });
  await waitFor(() =>
    expect(requestUpdate.mock.calls.at(-1)![0].courses.every((course) => course.name === '会计学')).toBe(true),
  );
});
