/*
 * Checks the widget's model against fixed local times: what today's rows, notice and look-ahead
 * line say, when the widget must next be redrawn, and which rows fit a given height. Courses built
 * once at the top are shared by the tables below, which pair a moment and a course list with the
 * expected outcome. Models and rows are first flattened to short strings, so a failing case reads
 * like the widget itself. The clock is passed in as a value, so results don't depend on when the
 * tests run.
 */
import { range } from '../../test/course-summary';
import type { ClassDaySettings } from '@/data/class-days';
import { DEFAULT_SETTINGS, DEFAULT_TIME_SLOTS, normalizeCourse, type Course, type Settings } from '@/data/records';

import {
  buildTodayWidgetModel,
  fitWidgetRows,
  getNextWidgetRefresh,
  type TodayWidgetModel,
  type TodayWidgetRow,
} from './today-widget-model';

// Week 1 is the calendar week of Tuesday 2026-09-01, so it begins on Monday 2026-08-31; 2026-12-24 (a Thursday)
// falls in week 17.
const SETTINGS: Settings = { ...DEFAULT_SETTINGS, semesterStartDate: '2026-09-01' };
/**
 * Copies of the default slots. The expected times rest on them: periods 1-2 run 08:30 to 10:05,
 * period 3 starts at 10:20, periods 7-8 run 14:50 to 16:25.
 */
const SLOTS = DEFAULT_TIME_SLOTS.map((slot) => ({ ...slot }));

/**
 * Shared by the whole module, so two courses never get the same id, even when one is built inside
 * a test.
 */
let nextId = 0;
/**
 * Days count from 1 for Monday to 7 for Sunday. `extra` is spread last, so it can replace a
 * default given here; `normalizeCourse` fills in the remaining fields, among them the colour and,
 * without a `weekPattern`, weeks that cover the dates used below.
 */
function course(name: string, day: number, start: number, end: number, extra: Partial<Course> = {}): Course {
  nextId += 1;
  return normalizeCourse({ id: `c${nextId}`, name, dayOfWeek: day, startPeriod: start, endPeriod: end, ...extra });
}

const MATHS = course('高等数学', 4, 1, 2, { location: '南教302' });
const ENGLISH = course('大学英语', 4, 3, 4, { location: 'A4-2' });
/**
 * Has no room, so its row text ends after the name.
 */
const PE = course('体育', 4, 7, 8);
const THURSDAY = [MATHS, ENGLISH, PE];
const FRIDAY_PHYSICS = course('大学物理', 5, 3, 4, { location: '东教101' });
const SATURDAY_LAB = course('电路实验', 6, 1, 2, { location: '实验楼' });
/**
 * This and the next course share a Monday slot and differ in their weeks, so the name shown tells
 * which week number was used: week 17 gives this one, week 18 the other.
 */
const MONDAY_ODD = course('线性代数', 1, 1, 2, { location: '南教302', weekPattern: range(1, 19, 2) });
const MONDAY_EVEN = course('概率论', 1, 1, 2, { location: '北教201', weekPattern: range(2, 20, 2) });
const THURSDAY_ODD = course('马克思主义原理', 4, 5, 6, { weekPattern: range(1, 19, 2) });
const THURSDAY_EVEN = course('近代史纲要', 4, 5, 6, { weekPattern: range(2, 20, 2) });
/**
 * Same day and periods as `MATHS`. The sort finds them equal and keeps the order they were passed
 * in, which also decides which of the two becomes the focus.
 */
const OVERLAP = course('程序设计', 4, 1, 2, { location: '机房' });

/**
 * A date-time text without a zone is read as local time, which matches the model's use of local
 * hours and dates. A bare date would be read as UTC and could land on another day.
 */
const at = (text: string) => new Date(text);

// One line per row: "{periods} {time} {name} {room} [{mark}] [ended]".
function describeRow(row: TodayWidgetRow): string {
  // Empty parts are dropped before joining, so a missing time, room or mark leaves no double
  // space.
  return [row.periodText, row.startTime, row.name, row.location, row.mark ?? '', row.hasEnded ? 'ended' : '']
    .filter(Boolean)
    .join(' ');
}

/**
 * Leaves out the colours and `colorMode`, which have a test of their own, and reduces the focus to
 * its name, since its row is already among the rows.
 */
function describe_(model: TodayWidgetModel) {
  return {
    header: `${model.headerText} ${model.dateText}`,
    rows: model.rows.map(describeRow),
    notice: model.notice,
    tomorrow: model.tomorrowText,
    focus: model.focus?.name ?? null,
  };
}

describe('buildTodayWidgetModel', () => {
  // The columns are the title, the local time, the courses, the settings changed from `SETTINGS`,
  // and the flattened model. Times on a boundary are deliberate inputs: a start counts as in
  // progress (08:30) and an end as over (10:05), because the model tests `start <= minute &&
  // minute < end`.
  it.each<[string, string, Course[], Partial<Settings>, ReturnType<typeof describe_>]>([
    [
      'before the first class marks the first course as next',
      '2026-12-24T07:50',
      THURSDAY,
      {},
      {
        header: '第17周 周四 12月24日',
        rows: ['第1-2节 08:30 高等数学 南教302 next', '第3-4节 10:20 大学英语 A4-2', '第7-8节 14:50 体育'],
        notice: null,
        tomorrow: null,
        focus: '高等数学',
      },
    ],
    [
      'during a class marks it in progress and nothing as next',
      '2026-12-24T08:30',
      THURSDAY,
      {},
      {
        header: '第17周 周四 12月24日',
        rows: ['第1-2节 08:30 高等数学 南教302 current', '第3-4节 10:20 大学英语 A4-2', '第7-8节 14:50 体育'],
        notice: null,
        tomorrow: null,
        focus: '高等数学',
      },
    ],
    [
      'between classes the finished one stays and the coming one is next',
      '2026-12-24T10:05',
      THURSDAY,
      {},
      {
        header: '第17周 周四 12月24日',
        rows: ['第1-2节 08:30 高等数学 南教302 ended', '第3-4节 10:20 大学英语 A4-2 next', '第7-8节 14:50 体育'],
        notice: null,
        tomorrow: null,
        focus: '大学英语',
      },
    ],
    [
      "after the last class gives the notice and tomorrow's first course",
      '2026-12-24T16:25',
      [...THURSDAY, FRIDAY_PHYSICS],
      {},
      {
        header: '第17周 周四 12月24日',
        rows: [],
        notice: '今天的课已经上完了',
        tomorrow: '明天 第3节 10:20 大学物理 · 东教101',
        focus: null,
      },
    ],
    [
      'after the last class with nothing tomorrow gives the notice alone',
      '2026-12-24T20:00',
      THURSDAY,
      {},
      { header: '第17周 周四 12月24日', rows: [], notice: '今天的课已经上完了', tomorrow: null, focus: null },
    ],
    [
      'on Sunday of week 17 tomorrow is Monday of week 18, an even week',
      '2026-12-27T21:00',
      [MONDAY_ODD, MONDAY_EVEN],
      {},
      {
        header: '第17周 周日 12月27日',
        rows: [],
        notice: '今天没有课',
        tomorrow: '明天 第1节 08:30 概率论 · 北教201',
        focus: null,
      },
    ],
    [
      'on Friday evening a Saturday course counts while the weekend shows',
      '2026-12-25T18:00',
      [FRIDAY_PHYSICS, SATURDAY_LAB],
      {},
      {
        header: '第17周 周五 12月25日',
        rows: [],
        notice: '今天的课已经上完了',
        tomorrow: '明天 第1节 08:30 电路实验 · 实验楼',
        focus: null,
      },
    ],
    [
      'on Friday evening a Saturday course is left out while the weekend is hidden',
      '2026-12-25T18:00',
      [FRIDAY_PHYSICS, SATURDAY_LAB],
      { showWeekend: false },
      { header: '第17周 周五 12月25日', rows: [], notice: '今天的课已经上完了', tomorrow: null, focus: null },
    ],
    [
      'on a hidden Saturday its own courses are not shown either',
      '2026-12-26T07:00',
      [SATURDAY_LAB],
      { showWeekend: false },
      { header: '第17周 周六 12月26日', rows: [], notice: '今天没有课', tomorrow: null, focus: null },
    ],
    [
      "a day off gives its notice and tomorrow's first course",
      '2026-12-23T09:00',
      THURSDAY,
      {},
      {
        header: '第17周 周三 12月23日',
        rows: [],
        notice: '今天没有课',
        tomorrow: '明天 第1节 08:30 高等数学 · 南教302',
        focus: null,
      },
    ],
    [
      'an odd week shows the odd-week course only',
      '2026-12-24T12:00',
      [THURSDAY_ODD, THURSDAY_EVEN],
      {},
      {
        header: '第17周 周四 12月24日',
        rows: ['第5-6节 13:00 马克思主义原理 next'],
        notice: null,
        tomorrow: null,
        focus: '马克思主义原理',
      },
    ],
    [
      'an even week shows the even-week course only',
      '2026-12-31T12:00',
      [THURSDAY_ODD, THURSDAY_EVEN],
      {},
      {
        header: '第18周 周四 12月31日',
        rows: ['第5-6节 13:00 近代史纲要 next'],
        notice: null,
        tomorrow: null,
        focus: '近代史纲要',
      },
    ],
    [
      'overlapping courses are both in progress',
      '2026-12-24T09:00',
      [MATHS, OVERLAP, ENGLISH],
      {},
      {
        header: '第17周 周四 12月24日',
        rows: [
          '第1-2节 08:30 高等数学 南教302 current',
          '第1-2节 08:30 程序设计 机房 current',
          '第3-4节 10:20 大学英语 A4-2',
        ],
        notice: null,
        tomorrow: null,
        focus: '高等数学',
      },
    ],
    [
      'overlapping courses that start together are both next',
      '2026-12-24T08:00',
      [OVERLAP, MATHS],
      {},
      {
        header: '第17周 周四 12月24日',
        rows: ['第1-2节 08:30 程序设计 机房 next', '第1-2节 08:30 高等数学 南教302 next'],
        notice: null,
        tomorrow: null,
        focus: '程序设计',
      },
    ],
    [
      'no courses at all asks to add some',
      '2026-12-24T09:00',
      [],
      {},
      { header: '第17周 周四 12月24日', rows: [], notice: '打开岚序课表添加课程', tomorrow: null, focus: null },
    ],
    [
      'the Monday of week 1 before the Tuesday start already has its courses',
      '2026-08-31T07:00',
      [MONDAY_ODD, MONDAY_EVEN],
      {},
      {
        header: '第1周 周一 8月31日',
        rows: ['第1-2节 08:30 线性代数 南教302 next'],
        notice: null,
        tomorrow: null,
        focus: '线性代数',
      },
    ],
    [
      'a date before the semester has no courses and reads as week 1',
      '2026-08-27T09:00',
      [...THURSDAY, FRIDAY_PHYSICS],
      {},
      { header: '第1周 周四 8月27日', rows: [], notice: '今天没有课', tomorrow: null, focus: null },
    ],
    [
      'the Sunday before the semester looks ahead to week 1',
      '2026-08-30T20:00',
      [MONDAY_ODD],
      {},
      {
        header: '第1周 周日 8月30日',
        rows: [],
        notice: '今天没有课',
        tomorrow: '明天 第1节 08:30 线性代数 · 南教302',
        focus: null,
      },
    ],
    [
      'a course past the visible periods is not shown, as on the grid',
      '2026-12-24T07:00',
      [course('晚课', 4, 12, 13)],
      { maxPeriodsPerDay: 11 },
      { header: '第17周 周四 12月24日', rows: [], notice: '今天没有课', tomorrow: null, focus: null },
    ],
  ])('%s', (_name, now, courses, changes, expected) => {
    // No class days are passed, so these cases run on the model's default for them; holidays are
    // tested with explicit ones further down.
    expect(describe_(buildTodayWidgetModel(courses, { ...SETTINGS, ...changes }, SLOTS, at(now)))).toEqual(expected);
  });

  describe('a course whose period times are missing', () => {
    // Period 5 and the end of period 8 have no usable time.
    const slots = SLOTS.filter((slot) => slot.period !== 5).map((slot) =>
      slot.period === 8 ? { ...slot, endTime: '25:00' } : slot,
    );
    // Three kinds of timing: both times held, no start (periods 5-6), and no end (periods 7-8).
    const courses = [MATHS, THURSDAY_ODD, PE];

    // At 13:10 it is minute 790, so 体育 at 14:50, minute 890, is the earliest start still ahead. At
    // 23:00 no start is left: the minimum over nothing is Infinity, which a missing start (null)
    // doesn't equal, so no row is marked.
    it.each<[string, string, string[], string | null]>([
      [
        // 马克思主义原理 (periods 5-6) would be in progress at 13:10; the next course with a start time is marked.
        'shows it without a time and never marks it',
        '2026-12-24T13:10',
        ['第1-2节 08:30 高等数学 南教302 ended', '第5-6节 马克思主义原理', '第7-8节 14:50 体育 next'],
        '体育',
      ],
      [
        // 体育 has a start but no end: it cannot be in progress or end, so the day never counts as done.
        'keeps the day open late in the evening',
        '2026-12-24T23:00',
        ['第1-2节 08:30 高等数学 南教302 ended', '第5-6节 马克思主义原理', '第7-8节 14:50 体育'],
        null,
      ],
    ])('%s', (_name, now, rows, focus) => {
      const model = buildTodayWidgetModel(courses, SETTINGS, slots, at(now));
      expect(model.rows.map(describeRow)).toEqual(rows);
      // One course that can't end is enough to keep the rows in place of the "day done" notice.
      expect(model.notice).toBeNull();
      // `focus` may be null, and `?.` turns that into undefined; `?? null` brings it back to match
      // the table.
      expect(model.focus?.name ?? null).toBe(focus);
    });
  });

  it('takes the colour mode from the stored background style and the colour from the course', () => {
    const model = buildTodayWidgetModel(
      THURSDAY,
      { ...SETTINGS, backgroundStyle: 'light' },
      SLOTS,
      at('2026-12-24T07:00'),
    );
    expect(model.colorMode).toBe('light');
    // Works by position because `THURSDAY` is already in period order, so the model's sort leaves
    // it unchanged.
    expect(model.rows.map((row) => row.color)).toEqual(THURSDAY.map((c) => c.color));
    expect(buildTodayWidgetModel(THURSDAY, SETTINGS, SLOTS, at('2026-12-24T07:00')).colorMode).toBe('dark');
  });

  // The last period ends at or before its start on the clock, so the model adds 1440 minutes to
  // its end. Without that, minute 1439 would lie past the end and the course would count as over.
  it('runs a late period past midnight: period 17 is still in progress at 23:59', () => {
    const late = course('夜课', 4, 17, 17);
    // Courses starting after `maxPeriodsPerDay` are filtered out, so the limit is raised to 20 to
    // let period 17 through.
    const model = buildTodayWidgetModel([late], { ...SETTINGS, maxPeriodsPerDay: 20 }, SLOTS, at('2026-12-24T23:59'));
    expect(model.rows.map(describeRow)).toEqual(['第17节 23:30 夜课 current']);
  });
});

describe('getNextWidgetRefresh', () => {
  // Only moments strictly later than now count. At 08:30 sharp the start has therefore passed and
  // the answer is the end, 10:05; a refresh at its own moment can't return that same moment again.
  it.each([
    ['before the first class: its start', '2026-12-24T07:50', '2026-12-24T08:30'],
    ['during it: its end', '2026-12-24T08:30', '2026-12-24T10:05'],
    ['between classes: the next start', '2026-12-24T10:05', '2026-12-24T10:20'],
    ['after the last class: midnight', '2026-12-24T16:25', '2026-12-25T00:00'],
    ['a day off: midnight', '2026-12-23T09:00', '2026-12-24T00:00'],
  ])('%s', (_name, now, expected) => {
    expect(getNextWidgetRefresh(THURSDAY, SETTINGS, SLOTS, at(now))).toEqual(at(expected));
  });

  // At 23:40 the 23:30 start is behind and the end falls on the next date, so neither beats
  // midnight, the value the search begins with.
  it('stops at midnight for a course that runs past it', () => {
    const late = course('夜课', 4, 17, 17);
    const settings = { ...SETTINGS, maxPeriodsPerDay: 20 };
    expect(getNextWidgetRefresh([late], settings, SLOTS, at('2026-12-24T23:40'))).toEqual(at('2026-12-25T00:00'));
  });
});

describe('fitWidgetRows', () => {
  // Builds one row per letter: "c" is in progress, "e" has ended, and another letter is a plain
  // row still to come. Fitting looks at `hasEnded` alone, so "c" and "x" are treated alike there.
  const rows = (states: string) =>
    [...states].map<TodayWidgetRow>((state, i) => ({
      id: `r${i}`,
      name: `课${i}`,
      location: '',
      color: '#3A86FF',
      periodText: `第${i + 1}节`,
      startTime: '08:30',
      mark: state === 'c' ? 'current' : null,
      hasEnded: state === 'e',
    }));

  // With "eeecx" and 3 lines, one line goes to the count and 2 rows remain; the first open row is
  // 3, so rows 3 and 4 show and 3 are hidden. With "eeeec" the first open row is 4, but the window
  // is held back to 5 - 2 = 3. When all have ended, the search gives -1, which is raised to 0.
  it.each<[string, string, number, string[], number]>([
    ['all fit', 'cxx', 3, ['课0', '课1', '课2'], 0],
    ['the cut ones make a "+k" line in the last place', 'cxxxx', 3, ['课0', '课1'], 3],
    ['finished courses give way to the one in progress', 'eeecx', 3, ['课3', '课4'], 3],
    ['the window never runs past the end', 'eeeec', 3, ['课3', '课4'], 3],
    ['all finished: the first ones', 'eeee', 3, ['课0', '课1'], 2],
    ['one line still shows one course', 'cxx', 1, ['课0'], 2],
  ])('%s', (_name, states, maxRows, names, hiddenCount) => {
    const fitted = fitWidgetRows(rows(states), maxRows);
    expect(fitted.rows.map((row) => row.name)).toEqual(names);
    expect(fitted.hiddenCount).toBe(hiddenCount);
  });
});

describe('buildTodayWidgetModel on holidays and make-up days', () => {
  // National Day 2026 runs 1–7 October (weeks 5 and 6); Sunday 20 September and Saturday 10 October are make-up workdays.
  const MAPPED: ClassDaySettings = {
    useNationalHolidays: true,
    entries: [{ id: 'map', kind: 'makeUp', date: '2026-09-20', week: 3, dayOfWeek: 4 }],
  };
  // Only a day off searches further ahead: from Thursday 1 October the next date with a course is
  // 7 days on, so it is written as 10月8日 instead of 明天. A day that is merely empty looks at
  // tomorrow alone, which is why 30 September gives null. On 20 September the entry maps the
  // Sunday to day 4 of week 3, and the weekday in the header comes from that entry.
  it.each([
    [
      'a public holiday points to the next day with classes',
      '2026-10-01T09:00:00',
      THURSDAY,
      MAPPED,
      {
        header: '第5周 周四 10月1日',
        rows: [],
        notice: '今天放假 · 国庆节',
        tomorrow: '10月8日 第1节 08:30 高等数学 · 南教302',
        focus: null,
      },
    ],
    [
      'a mapped make-up Sunday holds that Thursday’s classes',
      '2026-09-20T08:40:00',
      THURSDAY,
      MAPPED,
      {
        header: '第3周 调休 · 按周四上课 9月20日',
        rows: ['第1-2节 08:30 高等数学 南教302 current', '第3-4节 10:20 大学英语 A4-2', '第7-8节 14:50 体育'],
        notice: null,
        tomorrow: null,
        focus: '高等数学',
      },
    ],
    [
      'an unmapped make-up Saturday holds none of its own',
      '2026-10-10T08:00:00',
      [SATURDAY_LAB],
      MAPPED,
      {
        header: '第6周 调休 · 未设置 10月10日',
        rows: [],
        notice: '今天没有课',
        tomorrow: null,
        focus: null,
      },
    ],
    [
      'the eve of a holiday shows no course for tomorrow',
      '2026-09-30T20:00:00',
      THURSDAY,
      MAPPED,
      { header: '第5周 周三 9月30日', rows: [], notice: '今天没有课', tomorrow: null, focus: null },
    ],
    [
      'with the switch off a public holiday is a plain Thursday',
      '2026-10-01T08:00:00',
      [MATHS],
      { useNationalHolidays: false, entries: [] },
      {
        header: '第5周 周四 10月1日',
        rows: ['第1-2节 08:30 高等数学 南教302 next'],
        notice: null,
        tomorrow: null,
        focus: '高等数学',
      },
    ],
    [
      'an own day off without a name',
      '2026-11-05T08:00:00',
      THURSDAY,
      {
        useNationalHolidays: true,
        entries: [{ id: 'o', kind: 'off', startDate: '2026-11-05', endDate: '2026-11-06' }],
      },
      {
        header: '第10周 周四 11月5日',
        rows: [],
        notice: '今天放假',
        tomorrow: '11月12日 第1节 08:30 高等数学 · 南教302',
        focus: null,
      },
    ],
  ] as const)('%s', (_, now, courses, classDays, expected) => {
    expect(describe_(buildTodayWidgetModel(courses, SETTINGS, SLOTS, at(now), classDays))).toEqual(expected);
  });
});
