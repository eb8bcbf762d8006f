/*
 * Drives the schedule provider through its hook against AsyncStorage and checks what happens when
 * the list of timetables, or the one shown, changes. Each test fills storage if it needs to,
 * mounts the provider, waits for the first load and then runs operations inside `act`. Held fields
 * are read from `result.current`, while timetables that are not shown are read straight from the
 * store by id. Together the tests pin one rule: a change is written to the timetable shown at the
 * call, and a switch replaces the held documents.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as store from './local-store';
import { DEFAULT_TIME_SLOTS } from './records';
import { ScheduleProvider, useSchedule } from './schedule-context';

// With nothing read ahead, `isLoading` starts true and the mount effect runs `refreshData`, so
// these tests go through the stored documents.
jest.mock('./schedule-preload', () => ({ takePreloadedSchedule: jest.fn(() => null) }));

beforeEach(async () => {
  // Thursday 2026-03-05.
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 30) });
  // Storage outlives a single test; without this, timetables made by one test would still be
  // listed in the next.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

async function renderLoaded() {
  const hook = renderHook(() => useSchedule(), { wrapper: ScheduleProvider });
  // `refreshData` clears `isLoading` in its `finally`, so this also resolves after a failed load.
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

describe('the shown timetable', () => {
  it('a switch replaces courses, settings, period times and week; changes then go to the shown one', async () => {
    await AsyncStorage.multiSet([
      ['@courses', JSON.stringify([{ id: 'a', name: '高等数学', dayOfWeek: 1, weekPattern: [1, 2, 3, 4] }])],
      ['@settings', JSON.stringify({ semesterStartDate: '2026-02-24', backgroundStyle: 'light' })],
    ]);
    const { result } = await renderLoaded();
    expect(result.current.timetables).toEqual([{ id: 'main', name: '我的课表' }]);
    // 24 February is a Tuesday in the week of Monday the 23rd, so Thursday 5 March falls in week
    // 2. The course runs to week 4, so the last course week does not hold it back.
    expect(result.current.currentWeek).toBe(2);

    await act(() => result.current.createTimetable('下学期'));
    const second = result.current.activeTimetableId;
    expect(second).not.toBe('main');
    expect(result.current.courses).toEqual([]);
    // The new timetable opens with the same start date as `main`, so the next step moves it to
    // tell the two apart.
    expect(result.current.settings).toMatchObject({ semesterStartDate: '2026-02-24', backgroundStyle: 'light' });

    await act(() => result.current.updateSettings({ semesterStartDate: '2026-03-05' }).then(() => undefined));
    await act(() => result.current.updateTimeSlots([{ period: 1, startTime: '07:40', endTime: '08:25' }]));
    await act(() => result.current.addCourse({ name: '会计学' }).then(() => undefined));
    // The start date is now today, which gives week 1.
    expect(result.current.currentWeek).toBe(1);

    // The three changes above went to the second timetable's id, so `main` must read back as it
    // was first stored.
    await act(() => result.current.showTimetable('main'));
    expect(result.current.courses.map((c) => c.name)).toEqual(['高等数学']);
    expect(result.current.settings.semesterStartDate).toBe('2026-02-24');
    expect(result.current.timeSlots[0]).toEqual(DEFAULT_TIME_SLOTS[0]);
    expect(result.current.currentWeek).toBe(2);
    // App-wide settings are shared.
    expect(result.current.settings.backgroundStyle).toBe('light');

    await act(() => result.current.clearAllData());
    // The clear ran while `main` was shown, so the course added to the second timetable remains.
    expect(await store.getCourses(second)).toHaveLength(1);
    expect(await store.getCourses('main')).toEqual([]);
  });

  it('deleting the shown timetable shows the next; import into a new one shows it with the courses', async () => {
    const { result } = await renderLoaded();
    await act(() =>
      result.current
        .importAsNewTimetable('   ', [{ id: 'x', name: '操作系统', dayOfWeek: 2, weekPattern: [1] }])
        .then(() => undefined),
    );
    const imported = result.current.activeTimetableId;
    // A blank name falls back to the default one, and two timetables may share a name because the
    // id tells them apart.
    expect(result.current.timetables.map((entry) => entry.name)).toEqual(['我的课表', '我的课表']);
    expect(result.current.courses.map((c) => c.name)).toEqual(['操作系统']);
    // The imported courses get ids of their own.
    expect(result.current.courses[0].id).not.toBe('x');

    // The import left the new timetable shown; `main` has to be the shown one for its deletion to
    // force a switch.
    await act(() => result.current.showTimetable('main'));
    await act(() => result.current.deleteTimetable('main'));
    expect(result.current.activeTimetableId).toBe(imported);
    expect(result.current.courses.map((c) => c.name)).toEqual(['操作系统']);
    await expect(act(() => result.current.deleteTimetable(imported))).rejects.toThrow('至少保留一个课表');
  });

  it('a refused name changes nothing held', async () => {
    const { result } = await renderLoaded();
    // The store rejects before `takeIndex` runs, so the held list is not set again.
    await expect(act(() => result.current.renameTimetable('main', ''))).rejects.toThrow('请输入课表名称');
    expect(result.current.timetables).toEqual([{ id: 'main', name: '我的课表' }]);
  });

  it('a restore that shows another timetable replaces every held field', async () => {
    const { result } = await renderLoaded();
    await act(() => result.current.addCourse({ name: '旧课' }).then(() => undefined));
    // Written past the provider, which goes on holding the old course until `refreshData` finds
    // `r1` active instead of `main`.
    await store.replaceAllDocuments({
      settings: { backgroundStyle: 'dark' },
      studyPlans: [],
      timetables: [
        { id: 'r1', name: '恢复的', courses: [{ name: '新课' }], settings: { maxPeriodsPerDay: 7 }, timeSlots: [] },
      ],
    });
    await act(() => result.current.refreshData());
    expect(result.current.activeTimetableId).toBe('r1');
    expect(result.current.courses.map((c) => c.name)).toEqual(['新课']);
    expect(result.current.settings.maxPeriodsPerDay).toBe(7);
  });
});

describe('the shown timetable’s holidays', () => {
  const DAY_OFF = {
    useNationalHolidays: true,
    entries: [{ id: 'd1', kind: 'off' as const, startDate: '2026-03-06', endDate: '2026-03-06', name: '校运会' }],
  };

  it('are loaded, stored to the shown timetable, swapped with it, kept by a clear and read again by a refresh', async () => {
    // `false` differs from the default `true`, so the first expectation can hold only if the
    // stored document was read.
    await AsyncStorage.setItem('@class_days_main', JSON.stringify({ useNationalHolidays: false, entries: [] }));
    const { result } = await renderLoaded();
    expect(result.current.classDays).toEqual({ useNationalHolidays: false, entries: [] });

    await act(() => result.current.updateClassDays(DAY_OFF));
    expect(result.current.classDays).toEqual(DAY_OFF);
    expect(await store.getClassDays('main')).toEqual(DAY_OFF);

    await act(() => result.current.createTimetable('辅修'));
    const second = result.current.activeTimetableId;
    // Holidays start from the defaults in a new timetable and are not carried over from `main`.
    expect(result.current.classDays).toEqual({ useNationalHolidays: true, entries: [] });
    await act(() => result.current.updateClassDays({ useNationalHolidays: false, entries: [] }));
    expect(await store.getClassDays('main')).toEqual(DAY_OFF);

    await act(() => result.current.showTimetable('main'));
    expect(result.current.classDays).toEqual(DAY_OFF);
    await act(() => result.current.clearAllData());
    expect(result.current.classDays).toEqual(DAY_OFF);

    // Stored from elsewhere (a restore): the refresh takes it.
    await store.saveClassDays({ useNationalHolidays: true, entries: [] }, 'main');
    // The same timetable stays active and no holiday change happens during the read, so the
    // version check lets the stored value in.
    await act(() => result.current.refreshData());
    expect(result.current.classDays).toEqual({ useNationalHolidays: true, entries: [] });
    expect(await store.getClassDays(second)).toEqual({ useNationalHolidays: false, entries: [] });
  });
});
