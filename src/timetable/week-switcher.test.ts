/*
 * Drives a WeekSwitcher on a fake clock and checks when it sets a week, where the content stands
 * at that moment and which requests it drops. Most cases go through a setup whose callback reports
 * the new week drawn at once; two use a plain mock instead, to hold the switcher between its out
 * and in phases. The waits are picked around its timings: 150 ms out, 220 ms in and a 1000 ms
 * limit on waiting for the draw.
 */
import { act } from '@testing-library/react-native';

import { WeekSwitcher } from './week-switcher';

/**
 * The animated values at the instant a week is set.
 */
type Sample = { week: number; slide: number; opacity: number };

/**
 * The mock is returned for checking calls, and the samples for checking positions.
 */
function setup(currentWeek: number, lastWeek = 20) {
  // The JS driver, so that the frames follow the fake clock.
  const switcher = new WeekSwitcher(false);
  const weeks: Sample[] = [];
  // The sample is taken before the sync, because the sync starts the in phase and moves the slide
  // to the other side.
  const setCurrentWeek = jest.fn((week: number) => {
    weeks.push({ week, slide: readValue(switcher.slide), opacity: readValue(switcher.opacity) });
    // As the grid does once it has drawn the week.
    switcher.sync(week, lastWeek, setCurrentWeek);
  });
  // Gives the switcher its starting week, limit and callback; until a sync its callback does
  // nothing.
  switcher.sync(currentWeek, lastWeek, setCurrentWeek);
  return { switcher, setCurrentWeek, weeks };
}

/**
 * The cast is needed because `__getValue` isn't part of the public typings.
 */
function readValue(value: unknown): number {
  return (value as { __getValue: () => number }).__getValue();
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WeekSwitcher', () => {
  // Each row is step, starting week, slide at the end of the out phase and side of return: from
  // week 3, step 1 leaves at -34 and returns from 34.
  it.each([
    [1, 3, -34, 34],
    [-1, 3, 34, -34],
  ] as const)(
    'step %d leaves towards %d after the out phase and comes back from the other side',
    (step, week, out, back) => {
      const { switcher, setCurrentWeek, weeks } = setup(week);
      switcher.request(step);
      // 100 ms is still inside the out phase; the next 80 make 180, just past its end at 150.
      advance(100);
      expect(setCurrentWeek).not.toHaveBeenCalled();
      advance(80);
      expect(weeks).toEqual([{ week: week + step, slide: out, opacity: expect.closeTo(0.34) }]);
      // Part-way into the in phase, coming from the other side.
      expect(Math.sign(readValue(switcher.slide))).toBe(Math.sign(back));
      // At 440 ms in all, both phases (370 ms) are over.
      advance(260);
      expect(readValue(switcher.slide)).toBe(0);
      expect(readValue(switcher.opacity)).toBe(1);
    },
  );

  // The lock covers both phases: at 200 ms week 4 is already set, yet the in phase still holds it.
  it('drops a request made while a switch animates, then takes the next one', () => {
    const { switcher, setCurrentWeek } = setup(3);
    switcher.request(1);
    advance(200);
    // The callback has already synced week 4, so this repeat finds no in phase waiting and starts
    // none.
    switcher.sync(4, 20, setCurrentWeek);
    switcher.request(1);
    advance(400);
    expect(setCurrentWeek.mock.calls).toEqual([[4]]);
    switcher.request(1);
    advance(400);
    expect(setCurrentWeek.mock.calls).toEqual([[4], [5]]);
  });

  // The first week backwards, then the last week forwards with two different limits.
  it.each([
    [1, -1, 20],
    [20, 1, 20],
    [25, 1, 25],
  ] as const)('at week %d a step of %d with last week %d does nothing', (week, step, last) => {
    const { switcher, setCurrentWeek } = setup(week, last);
    switcher.request(step);
    advance(500);
    expect(setCurrentWeek).not.toHaveBeenCalled();
    expect(readValue(switcher.slide)).toBe(0);
  });

  it('waits where the out phase ended until the new week is drawn, then comes in from the other side', () => {
    const switcher = new WeekSwitcher(false);
    // This mock doesn't sync, so the in phase stays pending.
    const setCurrentWeek = jest.fn();
    switcher.sync(3, 20, setCurrentWeek);
    switcher.request(1);
    advance(300);
    expect(setCurrentWeek.mock.calls).toEqual([[4]]);
    expect(readValue(switcher.slide)).toBe(-34);
    expect(readValue(switcher.opacity)).toBeCloseTo(0.34);

    // The sync itself starts the in phase, so the slide reads 34 before the clock moves.
    switcher.sync(4, 20, setCurrentWeek);
    expect(readValue(switcher.slide)).toBe(34);
    advance(240);
    expect(readValue(switcher.slide)).toBe(0);
    expect(readValue(switcher.opacity)).toBe(1);
    // The lock is off again: the next switch runs.
    switcher.request(1);
    advance(200);
    expect(setCurrentWeek.mock.calls).toEqual([[4], [5]]);
  });

  it('comes in after a second when the new week is never reported drawn', () => {
    const switcher = new WeekSwitcher(false);
    switcher.sync(3, 20, jest.fn());
    switcher.request(1);
    // 1100 ms is short of 150 + 1000, so the content still waits on the side it left towards.
    advance(1100);
    expect(readValue(switcher.slide)).toBe(-34);
    // The out phase ended at 150 ms; a second later the in phase is under way from the other side.
    advance(100);
    expect(readValue(switcher.slide)).toBeGreaterThan(0);
    advance(240);
    expect(readValue(switcher.slide)).toBe(0);
  });

  it('sets no week once the page has gone', () => {
    const { switcher, setCurrentWeek } = setup(3);
    switcher.request(1);
    // Detaching doesn't stop the out animation; its end callback finds the switcher detached and
    // returns before setting a week.
    switcher.detach();
    advance(500);
    expect(setCurrentWeek).not.toHaveBeenCalled();
  });

  // Only the direction counts, not the distance: six weeks ahead slides as far as one.
  it.each([
    [3, 9, -34, 34],
    [12, 2, 34, -34],
  ] as const)('a jump from week %d to %d slides out towards %d and in from %d', (week, target, out, back) => {
    const { switcher, weeks } = setup(week);
    switcher.requestWeek(target);
    advance(180);
    expect(weeks).toEqual([{ week: target, slide: out, opacity: expect.closeTo(0.34) }]);
    expect(Math.sign(readValue(switcher.slide))).toBe(Math.sign(back));
    advance(260);
    expect(readValue(switcher.slide)).toBe(0);
  });

  // In order: the week already shown, below the first, past the default last week of 20, and not a
  // whole number.
  it.each([3, 0, 21, 2.5])('a jump from week 3 to %p does nothing', (target) => {
    const { switcher, setCurrentWeek } = setup(3);
    switcher.requestWeek(target);
    advance(500);
    expect(setCurrentWeek).not.toHaveBeenCalled();
  });

  it('drops a jump asked for while a switch animates', () => {
    const { switcher, setCurrentWeek } = setup(3);
    switcher.request(1);
    // Still in the out phase, with the switch to week 4 holding the lock.
    advance(100);
    switcher.requestWeek(10);
    // Long enough for a queued jump to have shown up as a second call.
    advance(500);
    expect(setCurrentWeek.mock.calls).toEqual([[4]]);
  });
});
