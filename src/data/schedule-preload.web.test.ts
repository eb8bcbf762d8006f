/*
 * Checks the browser's read-ahead, which begins reading the store as its module loads and gives
 * the result to one caller. A test seeds the store or leaves it cleared, loads a fresh copy of the
 * module, then calls the taker after a wait or at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TakePreloadedSchedule } from './schedule-preload-types';

/**
 * The documents and the taken flag are module-level variables, so each test needs its own copy;
 * reading starts inside this call, so seeding must come first.
 */
function loadTwin(): TakePreloadedSchedule {
  let take: TakePreloadedSchedule = () => null;
  jest.isolateModules(() => {
    take = (jest.requireActual('./schedule-preload.web') as { takePreloadedSchedule: TakePreloadedSchedule })
      .takePreloadedSchedule;
  });
  return take;
}

beforeEach(() => AsyncStorage.clear());

it('hands the first provider the documents stored before the app started, and no later one', async () => {
  await AsyncStorage.setItem(
    '@courses',
    JSON.stringify([{ id: 'c1', name: '高等数学', dayOfWeek: 2, startPeriod: 1, endPeriod: 2, weekPattern: [1] }]),
  );
  await AsyncStorage.setItem(
    '@settings',
    JSON.stringify({ semesterStartDate: '2026-03-02', backgroundStyle: 'light' }),
  );
  const take = loadTwin();
  // Lets the pending promise callbacks run before the timer fires, so the read has landed.
  await new Promise((done) => setTimeout(done, 0));

  const first = take();
  expect(first?.courses.map((course) => course.name)).toEqual(['高等数学']);
  expect(first?.settings).toMatchObject({ semesterStartDate: '2026-03-02', backgroundStyle: 'light' });
  expect(first?.timeSlots).toHaveLength(20);
  // The documents were moved into the first timetable on the way.
  expect(first?.index).toEqual({ activeId: 'main', timetables: [{ id: 'main', name: '我的课表' }] });
  expect(take()).toBeNull();
});

it('hands over nothing when the first provider comes before the reads are in', () => {
  const take = loadTwin();
  expect(take()).toBeNull();
});
