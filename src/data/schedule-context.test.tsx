/*
 * Checks the provider's behaviour for one shown timetable: the first load, the course and settings
 * operations, and the choice of week. Tests seed AsyncStorage before mounting, because the
 * provider reads it once on mount and later only when `refreshData` is called. Most of them then
 * compare the held fields with what the store gives back, since an operation stores first and
 * updates state afterwards. Failures are injected as one-time rejections, and the fixed clock
 * makes the expected weeks and days computable by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as store from './local-store';
import { DEFAULT_SETTINGS, DEFAULT_TIME_SLOTS, type Course } from './records';
import { ScheduleProvider, useSchedule } from './schedule-context';
import { takePreloadedSchedule } from './schedule-preload';

// Phone by default (nothing read ahead); a test hands the provider read-ahead documents as the browser twin would.
jest.mock('./schedule-preload', () => ({ takePreloadedSchedule: jest.fn(() => null) }));

const { STORAGE_KEYS } = store;

/**
 * `weekPattern` ends at week 2, which matters beyond the course itself: the last course week
 * limits the week that opens after term.
 */
const course = (id: string, name: string, color: string): Course => ({
  id,
  name,
  dayOfWeek: 1,
  startPeriod: 1,
  endPeriod: 2,
  weekPattern: [1, 2],
  color,
});

let logError: jest.SpyInstance;

beforeEach(async () => {
  // Thursday 2026-03-05: week 2 of a semester starting Tuesday 2026-02-24.
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 30) });
  await AsyncStorage.clear();
  // Clears recorded calls but keeps implementations, so the preload mock goes on returning null
  // and the AsyncStorage mock goes on storing.
  jest.clearAllMocks();
  // Keeps expected error output quiet and lets the failed-load test inspect the message.
  logError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  logError.mockRestore();
  jest.useRealTimers();
});

async function renderLoaded() {
  const hook = renderHook(() => useSchedule(), { wrapper: ScheduleProvider });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

it('names ScheduleProvider when read outside it', () => {
  // Without the wrapper the context holds its `undefined` default, which is what makes the hook
  // throw.
  expect(() => renderHook(() => useSchedule())).toThrow('useSchedule must be used inside ScheduleProvider');
});

describe('load', () => {
  it('starts from the defaults and then takes the stored documents', async () => {
    await AsyncStorage.multiSet([
      [
        STORAGE_KEYS.COURSES,
        JSON.stringify([
          { ...course('a', '高等数学', '#3CB44B'), weekPattern: [1, 2, 3, 4] },
          course('b', '高等数学(上)', '#4363D8'),
        ]),
      ],
      [STORAGE_KEYS.SETTINGS, JSON.stringify({ semesterStartDate: '2026-02-17', showWeekend: false })],
    ]);
    // Mounted directly instead of through `renderLoaded`, because the state before the load
    // finishes is checked too.
    const hook = renderHook(() => useSchedule(), { wrapper: ScheduleProvider });
    expect(hook.result.current).toMatchObject({
      isLoading: true,
      courses: [],
      settings: DEFAULT_SETTINGS,
      timeSlots: DEFAULT_TIME_SLOTS,
      currentWeek: 1,
      currentDay: 1,
    });
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    const { courses, settings, timeSlots, currentWeek, currentDay } = hook.result.current;
    // Both names count as one course despite the bracketed suffix, and the colour of the first in
    // the list wins.
    expect(courses.map((c) => c.color)).toEqual(['#3CB44B', '#3CB44B']);
    expect(settings).toEqual({ ...DEFAULT_SETTINGS, semesterStartDate: '2026-02-17', showWeekend: false });
    expect(timeSlots).toEqual(DEFAULT_TIME_SLOTS);
    // 17 February lies in the week of Monday the 16th, so 5 March is in week 3, and Thursday is
    // day 4. Course `a` runs to week 4; with `b` alone, the last course week would hold the shown
    // week at 2.
    expect([currentWeek, currentDay]).toEqual([3, 4]);
  });

  it('draws documents read ahead in its first render, without loading, and reads nothing more', async () => {
    const courses: Course[] = [
      { id: 'a', name: '线性代数', dayOfWeek: 1, startPeriod: 1, endPeriod: 2, weekPattern: [1], color: '#E6194B' },
      { id: 'b', name: '线性代数', dayOfWeek: 3, startPeriod: 3, endPeriod: 4, weekPattern: [1], color: '#3CB44B' },
    ];
    const settings = { ...DEFAULT_SETTINGS, semesterStartDate: '2026-03-02' };
    // The value is handed out once, to the state initialiser of the first mount. It has no `index`
    // or `classDays`, so the provider falls back to its first index and the default holidays.
    jest
      .mocked(takePreloadedSchedule)
      .mockReturnValueOnce({ courses, settings, timeSlots: DEFAULT_TIME_SLOTS.map((slot) => ({ ...slot })) });
    const reads = jest.spyOn(store, 'getCourses');
    const hook = renderHook(() => useSchedule(), { wrapper: ScheduleProvider });
    // No waiting here: `isLoading` must already be false in the first render, or the page would
    // flash its loading state.
    expect(hook.result.current.isLoading).toBe(false);
    // One name, one colour, as after a load.
    expect(hook.result.current.courses.map((course) => course.color)).toEqual(['#E6194B', '#E6194B']);
    expect(hook.result.current.settings.semesterStartDate).toBe('2026-03-02');
    // Gives effects and pending promises a chance to run before the reads are counted.
    await act(async () => {});
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
  });

  it('sets the day to 7 on a Sunday', async () => {
    // 8 March 2026 is a Sunday, for which JavaScript's own `getDay` gives 0; the schedule counts
    // Monday as 1 and Sunday as 7.
    jest.setSystemTime(new Date(2026, 2, 8, 12));
    const { result } = await renderLoaded();
    expect(result.current.currentDay).toBe(7);
  });

  it('logs a failed load, keeps the defaults and still stops loading', async () => {
    // Rejects one call only. `refreshData` catches the error and logs it, and its `finally` still
    // ends the loading state.
    jest.spyOn(store, 'readShownTimetable').mockRejectedValueOnce(new Error('boom'));
    // A course is in storage, so the empty list below comes from the failed read and not from an
    // empty store.
    await AsyncStorage.setItem(STORAGE_KEYS.COURSES, JSON.stringify([course('a', 'A', '#3CB44B')]));
    const { result } = await renderLoaded();
    expect(logError).toHaveBeenCalledWith('Failed to refresh data:', new Error('boom'));
    expect(result.current.courses).toEqual([]);
  });
});

describe('course operations', () => {
  it('add, update and delete hold what the store returned', async () => {
    const { result } = await renderLoaded();
    // Declared outside because `act` is used here for its effects; the later steps need the id the
    // store gave the course.
    let added: Course[] = [];
    await act(async () => {
      added = await result.current.addCourse({ name: '高等数学', dayOfWeek: 3 });
    });
    // The caller receives the same list that the provider now holds, so it needn't wait for a
    // render to use it.
    expect(result.current.courses).toEqual(added);
    expect(added[0]).toMatchObject({ name: '高等数学', color: '#D00000', dayOfWeek: 3 });
    await act(async () => {
      await result.current.updateCourse(added[0].id, { color: '#8AC926' });
    });
    expect(result.current.courses[0].color).toBe('#8AC926');
    await act(async () => {
      await result.current.deleteCourse(added[0].id);
    });
    expect(result.current.courses).toEqual([]);
    expect(await store.getCourses()).toEqual([]);
  });

  // None of the calls waits for another, so the store has to apply them one after the other. If
  // two read the same old list, the later write would drop the earlier course.
  it('keeps all of 50 additions started at once', async () => {
    const { result } = await renderLoaded();
    await act(async () => {
      await Promise.all(Array.from({ length: 50 }, (_, i) => result.current.addCourse({ name: `课程${i}` })));
    });
    expect(result.current.courses).toHaveLength(50);
    expect(await store.getCourses()).toEqual(result.current.courses);
  });

  it('a failed write reaches the caller and changes no field', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.COURSES, JSON.stringify([course('a', 'A', '#3CB44B')]));
    const { result } = await renderLoaded();
    const held = result.current.courses;
    // The rejection is used up by the next write. `store.addCourse` then throws before
    // `takeCourses` is reached, so neither the ref nor the state moves.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      await expect(result.current.addCourse({ name: 'B' })).rejects.toThrow('disk full');
    });
    // `toBe` compares identity: an equal but new array would mean the state had been set.
    expect(result.current.courses).toBe(held);
    // The first rejection is spent, so the settings write needs one of its own.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      await expect(result.current.updateSettings({ showWeekend: false })).rejects.toThrow('disk full');
    });
    expect(result.current.settings.showWeekend).toBe(true);
  });

  // Only the exact string `append` keeps the held list. There the held course comes first, so its
  // #D00000 also recolours the import of the same name; `Append` differs in case and replaces,
  // leaving #3CB44B.
  it.each([
    ['append', ['held', 'imported'], ['#D00000', '#D00000']],
    ['Append', ['imported'], ['#3CB44B']],
    ['replace', ['imported'], ['#3CB44B']],
  ])('importCourses in mode %p stores %p', async (mode, ids, colors) => {
    await AsyncStorage.setItem(STORAGE_KEYS.COURSES, JSON.stringify([course('held', '高等数学', '#D00000')]));
    const { result } = await renderLoaded();
    await act(async () => {
      // The cast only satisfies the type checker; the string from the table is passed unchanged.
      await result.current.importCourses([course('imported', '高等数学', '#3CB44B')], mode as 'append');
    });
    expect(result.current.courses.map((c) => [c.id, c.color])).toEqual(ids.map((id, i) => [id, colors[i]]));
    expect(await store.getCourses()).toEqual(result.current.courses);
  });
});

describe('restoreCourses', () => {
  it('stores the given list whole, ids, colours and order as given, in place of the held one', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.COURSES, JSON.stringify([course('held', '体育', '#D00000')]));
    const { result } = await renderLoaded();
    // Out of alphabetical order, to show that nothing sorts the list, and with different names, so
    // making colours consistent has nothing to change.
    const before = [course('b', '线性代数', '#4363D8'), course('a', '高等数学', '#3CB44B')];
    await act(async () => {
      await result.current.restoreCourses(before);
    });
    expect(result.current.courses).toEqual(before);
    expect(await store.getCourses()).toEqual(before);
  });

  it('leaves the held courses when storing fails', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.COURSES, JSON.stringify([course('held', '体育', '#D00000')]));
    const { result } = await renderLoaded();
    const held = result.current.courses;
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      // Restoring an empty list would wipe the courses if state were set before the write
      // succeeded.
      await expect(result.current.restoreCourses([])).rejects.toThrow('disk full');
    });
    expect(result.current.courses).toBe(held);
    expect(await store.getCourses()).toEqual(held);
  });
});

describe('settings, periods and week', () => {
  it('updateSettings moves the week only when a start date is given', async () => {
    const { result } = await renderLoaded();
    expect(result.current.currentWeek).toBe(2);
    // A hand-picked week that differs from the computed 2, so an unwanted recomputation would
    // show.
    act(() => result.current.setCurrentWeek(6));
    await act(async () => {
      await result.current.updateSettings({ maxPeriodsPerDay: 9 });
    });
    expect(result.current.currentWeek).toBe(6);
    expect(result.current.settings.maxPeriodsPerDay).toBe(9);
    await act(async () => {
      await result.current.updateSettings({ semesterStartDate: '2026-02-03' });
    });
    // 3 February lies in the week of Monday the 2nd; counting 2, 9, 16 and 23 February and 2 March
    // gives week 5. There are no courses, so no last course week limits it.
    expect(result.current.currentWeek).toBe(5);
    expect(await store.getSettings()).toEqual(result.current.settings);
  });

  it.each([
    // Week 5 of a start on Tuesday 2026-02-03 lies after the last course week, 2, so the week stays there.
    ['2026-02-03', [course('a', 'A', '#3CB44B')], 2],
    ['2026-02-03', [], 5],
    // Before term the week is 1.
    ['2026-03-20', [course('a', 'A', '#3CB44B')], 1],
  ])(
    'a start date of %s with the courses %j opens week %d, at a load and when the date is saved',
    async (start, courses, week) => {
      await AsyncStorage.setItem(STORAGE_KEYS.COURSES, JSON.stringify(courses));
      await AsyncStorage.setItem(STORAGE_KEYS.SETTINGS, JSON.stringify({ semesterStartDate: start }));
      const loaded = await renderLoaded();
      expect(loaded.result.current.currentWeek).toBe(week);
      // Removes the first provider so that only the second one takes part in what follows.
      loaded.unmount();

      // Without the stored date the second load starts from the default, so the expected week has
      // to come from saving the date.
      await AsyncStorage.removeItem(STORAGE_KEYS.SETTINGS);
      const { result } = await renderLoaded();
      // 9 is not an expected result in the table, so a week left untouched by the save would fail.
      act(() => result.current.setCurrentWeek(9));
      await act(async () => {
        await result.current.updateSettings({ semesterStartDate: start });
      });
      expect(result.current.currentWeek).toBe(week);
    },
  );

  // Values below 1 are raised to 1 and 2.5 is rounded to 3. 40 passes as it is: a week set by hand
  // is not limited by the last course week.
  it.each([
    [0, 1],
    [-3, 1],
    [2.5, 3],
    [40, 40],
  ])('setCurrentWeek(%p) shows week %d', async (week, shown) => {
    const { result } = await renderLoaded();
    act(() => result.current.setCurrentWeek(week));
    expect(result.current.currentWeek).toBe(shown);
  });

  it('setSelectedDate takes the weekday of the date', async () => {
    const { result } = await renderLoaded();
    // Today is a Thursday, day 4, so the 7 below must come from this Sunday.
    const sunday = new Date(2026, 2, 15);
    act(() => result.current.setSelectedDate(sunday));
    expect(result.current.selectedDate).toBe(sunday);
    expect(result.current.currentDay).toBe(7);
  });

  it('updateTimeSlots holds all 20 periods as stored', async () => {
    const { result } = await renderLoaded();
    await act(async () => {
      // One period is given, and normalising fills in the other 19; period 2 sits at index 1.
      await result.current.updateTimeSlots([{ period: 2, startTime: '09:00', endTime: '09:45' }]);
    });
    expect(result.current.timeSlots).toHaveLength(20);
    expect(result.current.timeSlots[1]).toEqual({ period: 2, startTime: '09:00', endTime: '09:45' });
    // The provider normalises the slots itself instead of taking a result from the store, so this
    // checks that both arrive at the same list.
    expect(await store.getTimeSlots()).toEqual(result.current.timeSlots);
  });

  it('clearAllData empties the courses, keeps settings and periods and recomputes the week', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.COURSES, JSON.stringify([course('a', 'A', '#3CB44B')]));
    const { result } = await renderLoaded();
    const { settings, timeSlots } = result.current;
    // Moves the week away from 2, so finding 2 again shows that the clear recomputed it from the
    // kept start date.
    act(() => result.current.setCurrentWeek(9));
    await act(async () => {
      await result.current.clearAllData();
    });
    expect(result.current).toMatchObject({ courses: [], currentWeek: 2 });
    // Identity again: a clear replaces the course list and leaves these two objects alone.
    expect(result.current.settings).toBe(settings);
    expect(result.current.timeSlots).toBe(timeSlots);
  });
});

// The context value is memoised and its operations keep their identity. If one were recreated on
// each render, every reader would render again whenever the provider's parent did.
it('hands the same value to readers while nothing changes', async () => {
  const { result, rerender } = await renderLoaded();
  const first = result.current;
  rerender({});
  expect(result.current).toBe(first);
});

it('a page inside the provider shows the loading state, then the loaded week', async () => {
  function WeekLabel() {
    const { currentWeek, isLoading } = useSchedule();
    return <Text>{isLoading ? '加载中' : `第${currentWeek}周`}</Text>;
  }
  render(
    <ScheduleProvider>
      <WeekLabel />
    </ScheduleProvider>,
  );
  // Queried synchronously, before the load can finish; the next line waits for the text to change.
  expect(screen.getByText('加载中')).toBeOnTheScreen();
  expect(await screen.findByText('第2周')).toBeOnTheScreen();
});
