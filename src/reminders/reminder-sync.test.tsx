/*
 * Runs the reminder hook over documents stored in AsyncStorage and checks the plans it hands to
 * `syncReminders`, which is mocked so that nothing reaches the phone; the planning itself is real.
 * `start` fills storage, renders the hook under `ScheduleProvider` and leaves the schedule in the
 * shared `hook`. The tests then change the schedule through `hook.current` and wait until the
 * newest plan reflects it. Mock calls and storage are shared too, so they are emptied before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { formatDateKey, type Course } from '@/data/records';
import { ScheduleProvider, useSchedule, type ScheduleContextValue } from '@/data/schedule-context';

import type { Reminder } from './plan-reminders';
import { syncReminders } from './reminder-scheduler';
import { useReminderSync } from './reminder-sync';

jest.mock('./reminder-scheduler', () => ({ syncReminders: jest.fn(async () => {}) }));

const sync = jest.mocked(syncReminders);

// A course on every weekday of every week, with a semester that began two weeks ago: always something to remind.
const today = new Date();
/**
 * `Date` carries a day of zero or less back into the month before: on 5 March of a common year the
 * day is -9, which gives 19 February. Today thus falls in week 3, inside the courses' weeks 1 to
 * 6.
 */
const START = formatDateKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 14));
const dailyCourses = (name: string): Course[] =>
  [1, 2, 3, 4, 5, 6, 7].map((day) => ({
    id: `${name}-${day}`,
    name,
    dayOfWeek: day,
    startPeriod: 5,
    endPeriod: 6,
    weekPattern: [1, 2, 3, 4, 5, 6],
    color: '#D00000',
  }));

let hook: { current: ScheduleContextValue };

/**
 * Throws when there has been no call yet, which is why `start` waits for one.
 */
const lastPlan = (): readonly Reminder[] => sync.mock.calls[sync.mock.calls.length - 1][0];

async function start(settings: object) {
  // Storage must be filled before rendering, because the provider loads from it.
  await AsyncStorage.setItem('@settings', JSON.stringify({ semesterStartDate: START, ...settings }));
  await AsyncStorage.setItem('@courses', JSON.stringify(dailyCourses('高等数学')));
  hook = renderHook(
    () => {
      // Sharing one component with `useSchedule` ties the tests' changes to the very context the
      // hook follows.
      useReminderSync();
      return useSchedule();
    },
    { wrapper: ScheduleProvider },
  ).result;
  // The hook makes no call while `isLoading` holds, so the first call also means the load is done.
  await waitFor(() => expect(sync).toHaveBeenCalled());
}

beforeEach(async () => {
  sync.mockClear();
  await AsyncStorage.clear();
});

describe('ReminderSync', () => {
  it('schedules the planned week once the schedule has loaded', async () => {
    await start({ isReminderEnabled: true, reminderLeadMinutes: 10 });
    expect(sync).toHaveBeenCalledTimes(1);
    const plan = lastPlan();
    expect(plan.length).toBeGreaterThanOrEqual(7);
    expect(plan.every((r) => r.title === '高等数学' && r.body === '13:00 上课 · 第5-6节')).toBe(true);
    // 13:00 less the lead of 10 minutes.
    expect(plan.every((r) => r.at.getHours() === 12 && r.at.getMinutes() === 50)).toBe(true);
  });

  it('drops the reminders of a day off once it is stored, and has them again when it is removed', async () => {
    await start({ isReminderEnabled: true });
    // Tomorrow, well inside the window whatever the time of day.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    const key = formatDateKey(tomorrow);
    const isTomorrow = (r: Reminder) => formatDateKey(r.at) === key;
    expect(lastPlan().some(isTomorrow)).toBe(true);

    const entries = [{ id: 'd1', kind: 'off' as const, startDate: key, endDate: key }];
    // National holidays are off in both updates, so the stored entry alone decides about tomorrow.
    await act(() => hook.current.updateClassDays({ useNationalHolidays: false, entries }));
    await waitFor(() => expect(lastPlan().some(isTomorrow)).toBe(false));
    // An empty plan would also pass the check above; the other days must keep their reminders.
    expect(lastPlan().length).toBeGreaterThan(0);

    await act(() => hook.current.updateClassDays({ useNationalHolidays: false, entries: [] }));
    await waitFor(() => expect(lastPlan().some(isTomorrow)).toBe(true));
  });

  it('with reminders off it cancels them all', async () => {
    await start({ isReminderEnabled: false });
    // The hook still calls with an empty list when switched off; were it to skip the call, `start`
    // would time out.
    expect(lastPlan()).toEqual([]);
  });

  it('follows course, lead time, period time and semester changes, a clear and the switch going off', async () => {
    await start({ isReminderEnabled: true });

    await act(() => hook.current.updateCourse('高等数学-1', { name: '线性代数' }).then(() => undefined));
    // `some`, since only the Monday course carries the id that was renamed.
    await waitFor(() => expect(lastPlan().some((r) => r.title === '线性代数')).toBe(true));

    await act(() => hook.current.updateSettings({ reminderLeadMinutes: 30 }).then(() => undefined));
    await waitFor(() => expect(lastPlan().every((r) => r.at.getMinutes() === 30)).toBe(true));

    const slots = hook.current.timeSlots.map((slot) => (slot.period === 5 ? { ...slot, startTime: '14:00' } : slot));
    await act(() => hook.current.updateTimeSlots(slots));
    await waitFor(() => expect(lastPlan().every((r) => r.body.startsWith('14:00'))).toBe(true));

    // A start in the future leaves no meeting in the coming week.
    const later = formatDateKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 30));
    await act(() => hook.current.updateSettings({ semesterStartDate: later }).then(() => undefined));
    await waitFor(() => expect(lastPlan()).toEqual([]));
    await act(() => hook.current.updateSettings({ semesterStartDate: START }).then(() => undefined));
    await waitFor(() => expect(lastPlan().length).toBeGreaterThan(0));

    await act(() => hook.current.clearAllData());
    await waitFor(() => expect(lastPlan()).toEqual([]));

    await act(() => hook.current.importCourses(dailyCourses('大学英语')).then(() => undefined));
    await waitFor(() => expect(lastPlan().every((r) => r.title === '大学英语')).toBe(true));

    await act(() => hook.current.updateSettings({ isReminderEnabled: false }).then(() => undefined));
    await waitFor(() => expect(lastPlan()).toEqual([]));
  });

  it('follows a restore, which reloads every document', async () => {
    await start({ isReminderEnabled: true });
    // Written behind the provider's back, so nothing changes until `refreshData` reads storage
    // again.
    await AsyncStorage.setItem('@courses_main', JSON.stringify(dailyCourses('体育')));
    await act(() => hook.current.refreshData());
    await waitFor(() => expect(lastPlan().every((r) => r.title === '体育')).toBe(true));
  });

  it('plans again when the app comes back to the front', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Must be in place before `start`, as the hook subscribes when it mounts.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => {} };
    });
    await start({ isReminderEnabled: true });
    const calls = sync.mock.calls.length;
    act(() => listeners.forEach((listener) => listener('background')));
    expect(sync).toHaveBeenCalledTimes(calls);
    act(() => listeners.forEach((listener) => listener('active')));
    // `active` stores a new `openedAt`, on which the planning effect depends; `background` sets
    // nothing, hence the unchanged count before.
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(calls + 1));
    spy.mockRestore();
  });
});
