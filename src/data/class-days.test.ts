/*
 * Checks how each date of a semester is given its classes: an entry of the student's comes first,
 * then the national calendar, then the timetable's own week and weekday. One fixed semester and
 * one set of five entries serve as shared input, looked at date by date, then as a week, a list
 * and a count. The last two groups cover the way in: normalizeClassDaySettings reduces stored data
 * to valid entries, and checkClassDayDraft judges a new entry against those already held.
 */
import {
  checkClassDayDraft,
  countSemesterClassDays,
  getClassDay,
  getWeekClassDays,
  listClassDays,
  normalizeClassDaySettings,
  type ClassDayEntry,
  type ClassDaySettings,
} from './class-days';
import { createNationalCalendar, getNationalCalendar } from './national-calendar';

// An autumn semester from Monday 7 September 2026 over 20 weeks: it ends on Sunday 24 January 2027, past the last
// year that the national calendar covers.
const START = '2026-09-07';
/**
 * Week 20 runs from Monday 18 to Sunday 24 January 2027, so 25 January is the first date after the
 * semester.
 */
const LAST_WEEK = 20;

/**
 * The first three meet the national calendar: a mapped make-up day, a 调课 on a holiday and a day
 * off on a make-up day. The last two fall on ordinary days. No two share a date, and together they
 * hold seven dates.
 */
const ENTRIES: ClassDayEntry[] = [
  { id: 'map-0920', kind: 'makeUp', date: '2026-09-20', week: 2, dayOfWeek: 2 },
  { id: 'swap-on-holiday', kind: 'makeUp', date: '2026-10-05', week: 1, dayOfWeek: 1 },
  { id: 'off-on-workday', kind: 'off', startDate: '2026-10-10', endDate: '2026-10-10' },
  { id: 'sports', kind: 'off', startDate: '2026-11-11', endDate: '2026-11-13', name: '校运会' },
  { id: 'swap', kind: 'makeUp', date: '2026-11-14', week: 9, dayOfWeek: 3 },
];
/**
 * ON and OFF share their entries, so a difference in result comes from the switch alone.
 */
const ON: ClassDaySettings = { useNationalHolidays: true, entries: ENTRIES };
const OFF: ClassDaySettings = { useNationalHolidays: false, entries: ENTRIES };

describe('getClassDay', () => {
  // The mapped make-up day 2026-09-20 has the source 'national' with the switch on and 'own' with
  // it off, while the 调课 on 2026-10-05 is 'own' even with it on. Regular days are counted from the
  // start: 31 December is 115 days after 7 September, so floor(115 / 7) + 1 = 17. A date before
  // the semester, such as 2026-01-04, counts as week 1.
  it.each([
    ['an ordinary Tuesday', '2026-09-15', ON, { kind: 'regular', week: 2, dayOfWeek: 2 }],
    ['a public holiday', '2026-10-01', ON, { kind: 'off', name: '国庆节', source: 'national' }],
    ['a public holiday on a Saturday', '2026-10-03', ON, { kind: 'off', name: '国庆节', source: 'national' }],
    [
      'a national make-up day the student mapped',
      '2026-09-20',
      ON,
      { kind: 'makeUp', week: 2, dayOfWeek: 2, source: 'national' },
    ],
    ['a national make-up day not yet mapped', '2026-01-04', ON, { kind: 'unset', name: '元旦' }],
    ['the student’s own day off', '2026-11-12', ON, { kind: 'off', name: '校运会', source: 'own' }],
    [
      'the student’s own 调课 on a Saturday',
      '2026-11-14',
      ON,
      { kind: 'makeUp', week: 9, dayOfWeek: 3, source: 'own' },
    ],
    ['an own 调课 over a public holiday', '2026-10-05', ON, { kind: 'makeUp', week: 1, dayOfWeek: 1, source: 'own' }],
    ['an own day off over a national make-up day', '2026-10-10', ON, { kind: 'off', name: '', source: 'own' }],
    ['the last covered year’s last holiday', '2026-10-07', ON, { kind: 'off', name: '国庆节', source: 'national' }],
    ['New Year’s Day of the first year not covered', '2027-01-01', ON, { kind: 'regular', week: 17, dayOfWeek: 5 }],
    [
      'a Saturday of the first year not covered is no holiday',
      '2027-01-02',
      ON,
      { kind: 'regular', week: 17, dayOfWeek: 6 },
    ],
    ['New Year’s Eve in week 17', '2026-12-31', ON, { kind: 'regular', week: 17, dayOfWeek: 4 }],
    ['switch off: a public holiday has its own classes', '2026-10-01', OFF, { kind: 'regular', week: 4, dayOfWeek: 4 }],
    [
      'switch off: a national make-up day is a plain Sunday',
      '2026-01-04',
      OFF,
      { kind: 'regular', week: 1, dayOfWeek: 7 },
    ],
    [
      'switch off: the student’s mapping still holds',
      '2026-09-20',
      OFF,
      { kind: 'makeUp', week: 2, dayOfWeek: 2, source: 'own' },
    ],
    [
      'switch off: the student’s day off still holds',
      '2026-11-13',
      OFF,
      { kind: 'off', name: '校运会', source: 'own' },
    ],
  ])('%s (%s)', (_, dateKey, settings, expected) => {
    expect(getClassDay(dateKey, START, settings)).toEqual(expected);
  });

  it('defaults to no entries with the national calendar on', () => {
    expect(getClassDay('2026-10-02', START)).toEqual({ kind: 'off', name: '国庆节', source: 'national' });
    // With the shared entries this date would be a day off, so a regular day shows that the
    // default has none.
    expect(getClassDay('2026-11-12', START)).toEqual({ kind: 'regular', week: 10, dayOfWeek: 4 });
  });

  it('finds the covered years in the package data: 2004 to 2026', () => {
    const national = getNationalCalendar();
    // 2003 and 2027 sit just outside the range. Holiday data that reached 2027 would change this
    // answer and the other expectations that treat 2027 as uncovered.
    expect([2003, 2004, 2026, 2027].map((year) => national.isYearCovered(year))).toEqual([false, true, true, false]);
  });
});

describe('getWeekClassDays', () => {
  it('answers for the seven dates of the National Day week, Monday first', () => {
    // Week 5 starts 28 days after 7 September, on 5 October. The holiday ends on the 7th, which
    // leaves the 8th and 9th regular.
    expect(getWeekClassDays(START, 5, ON).map((day) => day.kind)).toEqual([
      'makeUp', // 10-05, the student's 调课 wins
      'off',
      'off',
      'regular',
      'regular',
      'off', // 10-10, the student's own day off
      'regular',
    ]);
  });
});

describe('listClassDays', () => {
  it('lists the semester’s national days and the student’s own in date order', () => {
    const { items, uncoveredYears } = listClassDays(START, LAST_WEEK, ON);
    const lines = items.map((item) => {
      switch (item.kind) {
        case 'nationalHoliday':
          return `${item.text}${item.hasOwnEntry ? ' *' : ''}`;
        case 'nationalMakeUp':
          return `${item.date} 调休 ${item.entry ? `${item.entry.week}/${item.entry.dayOfWeek}` : '未设置'}${item.hasOwnEntry ? ' *' : ''}`;
        default:
          return `${item.entry.id}${item.isOutsideSemester ? ' outside' : ''}`;
      }
    });
    // map-0920 has no line of its own: it is merged into the national make-up day it maps, which
    // gets no star. The day off on 10-10 keeps its line, next to a starred make-up day without a
    // mapping. The holiday stays one run although the 调课 on 10-05 lies inside it.
    expect(lines).toEqual([
      '2026-09-20 调休 2/2',
      '9月25日–9月27日 中秋',
      '10月1日–10月7日 国庆节 *',
      'swap-on-holiday',
      '2026-10-10 调休 未设置 *',
      'off-on-workday',
      'sports',
      'swap',
    ]);
    expect(uncoveredYears).toEqual([2027]);
  });

  it('joins adjoining days of two holidays into one line', () => {
    const { items } = listClassDays('2025-09-01', 20);
    // These twenty weeks end on 18 January 2026, so October comes before January: the order
    // follows full dates, while the text leaves out the year.
    expect(items.filter((item) => item.kind === 'nationalHoliday').map((item) => item.text)).toEqual([
      '10月1日–10月8日 国庆节、中秋',
      '1月1日–1月3日 元旦',
    ]);
  });

  it('with the switch off lists only the student’s entries and asks about no year', () => {
    const { items, uncoveredYears } = listClassDays(START, LAST_WEEK, OFF);
    // map-0920 now appears as an entry of its own, as there is no national make-up day to carry
    // it.
    expect(items.map((item) => item.kind)).toEqual(['ownMakeUp', 'ownMakeUp', 'ownOff', 'ownOff', 'ownMakeUp']);
    expect(uncoveredYears).toEqual([]);
  });

  it('counts the semester’s dates that hold no classes of their own', () => {
    // 09-20, 09-25..27, 10-01..07, 10-10, 11-11..13, 11-14; 2027 brings no national days.
    expect(countSemesterClassDays(START, LAST_WEEK, ON)).toBe(16);
    // Switched off: only the five own entries' seven dates.
    expect(countSemesterClassDays(START, LAST_WEEK, OFF)).toBe(7);
  });

  it('marks an own entry outside the semester', () => {
    // The range starts two days before the semester and ends on its second day, so an entry lying
    // partly inside is marked too.
    const entries: ClassDayEntry[] = [{ id: 'early', kind: 'off', startDate: '2026-09-05', endDate: '2026-09-08' }];
    const [item] = listClassDays(START, LAST_WEEK, { useNationalHolidays: false, entries }).items;
    expect(item).toMatchObject({ kind: 'ownOff', isOutsideSemester: true });
  });

  it('takes its national days from the calendar it is given', () => {
    // A Monday holiday and a Saturday make-up day within a one-week semester. With this data 2030
    // counts as covered, so no year is reported.
    const national = createNationalCalendar({ '2030-03-04': 'X,测试节,1' }, { '2030-03-09': 'X,测试节,1' });
    const { items, uncoveredYears } = listClassDays('2030-03-04', 1, DEFAULT_ON, national);
    expect(items.map((item) => item.kind)).toEqual(['nationalHoliday', 'nationalMakeUp']);
    expect(uncoveredYears).toEqual([]);
  });
});

/**
 * The use above this declaration works because it is inside a test body, which runs after the
 * module has loaded. In a describe body or an it.each table further up it would come too early.
 */
const DEFAULT_ON: ClassDaySettings = { useNationalHolidays: true, entries: [] };

describe('normalizeClassDaySettings', () => {
  // Numbers out of shape are fitted, so week 2.4 becomes 2 and weekday 9 becomes 7, but an entry
  // with a non-numeric week or a date that does not exist, like 2026-02-30, is dropped. A range is
  // cut to 31 days. In a conflict the earlier entry wins: i goes because h holds 2 October, and
  // the second h because of its id.
  it.each<[string, unknown, ClassDaySettings]>([
    ['nothing stored', undefined, { useNationalHolidays: true, entries: [] }],
    ['a list in place of the document', [1, 2], { useNationalHolidays: true, entries: [] }],
    ['the switch stored off', { useNationalHolidays: false }, { useNationalHolidays: false, entries: [] }],
    ['the text "false" is not off', { useNationalHolidays: 'false' }, { useNationalHolidays: true, entries: [] }],
    [
      'damaged entries dropped, the rest kept in order',
      {
        entries: [
          null,
          { id: 'a', kind: 'holiday', date: '2026-10-01' },
          { id: 'b', kind: 'off', startDate: '2026-02-30' },
          { id: 'c', kind: 'makeUp', date: '2026-09-20', week: 'x', dayOfWeek: 2 },
          { id: 'd', kind: 'makeUp', date: '2026-09-20', week: 2.4, dayOfWeek: 9 },
        ],
      },
      { useNationalHolidays: true, entries: [{ id: 'd', kind: 'makeUp', date: '2026-09-20', week: 2, dayOfWeek: 7 }] },
    ],
    [
      'a range cut back into shape, its name cleaned',
      { entries: [{ id: 'e', kind: 'off', startDate: '2026-10-01', endDate: '2026-12-31', name: '  秋季  运动会 ' }] },
      {
        useNationalHolidays: true,
        entries: [{ id: 'e', kind: 'off', startDate: '2026-10-01', endDate: '2026-10-31', name: '秋季 运动会' }],
      },
    ],
    [
      'an end before the start becomes a one-day range; a missing end too',
      {
        entries: [
          { id: 'f', kind: 'off', startDate: '2026-10-09', endDate: '2026-10-01' },
          { id: 'g', kind: 'off', startDate: '2026-11-01' },
        ],
      },
      {
        useNationalHolidays: true,
        entries: [
          { id: 'f', kind: 'off', startDate: '2026-10-09', endDate: '2026-10-09' },
          { id: 'g', kind: 'off', startDate: '2026-11-01', endDate: '2026-11-01' },
        ],
      },
    ],
    [
      'a second entry on a date already held, or a repeated id, is dropped',
      {
        entries: [
          { id: 'h', kind: 'off', startDate: '2026-10-01', endDate: '2026-10-03' },
          { id: 'i', kind: 'makeUp', date: '2026-10-02', week: 1, dayOfWeek: 1 },
          { id: 'h', kind: 'makeUp', date: '2026-10-09', week: 1, dayOfWeek: 1 },
        ],
      },
      {
        useNationalHolidays: true,
        entries: [{ id: 'h', kind: 'off', startDate: '2026-10-01', endDate: '2026-10-03' }],
      },
    ],
  ])('%s', (_, stored, expected) => {
    expect(normalizeClassDaySettings(stored)).toEqual(expected);
  });

  it('gives an entry without an id a new one', () => {
    const { entries } = normalizeClassDaySettings({ entries: [{ kind: 'off', startDate: '2026-10-01' }] });
    expect(entries[0].id).toMatch(/^day-/);
  });
});

describe('checkClassDayDraft', () => {
  const context = { entries: ENTRIES, semesterStartDate: START, lastWeek: LAST_WEEK };
  // An empty result means the draft is accepted; a date outside the semester brings a warning, not
  // an error. Both ends of a range count, so 1 to 31 December is 31 days. The clash message names
  // the date already held: 8 to 11 November meets sports on the 11th.
  it.each([
    ['a day off in the semester', { kind: 'off', startDate: '2026-12-01', endDate: '2026-12-02' }, {}],
    [
      'a date that does not exist',
      { kind: 'off', startDate: '2026-11-31', endDate: '2026-12-02' },
      { error: '请选择日期' },
    ],
    [
      'an end before the start',
      { kind: 'off', startDate: '2026-12-05', endDate: '2026-12-02' },
      { error: '结束日期不能早于开始日期' },
    ],
    ['31 days is allowed', { kind: 'off', startDate: '2026-12-01', endDate: '2026-12-31' }, {}],
    [
      '32 days is too long',
      { kind: 'off', startDate: '2026-12-01', endDate: '2027-01-01' },
      { error: '放假最长 31 天' },
    ],
    ['a make-up day in the last week', { kind: 'makeUp', date: '2026-12-06', week: 20, dayOfWeek: 5 }, {}],
    [
      'a make-up day past the last week',
      { kind: 'makeUp', date: '2026-12-06', week: 21, dayOfWeek: 5 },
      { error: '第21周超出了本学期的教学周（共20周）' },
    ],
    [
      'a date another entry holds',
      { kind: 'makeUp', date: '2026-11-13', week: 3, dayOfWeek: 1 },
      { error: '11月13日已经有一项安排' },
    ],
    [
      'a range reaching a date another entry holds',
      { kind: 'off', startDate: '2026-11-08', endDate: '2026-11-11' },
      { error: '11月11日已经有一项安排' },
    ],
    [
      'a date before the semester',
      { kind: 'off', startDate: '2026-09-01', endDate: '2026-09-01' },
      { warning: '不在本学期内' },
    ],
    [
      'a date after its last week',
      { kind: 'makeUp', date: '2027-01-25', week: 1, dayOfWeek: 1 },
      { warning: '不在本学期内' },
    ],
    ['a date on a national holiday is no clash', { kind: 'off', startDate: '2026-10-06', endDate: '2026-10-07' }, {}],
  ] as const)('%s', (_, draft, expected) => {
    expect(checkClassDayDraft(draft, context)).toEqual(expected);
  });

  it('lets an entry keep its own dates when it is edited', () => {
    const draft = { kind: 'off', startDate: '2026-11-11', endDate: '2026-11-12', name: '校运会' } as const;
    // editingId takes the entry being edited out of the clash check; without it the same dates
    // clash with their own stored version.
    expect(checkClassDayDraft(draft, { ...context, editingId: 'sports' })).toEqual({});
    expect(checkClassDayDraft(draft, context)).toEqual({ error: '11月11日已经有一项安排' });
  });
});
