/*
 * Checks the arithmetic of the current-time line, from time slots through minute spans to a height
 * in the grid and the date whose column carries it. Times are minutes counted from midnight of the
 * day the periods belong to, so late periods run beyond 1440. The last group covers the wait that
 * keeps the displayed clock in step.
 */
import { DEFAULT_TIME_SLOTS, type TimeSlot } from '@/data/records';

import { getDelayToNextMinute, getNowLinePlacement, getNowLineTop, getPeriodSpans } from './now-line';

const ROW = 60;
const at = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
};
/**
 * The first 11 default periods end at 19:15, whereas all 20 run past midnight; the cases choose
 * between them for that reason.
 */
const slots = (count: number) => DEFAULT_TIME_SLOTS.slice(0, count);

describe('getPeriodSpans', () => {
  it('counts periods past midnight on from 1440', () => {
    const spans = getPeriodSpans(slots(20));
    expect(spans[0]).toEqual({ start: at('08:30'), end: at('09:15') });
    // Period 17 runs 23:30 to 00:15; period 18 starts 00:20 of the next day.
    expect(spans[16]).toEqual({ start: at('23:30'), end: 1440 + at('00:15') });
    expect(spans[17]).toEqual({ start: 1440 + at('00:20'), end: 1440 + at('01:05') });
  });

  it('takes a period starting a little before the previous one ends as the same day', () => {
    const overlapping: TimeSlot[] = [
      { period: 1, startTime: '08:00', endTime: '08:45' },
      { period: 2, startTime: '08:40', endTime: '09:25' },
    ];
    // 08:40 lies before the previous end, 08:45, but must not count as a new day: the start stays
    // 520 and gains no 1440.
    expect(getPeriodSpans(overlapping)[1]).toEqual({ start: at('08:40'), end: at('09:25') });
  });
});

describe('getNowLineTop', () => {
  const spans = getPeriodSpans(slots(11));
  // Inside a period the line moves in proportion, 15 / 45 × 60 = 20 at 08:45. During a break it
  // rests on the row boundary, since breaks have no height in the grid.
  it.each([
    ['08:30', 0], // the first period begins
    ['08:45', 20], // 15 of the 45 minutes of period 1
    ['09:15', 60], // period 1 ends
    ['09:17', 60], // between periods 1 and 2: on their boundary
    ['10:10', 120], // the break between periods 2 and 3
    ['12:30', 240], // lunch, between periods 4 and 5
    ['19:15', 660], // the last shown period ends
  ])('at %s the line stands %d down', (time, top) => {
    expect(getNowLineTop(at(time), spans, ROW)).toBeCloseTo(top, 6);
  });

  // Both ends are inclusive: 08:30 and 19:15 have a line, one minute further out has none.
  it.each(['08:29', '19:16', '23:00', '00:00'])('at %s, outside the periods, there is no line', (time) => {
    expect(getNowLineTop(at(time), spans, ROW)).toBeNull();
  });

  it('has no line without periods', () => {
    expect(getNowLineTop(at('10:00'), [], ROW)).toBeNull();
  });
});

describe('getNowLinePlacement', () => {
  const key = (date: Date) => `${date.getMonth() + 1}/${date.getDate()}`;

  // After midnight the time is also tried against the previous day: 00:30 is minute 1470, ten
  // minutes into period 18, which starts at 1460.
  it.each([
    // 20 of the 45 minutes of period 3 (10:20 to 11:05).
    [new Date(2026, 2, 4, 10, 40), 11, '3/4', (2 + 20 / 45) * ROW],
    [new Date(2026, 2, 4, 23, 45), 20, '3/4', (16 + 15 / 45) * ROW],
    // 00:30 is still inside the late periods of Wednesday 4 March (period 18 runs 00:20 to 01:05).
    [new Date(2026, 2, 5, 0, 30), 20, '3/4', (17 + 10 / 45) * ROW],
  ])('at %p with %d periods the line is on %s', (now, count, date, top) => {
    const placement = getNowLinePlacement(now, slots(count), ROW);
    expect(placement && key(placement.date)).toBe(date);
    expect(placement?.top).toBeCloseTo(top, 6);
  });

  // With 11 periods nothing reaches past midnight, so 00:30 belongs to no day. At 07:00 the
  // previous day's late periods are over and the new day's have not begun.
  it.each([
    [new Date(2026, 2, 5, 0, 30), 11],
    [new Date(2026, 2, 4, 7, 0), 20],
  ])('at %p with %d periods there is no line', (now, count) => {
    expect(getNowLinePlacement(now, slots(count), ROW)).toBeNull();
  });
});

describe('getDelayToNextMinute', () => {
  // On a whole minute the wait is a full 60,000 ms, never 0, so a timer that re-arms itself with
  // this delay does not fire in a tight loop.
  it.each([
    [new Date(2026, 2, 4, 10, 40, 0, 0), 60_000],
    [new Date(2026, 2, 4, 10, 40, 59, 500), 500],
    [new Date(2026, 2, 4, 10, 40, 15, 250), 44_750],
  ])('from %p waits %d ms', (now, delay) => {
    expect(getDelayToNextMinute(now)).toBe(delay);
  });
});
