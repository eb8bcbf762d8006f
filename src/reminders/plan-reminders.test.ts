/*
 * Checks the reminder planner with fixed clocks: which meetings get a reminder, at what local
 * minute, under which id and with which texts. Each planning case builds courses from one Monday
 * sample, turns a short text into a local Date for `now`, and compares the plan with ids and local
 * times written back as text. Text is turned into a Date and back in local time both ways, so the
 * expectations do not depend on the machine's time zone. Period arithmetic and the title and body
 * texts are also checked directly, and the last group passes class-day settings through the
 * planner.
 */
import type { ClassDaySettings } from '@/data/class-days';
import { DEFAULT_TIME_SLOTS, DEFAULT_WEEK_PATTERN, type Course, type TimeSlot } from '@/data/records';

import {
  getPeriodStartMinutes,
  getReminderBody,
  getReminderTitle,
  isReminderId,
  planReminders,
} from './plan-reminders';

/**
 * Base for most cases. With the default slots period 1 starts at 08:30, so a 15-minute lead gives
 * the 08:15 seen throughout and a 10-minute lead gives 08:20.
 */
const MATH: Course = {
  id: 'math',
  name: '高等数学',
  location: '南教302',
  teacher: '张老师',
  dayOfWeek: 1,
  startPeriod: 1,
  endPeriod: 2,
  weekPattern: [...DEFAULT_WEEK_PATTERN],
  color: '#D00000',
};

/**
 * The changes are spread last, so they win over the sample, and an explicit `undefined` clears a
 * field. The copy is shallow: courses that do not override `weekPattern` share one array, which
 * must not be mutated.
 */
const course = (id: string, changes: Partial<Course>): Course => ({ ...MATH, id, ...changes });

const local = (text: string) => {
  // A text with a date alone means midnight.
  const [date, time = '00:00'] = text.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  // Built from parts because a bare date string given to `Date` is read as UTC, which could fall
  // on another local day. Months count from 0, hence `m - 1`.
  return new Date(y, m - 1, d, h, min);
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The reverse of `local`: it uses local getters, where `toISOString` would shift the expected
 * times by the zone's offset.
 */
const show = (at: Date) =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;

/**
 * Changes are keyed by period number, and every slot is copied so the shared defaults stay
 * untouched for other cases.
 */
const slotsWith = (changes: Record<number, string>): TimeSlot[] =>
  DEFAULT_TIME_SLOTS.map((slot) => (changes[slot.period] ? { ...slot, startTime: changes[slot.period] } : { ...slot }));

/**
 * A Monday, so week 1 starts on this very date; week 6 then starts on 6 April and week 20 ends on
 * Sunday 19 July.
 */
const MONDAY_START = '2026-03-02';
const NO_PERIOD_1 = DEFAULT_TIME_SLOTS.filter((slot) => slot.period !== 1);

/**
 * The optional fields fall back to defaults in the runner below: semester start `MONDAY_START`,
 * the default slots, a 15-minute lead and 7 days.
 */
type Case = {
  courses: Course[];
  now: string;
  start?: string;
  slots?: readonly TimeSlot[];
  lead?: number;
  days?: number;
  /** id, local time of the reminder */
  expected: [string, string][];
};

describe('planReminders', () => {
  // A reminder must lie strictly after `now` and at or before the window's end. At 08:15 today's
  // is dropped while next Monday's 08:15 is exactly the end and stays; at 08:14 today's counts,
  // and next Monday's is a minute too late. For the night class, 23:30 to 00:20 is a drop of 1390
  // minutes, over the 720 limit, so it starts 1460 minutes after Monday's midnight: less 30 that
  // is 23:50 on Monday, less 15 it is 00:05 on Tuesday, still under Monday's id.
  it.each<[string, Case]>([
    [
      'a course today before its reminder time is reminded today',
      { courses: [MATH], now: '2026-03-02 08:00', expected: [['math:2026-03-02', '2026-03-02 08:15']] },
    ],
    [
      'a course today after its reminder time waits for next week',
      { courses: [MATH], now: '2026-03-02 08:20', expected: [['math:2026-03-09', '2026-03-09 08:15']] },
    ],
    [
      'at its reminder time it has passed; next week at the same minute ends the window',
      { courses: [MATH], now: '2026-03-02 08:15', expected: [['math:2026-03-09', '2026-03-09 08:15']] },
    ],
    [
      'odd weeks meet in week 1 and not in week 2',
      {
        courses: [course('odd', { dayOfWeek: 3, weekPattern: [1, 3, 5] })],
        now: '2026-03-02 00:00',
        days: 14,
        expected: [['odd:2026-03-04', '2026-03-04 08:15']],
      },
    ],
    [
      'even weeks meet in week 2 and not in week 1',
      {
        courses: [course('even', { dayOfWeek: 3, weekPattern: [2, 4, 6] })],
        now: '2026-03-02 00:00',
        days: 14,
        expected: [['even:2026-03-11', '2026-03-11 08:15']],
      },
    ],
    [
      'weeks are calendar weeks: a Wednesday start puts that Monday in week 1 and the next Monday in week 2',
      {
        courses: [course('w1', { weekPattern: [1] }), course('w2', { weekPattern: [2] })],
        start: '2026-03-04',
        now: '2026-03-01 20:00',
        days: 14,
        expected: [
          ['w1:2026-03-02', '2026-03-02 08:15'],
          ['w2:2026-03-09', '2026-03-09 08:15'],
        ],
      },
    ],
    [
      'a semester that has not begun gives nothing before its first Monday',
      { courses: [MATH], start: '2026-03-16', now: '2026-03-09 07:00', expected: [] },
    ],
    [
      'the first Monday of a semester about to begin',
      {
        courses: [MATH],
        start: '2026-03-18',
        now: '2026-03-14 12:00',
        expected: [['math:2026-03-16', '2026-03-16 08:15']],
      },
    ],
    [
      'the Sunday of week 20 is the last day reminded; week 21 gets none',
      {
        courses: [course('sun', { dayOfWeek: 7 }), MATH],
        now: '2026-07-18 12:00',
        expected: [['sun:2026-07-19', '2026-07-19 08:15']],
      },
    ],
    [
      'overlapping courses get one reminder each, in id order',
      {
        courses: [course('b-lab', { name: '物理实验' }), course('a-math', {})],
        now: '2026-03-02 07:00',
        expected: [
          ['a-math:2026-03-02', '2026-03-02 08:15'],
          ['b-lab:2026-03-02', '2026-03-02 08:15'],
        ],
      },
    ],
    [
      'a course whose first period has no time is left out, the others stay',
      {
        courses: [MATH, course('p3', { startPeriod: 3, endPeriod: 4 })],
        slots: NO_PERIOD_1,
        now: '2026-03-02 07:00',
        expected: [['p3:2026-03-02', '2026-03-02 10:05']],
      },
    ],
    [
      'a period time that is not HH:MM gives no reminder',
      { courses: [MATH], slots: slotsWith({ 1: '8:30' }), now: '2026-03-02 07:00', expected: [] },
    ],
    [
      "Monday's period 18 starts at 00:20 on Tuesday; 30 minutes ahead is 23:50 on Monday",
      {
        courses: [course('night', { startPeriod: 18, endPeriod: 18 })],
        lead: 30,
        now: '2026-03-02 12:00',
        expected: [['night:2026-03-02', '2026-03-02 23:50']],
      },
    ],
    [
      'a 00:10 first period is reminded at 23:55 the evening before',
      {
        courses: [MATH],
        slots: slotsWith({ 1: '00:10' }),
        now: '2026-03-01 20:00',
        expected: [['math:2026-03-02', '2026-03-01 23:55']],
      },
    ],
    [
      "yesterday's late period that starts after midnight is still ahead",
      {
        courses: [course('night', { startPeriod: 18, endPeriod: 18 })],
        now: '2026-03-03 00:00',
        expected: [['night:2026-03-02', '2026-03-03 00:05']],
      },
    ],
    [
      'the window ends 7 days on: next week at the same minute would be in, a minute later is out',
      { courses: [MATH], now: '2026-03-02 08:14', expected: [['math:2026-03-02', '2026-03-02 08:15']] },
    ],
  ])(
    '%s',
    (_name, { courses, now, start = MONDAY_START, slots = DEFAULT_TIME_SLOTS, lead = 15, days = 7, expected }) => {
      const planned = planReminders(courses, { semesterStartDate: start }, slots, lead, local(now), days);
      // The prefix is stripped to keep the table short. The arrays are compared in order, so this
      // also checks the sorting by time, then id.
      expect(planned.map((reminder) => [reminder.id.replace('class-reminder:', ''), show(reminder.at)])).toEqual(
        expected,
      );
    },
  );

  it('writes the title and body of each reminder, leaving out empty parts', () => {
    const bare = course('bare', { location: undefined, teacher: undefined, startPeriod: 3, endPeriod: 3 });
    const planned = planReminders(
      [MATH, bare],
      { semesterStartDate: MONDAY_START },
      DEFAULT_TIME_SLOTS,
      10,
      local('2026-03-02 07:00'),
      1,
    );
    // The body shows when class starts, not when the reminder fires: 08:30 here, though the lead
    // is 10 minutes. The one-day window ends on Tuesday at 07:00, so each course appears once.
    expect(planned.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: '高等数学 · 南教302', body: '08:30 上课 · 第1-2节 · 张老师' },
      { title: '高等数学', body: '10:20 上课 · 第3节' },
    ]);
  });

  // The second plan has a later clock and a different lead, yet 9 March keeps its id, since only
  // the course and meeting date go into it. The scheduler matches ids to find reminders it must
  // keep, replace or cancel.
  it('gives one id per course and meeting day, the same when planned again later', () => {
    const first = planReminders(
      [MATH],
      { semesterStartDate: MONDAY_START },
      DEFAULT_TIME_SLOTS,
      15,
      local('2026-03-02 07:00'),
      14,
    );
    const later = planReminders(
      [MATH],
      { semesterStartDate: MONDAY_START },
      DEFAULT_TIME_SLOTS,
      5,
      local('2026-03-05 07:00'),
      14,
    );
    expect(first.map((r) => r.id)).toEqual(['class-reminder:math:2026-03-02', 'class-reminder:math:2026-03-09']);
    expect(later.map((r) => r.id)).toEqual(['class-reminder:math:2026-03-09', 'class-reminder:math:2026-03-16']);
    expect(first.every((r) => isReminderId(r.id))).toBe(true);
    // The scheduler skips ids without the prefix, so notifications of another kind are not
    // cancelled by a sync.
    expect(isReminderId('plan-reminder')).toBe(false);
  });
});

describe('getPeriodStartMinutes', () => {
  // The next-day shift is added only on a drop of more than 720 minutes. Period 2 at 08:00 after
  // 08:30 drops by 30 and stays at 480. Period 20 is shifted once, not again for each period after
  // midnight.
  it.each([
    ['period 1 of the defaults', 1, 510, DEFAULT_TIME_SLOTS],
    ['period 17 of the defaults', 17, 1410, DEFAULT_TIME_SLOTS],
    ['period 18 after 23:30, on the next day', 18, 1440 + 20, DEFAULT_TIME_SLOTS],
    ['period 20 of the defaults', 20, 1440 + 120, DEFAULT_TIME_SLOTS],
    ['period 2 an hour before period 1, a slip and not the next day', 2, 480, slotsWith({ 2: '08:00' })],
    ['a period without a time', 1, undefined, NO_PERIOD_1],
  ])('%s (period %d) starts %p minutes after midnight', (_name, period, minutes, slots) => {
    expect(getPeriodStartMinutes(slots, period)).toBe(minutes);
  });
});

describe('reminder texts', () => {
  it.each([
    [{ name: '高等数学', location: '南教302' }, '高等数学 · 南教302'],
    [{ name: '体育' }, '体育'],
  ])('title of %p is %p', (given, title) => {
    expect(getReminderTitle(given)).toBe(title);
  });

  it.each([
    [{ startPeriod: 1, endPeriod: 2, teacher: '张老师' }, '08:30', '08:30 上课 · 第1-2节 · 张老师'],
    [{ startPeriod: 5, endPeriod: 5 }, '13:00', '13:00 上课 · 第5节'],
  ])('body of %p at %s is %p', (given, time, body) => {
    expect(getReminderBody(given, time)).toBe(body);
  });
});

// The window runs from Sunday 5 April 12:00 to 14 April 12:00, so it covers the Mondays 6 and 13
// April and the Saturday between them.
describe('planReminders on holidays and make-up days', () => {
  // Qingming 2026 is Saturday 4 to Monday 6 April (week 6); the student holds week 6's Monday on Saturday 11 April.
  const plan = (classDays?: ClassDaySettings) =>
    planReminders(
      [MATH],
      { semesterStartDate: MONDAY_START },
      DEFAULT_TIME_SLOTS,
      10,
      local('2026-04-05 12:00'),
      9,
      classDays,
    ).map((reminder) => `${show(reminder.at)} ${reminder.id}`);

  // The make-up reminder's id carries 11 April, the date the class is really held, not the Monday
  // it stands for. Passing `undefined` selects the planner's default class-day settings.
  it.each<[string, ClassDaySettings | undefined, string[]]>([
    ['none on the public holiday, by default', undefined, ['2026-04-13 08:20 class-reminder:math:2026-04-13']],
    [
      'a make-up day gets the mapped day’s reminder',
      { useNationalHolidays: true, entries: [{ id: 'm', kind: 'makeUp', date: '2026-04-11', week: 6, dayOfWeek: 1 }] },
      ['2026-04-11 08:20 class-reminder:math:2026-04-11', '2026-04-13 08:20 class-reminder:math:2026-04-13'],
    ],
    [
      'with the switch off the holiday Monday rings, and an own day off does not',
      {
        useNationalHolidays: false,
        entries: [{ id: 'o', kind: 'off', startDate: '2026-04-13', endDate: '2026-04-13', name: '校运会' }],
      },
      ['2026-04-06 08:20 class-reminder:math:2026-04-06'],
    ],
  ])('%s', (_, classDays, expected) => {
    expect(plan(classDays)).toEqual(expected);
  });
});
