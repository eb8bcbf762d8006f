/*
 * Pins down how raw values, such as stored JSON or partial input, become well-formed courses,
 * settings, period times and plans. Text, number and colour helpers are tested on their own first,
 * then the record normalisers, whose expected results repeat the same rules. Most cases are table
 * rows of input followed by literal results, so a changed limit, default or palette order shows up
 * as a failing row. Tests that depend on the clock or on random draws replace them and restore
 * them afterwards, so no case affects the next.
 */
import {
  COURSE_COLORS,
  DEFAULT_SETTINGS,
  DEFAULT_TIME_SLOTS,
  DEFAULT_WEEK_PATTERN,
  applyConsistentCourseColors,
  clampNumber,
  cleanText,
  createLocalId,
  formatDateKey,
  getRandomColor,
  getStableCourseColor,
  isLegacyCourseColor,
  isTimeString,
  normalizeCourse,
  normalizeCourseName,
  normalizePlan,
  normalizeSettings,
  normalizeTimeSlots,
  normalizeWeekPattern,
} from './records';

/**
 * Serves both as the expected default weeks and as the expected period numbers. It is built
 * separately from DEFAULT_WEEK_PATTERN, so a change to that shared list cannot hide itself.
 */
const WEEKS_1_TO_20 = Array.from({ length: 20 }, (_, i) => i + 1);

describe('createLocalId', () => {
  it('writes prefix, base-36 time, a rising counter and eight random base-36 characters', () => {
    // A fixed clock lets the time part be parsed back to an exact number. The mocks are restored
    // before the expectations, so a failing one cannot leave the clock frozen for later tests.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const first = createLocalId('course');
    const second = createLocalId();
    jest.restoreAllMocks();
    const pattern = /^(\w+)-([0-9a-z]+)-([0-9a-z]+)-([0-9a-z]{8})$/;
    const [, prefixA, timeA, counterA] = first.match(pattern)!;
    const [, prefixB, , counterB] = second.match(pattern)!;
    expect([prefixA, prefixB]).toEqual(['course', 'id']);
    expect(parseInt(timeA, 36)).toBe(1_700_000_000_000);
    // The counter is compared as a base-36 number, because the text after "z" is "10". Only the
    // difference is checked, since other calls may already have raised the counter.
    expect(parseInt(counterB, 36)).toBe(parseInt(counterA, 36) + 1);
  });

  // The two draws are the ends of what Math.random can return: 0, and the largest double below 1.
  // The first must keep its leading zeros and the second must not spill into a ninth character.
  it.each([
    [0, '00000000'],
    [1 - 2 ** -53, 'zzzzzzzz'],
  ])('keeps eight random characters at the ends of the random range (%p)', (draw, random) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    const id = createLocalId('import');
    jest.restoreAllMocks();
    expect(id.split('-')[3]).toBe(random);
  });

  it('draws every base-36 character at every random position', () => {
    const seen = Array.from({ length: 8 }, () => new Set<string>());
    // With 3000 ids, the chance that a given character never appears at a given position is
    // (35/36)^3000, about 2e-37, so this unmocked test does not fail by bad luck in practice.
    for (let i = 0; i < 3000; i += 1) [...createLocalId().split('-')[3]].forEach((c, at) => seen[at].add(c));
    expect(seen.map((chars) => chars.size)).toEqual(Array(8).fill(36));
  });
});

describe('clampNumber', () => {
  // Columns are value, min, max, fallback, result. Empty text and null count as 0 and are then
  // clamped to 1, while undefined, NaN, Infinity, arrays and non-numeric text take the fallback.
  // The fallback itself is not clamped: "abc" gives 0 although min is 1. Halves round upwards, so
  // 2.5 gives 3 and -2.5 gives -2.
  it.each([
    ['12', 1, 20, 0, 12],
    [' 12\u3000', 1, 20, 0, 12],
    ['', 1, 20, 0, 1],
    ['abc', 1, 20, 0, 0],
    ['12abc', 1, 20, 0, 0],
    [2.5, 1, 20, 0, 3],
    [-2.5, -10, 10, 0, -2],
    [25, 1, 20, 0, 20],
    [undefined, 1, 20, 7, 7],
    [null, 1, 20, 0, 1],
    [false, 0, 20, 9, 0],
    [true, 0, 20, 9, 1],
    [Number.NaN, 1, 20, 4, 4],
    [Infinity, 1, 20, 4, 4],
    [[5], 1, 20, 4, 4],
  ])('%p in %d..%d (fallback %d) gives %d', (value, min, max, fallback, expected) => {
    expect(clampNumber(value, min, max, fallback)).toBe(expected);
  });
});

describe('cleanText', () => {
  // Runs of whitespace, including ideographic and no-break spaces, shrink to one space and vanish
  // at the ends. Note that 0 and false give empty text, whereas 12.5 and true are written out.
  it.each([
    ['  高等  \t数学 \n', 80, '高等 数学'],
    ['\u3000a\u00a0\u2003b\ufeff', 80, 'a b'],
    [0, 80, ''],
    [false, 80, ''],
    [null, 80, ''],
    [12.5, 80, '12.5'],
    [true, 80, 'true'],
    [{ a: 1 }, 80, ''],
    ['abcdef', 3, 'abc'],
  ])('%p (max %d) gives %p', (value, max, expected) => {
    expect(cleanText(value, max)).toBe(expected);
  });

  // The emoji takes two UTF-16 units, so a limit of 3 would fall in its middle. The whole
  // character is dropped there, and the result is shorter than the limit.
  it('does not leave half a surrogate pair at the cut', () => {
    expect(cleanText('ab😀c', 3)).toBe('ab');
    expect(cleanText('ab😀c', 4)).toBe('ab😀');
  });
});

describe('isTimeString', () => {
  // The check neither trims nor pads: hours need two ASCII digits, and full-width digits or a
  // leading space are refused.
  it.each([
    ['08:30', true],
    ['23:59', true],
    ['00:00', true],
    ['8:30', false],
    ['24:00', false],
    ['12:60', false],
    [' 08:30', false],
    ['０８:３０', false],
    [830, false],
  ])('%p is %p', (value, expected) => {
    expect(isTimeString(value)).toBe(expected);
  });
});

describe('isLegacyCourseColor', () => {
  it.each([
    [' #ff6b6b ', true],
    ['#85C1E9', true],
    ['#FFD60A', false],
    ['', false],
    [undefined, false],
  ])('%p is %p', (value, expected) => {
    expect(isLegacyCourseColor(value)).toBe(expected);
  });
});

describe('normalizeWeekPattern', () => {
  // Weeks are rounded, clamped to 1..20, deduplicated and sorted: 0, "5" and 2.5 become 1, 5 and
  // 3, then [1, 3, 5]. An empty list or a non-list means all weeks, but a list holding only
  // unusable entries gives week 1.
  it.each([
    [
      [3, 1, 3, 25, 'x'],
      [1, 3, 20],
    ],
    [
      [0, '5', 2.5],
      [1, 3, 5],
    ],
    [[], WEEKS_1_TO_20],
    ['1-16', WEEKS_1_TO_20],
    [['x', null], [1]],
  ])('%p gives %p', (value, expected) => {
    expect(normalizeWeekPattern(value)).toEqual(expected);
  });

  // Pushing onto the result would alter the defaults of every later call if the shared array
  // itself were returned.
  it('hands out a fresh copy of the default list', () => {
    const weeks = normalizeWeekPattern(undefined);
    weeks.push(99);
    expect(DEFAULT_WEEK_PATTERN).toEqual(WEEKS_1_TO_20);
  });
});

describe('normalizeCourseName', () => {
  // The key drops bracketed parts and whitespace and lowers the case, so both halves of a split
  // course share one key. A bracket pair ends at the first closing bracket, which is why
  // "A(x(y))B" leaves "a)b"; half-width and full-width brackets may pair up, and an unclosed one
  // stays. A name that is only a bracketed part gives an empty key.
  it.each([
    ['高等数学（上）', '高等数学'],
    ['高等 数学(下)', '高等数学'],
    ['Linear Algebra', 'linearalgebra'],
    ['（实验）', ''],
    ['A(x(y))B', 'a)b'],
    ['物理(实验）课', '物理课'],
    ['化学(未闭合', '化学(未闭合'],
    ['ＡＢ　c', 'ａｂc'],
    [null, ''],
  ])('%p gives key %p', (name, key) => {
    expect(normalizeCourseName(name)).toBe(key);
  });
});

describe('getStableCourseColor', () => {
  // The literal colours fix both the hash and the palette order. For "abc" the hash is (97 × 31 +
  // 98) × 31 + 99 = 96354, and 96354 mod 30 = 24. Names with an empty key all get the same colour.
  it.each([
    // hash 96354 → index 24
    ['abc', '#3A86FF'],
    // hash 1212073767 → index 27
    ['高等数学', '#D00000'],
    ['高等数学（上）', '#D00000'],
    // hash −713444569 → index 19
    ['未命名课程', '#EF476F'],
    // hash −2147483648 → index 8 (its absolute value must not overflow)
    ['bpogsqweg蚵', '#FFD60A'],
    ['（实验）', '#E6194B'],
    ['', '#E6194B'],
  ])('%p gives %s', (name, color) => {
    expect(getStableCourseColor(name)).toBe(color);
  });
});

describe('getRandomColor', () => {
  // The draw is scaled by the palette length of 30: 0.5 gives index 15, and 0.999999 gives
  // 29.99997, cut down to the last index, 29.
  it.each([
    [0, '#E6194B'],
    [0.999999, '#70E000'],
    [0.5, COURSE_COLORS[15]],
  ])('random %p picks %s', (random, color) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(getRandomColor()).toBe(color);
    jest.restoreAllMocks();
  });
});

describe('normalizeSettings', () => {
  it('gives the defaults for no input', () => {
    expect(normalizeSettings()).toEqual(DEFAULT_SETTINGS);
  });

  // Each row sets one field and reads it back. The switches lean towards their defaults: only a
  // real false hides the weekend, and only a real true turns on reminders or other weeks. Period
  // counts and radii are clamped, but an unlisted lead time such as 7 becomes 15 rather than the
  // nearest choice.
  it.each([
    ['backgroundStyle', 'Light', 'dark'],
    ['backgroundStyle', 'light', 'light'],
    ['showWeekend', 'false', true],
    ['showWeekend', 0, true],
    ['showWeekend', false, false],
    ['showOtherWeekCourses', undefined, false],
    ['showOtherWeekCourses', 'true', false],
    ['showOtherWeekCourses', 1, false],
    ['showOtherWeekCourses', true, true],
    ['semesterStartDate', '2026-2-24', '2026-02-24'],
    ['semesterStartDate', '2025-09-31', '2025-09-31'],
    ['maxPeriodsPerDay', 0, 1],
    ['maxPeriodsPerDay', 99, 20],
    ['maxPeriodsPerDay', 'x', 11],
    ['cardBorderRadius', 40, 32],
    ['cardBorderRadius', -1, 0],
    ['themeColor', 'not a colour', 'not a colour'],
    ['isReminderEnabled', true, true],
    ['isReminderEnabled', 'true', false],
    ['isReminderEnabled', 1, false],
    ['reminderLeadMinutes', 30, 30],
    ['reminderLeadMinutes', 5, 5],
    ['reminderLeadMinutes', 7, 15],
    ['reminderLeadMinutes', '10', 15],
  ])('%s %p becomes %p', (field, value, expected) => {
    expect(normalizeSettings({ [field]: value })[field]).toBe(expected);
  });

  it('reads settings stored before the other-weeks switch as before, with the switch off', () => {
    const stored = { ...DEFAULT_SETTINGS, semesterStartDate: '2025-09-01', showWeekend: false } as Record<
      string,
      unknown
    >;
    delete stored.showOtherWeekCourses;
    expect(normalizeSettings(stored)).toEqual({ ...stored, showOtherWeekCourses: false });
  });

  // The extra field comes first in the input yet must come last in the result, so key order
  // follows the defaults and not the caller.
  it('keeps unknown fields after the known ones', () => {
    const settings = normalizeSettings({ extra: 1, showWeekend: false });
    expect(Object.keys(settings)).toEqual([...Object.keys(DEFAULT_SETTINGS), 'extra']);
    expect(settings.extra).toBe(1);
  });

  it('reads settings stored before reminders existed as before, with reminders off at 15 minutes', () => {
    const stored = {
      semesterStartDate: '2025-09-01',
      maxPeriodsPerDay: 9,
      showWeekend: false,
      themeColor: '#8B5CF6',
      cardBorderRadius: 12,
      backgroundStyle: 'light',
    };
    expect(normalizeSettings(stored)).toEqual({
      ...stored,
      isReminderEnabled: false,
      reminderLeadMinutes: 15,
      showOtherWeekCourses: false,
    });
  });
});

describe('normalizeTimeSlots', () => {
  it('fills every period and checks each time on its own', () => {
    // The start "7:00" lacks its leading zero and takes the default for period 3, while the valid
    // end time is kept. Period n sits at index n - 1.
    const slots = normalizeTimeSlots([{ period: 3, startTime: '7:00', endTime: '08:40' }]);
    expect(slots).toHaveLength(20);
    expect(slots.map((s) => s.period)).toEqual(WEEKS_1_TO_20);
    expect(slots[2]).toEqual({ period: 3, startTime: '10:20', endTime: '08:40' });
    expect(slots[3]).toEqual(DEFAULT_TIME_SLOTS[3]);
  });

  // Periods 25 and "25" both clamp to 20, so the later start, 04:00, wins, and the absent end time
  // takes its default. The entry with period "x" is not moved to period 1, which keeps 07:00.
  it('clamps periods, lets a later entry win and drops extra fields and non-objects', () => {
    const slots = normalizeTimeSlots([
      { period: 0, startTime: '07:00', endTime: '07:45', note: 'x' },
      null,
      { period: 25, startTime: '03:00' },
      { period: '25', startTime: '04:00' },
      { period: 'x', startTime: '05:00' },
    ]);
    expect(slots[0]).toEqual({ period: 1, startTime: '07:00', endTime: '07:45' });
    expect(slots[19]).toEqual({ period: 20, startTime: '04:00', endTime: '02:45' });
  });
});

describe('normalizeCourse', () => {
  it('keeps only the nine fields in stored order and leaves out empty optionals', () => {
    const course = normalizeCourse({ id: 'c1', name: '  高等  数学 ', teacher: '  ', extra: 1, weekPattern: [2, 1] });
    // Comparing the JSON text also checks key order and that the blank teacher is absent; toEqual
    // would ignore both order and undefined fields.
    expect(JSON.stringify(course)).toBe(
      '{"id":"c1","name":"高等 数学","dayOfWeek":1,"startPeriod":1,"endPeriod":1,"weekPattern":[1,2],"color":"#D00000"}',
    );
  });

  // The end period is never below the start: 5 with 3 becomes 5..5, and a missing end takes the
  // start.
  it.each([
    [{ startPeriod: 5, endPeriod: 3 }, 5, 5],
    [{ startPeriod: 4 }, 4, 4],
    [{ startPeriod: 2, endPeriod: 30 }, 2, 20],
  ])('periods of %p become %d..%d', (input, start, end) => {
    expect(normalizeCourse({ name: 'x', ...input })).toMatchObject({ startPeriod: start, endPeriod: end });
  });

  it.each([
    ['#ff6b6b', '#D00000'],
    ['#FFD60A', '#FFD60A'],
    ['', '#D00000'],
  ])('colour %p becomes %s', (color, expected) => {
    expect(normalizeCourse({ name: '高等数学', color }).color).toBe(expected);
  });

  it('cuts a long name, names an unnamed course and gives it a course id', () => {
    const course = normalizeCourse({ name: 'x'.repeat(100), teacher: 't'.repeat(60) });
    expect(course.name).toHaveLength(80);
    expect(course.teacher).toHaveLength(50);
    expect(course.id).toMatch(/^course-/);
    expect(normalizeCourse({ name: ' ' }).name).toBe('未命名课程');
  });
});

describe('applyConsistentCourseColors', () => {
  const math = { id: 'a', name: '高等数学', color: '#3CB44B' };
  const mathUpper = { id: 'b', name: '高等数学（上）', color: '#4363D8' };

  // In the last row the first course has a legacy colour, which is replaced by the name's stable
  // colour. That replacement still decides for both courses, although the second has a usable
  // colour.
  it.each([
    [[math, mathUpper], '#3CB44B'],
    [[mathUpper, math], '#4363D8'],
    [[{ ...math, color: '#FF6B6B' }, mathUpper], '#D00000'],
  ])('the first course of a name key decides its colour (%#)', (list, color) => {
    expect(applyConsistentCourseColors(list).map((c) => c.color)).toEqual([color, color]);
  });

  // Two names reduced to an empty key are not the same course, so they must not share a colour.
  // Repeating the call must change nothing, because the store applies it when reading for a change
  // and again when writing.
  it('leaves courses with an empty name key their own colours and is idempotent', () => {
    const list = [
      { id: 'x', name: '（实验）', color: '#8AC926' },
      { id: 'y', name: '(上)', color: '#1982C4' },
      math,
      { id: 'z', name: '线性代数' },
    ];
    const once = applyConsistentCourseColors(list);
    expect(once.map((c) => c.color)).toEqual(['#8AC926', '#1982C4', '#3CB44B', getStableCourseColor('线性代数')]);
    expect(applyConsistentCourseColors(once)).toEqual(once);
  });
});

describe('normalizePlan', () => {
  beforeEach(() => {
    // The date is built from local parts (month index 2 is March), so the expected day 2026-03-05
    // holds in any time zone.
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 10, 0, 0) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('fills a bare plan with today, now and a plan id', () => {
    const now = new Date().toISOString();
    expect(normalizePlan({ title: '  复习  ', body: '第一行\n第二行' })).toEqual({
      id: expect.stringMatching(/^plan-/),
      title: '复习',
      body: '第一行 第二行',
      plannedAt: '2026-03-05',
      completed: false,
      createdAt: now,
    });
  });

  // Completion follows truthiness, so the text "false" counts as completed. A completed plan
  // without a time gets the current one, and an open plan loses its time.
  it.each([
    [{ completed: true }, true, new Date(2026, 2, 5, 10).toISOString()],
    [{ completed: 'false', completedAt: '2026-03-01T00:00:00.000Z' }, true, '2026-03-01T00:00:00.000Z'],
    [{ completed: 0, completedAt: '2026-03-01T00:00:00.000Z' }, false, undefined],
  ])('%p is completed %p at %p', (input, completed, completedAt) => {
    const plan = normalizePlan({ id: 'p', title: 't', ...input });
    expect(plan.completed).toBe(completed);
    expect(plan.completedAt).toBe(completedAt);
    // Reading a missing key and a key set to undefined looks the same, so the key's absence is
    // checked separately.
    expect('completedAt' in plan).toBe(completedAt !== undefined);
  });

  // A blank title stays empty instead of getting a substitute name, which lets the store filter
  // such plans out. An unpadded planned day is replaced by today, not padded as the semester start
  // date is.
  it('keeps a date-key plannedAt and a stored createdAt, empties a blank title', () => {
    const plan = normalizePlan({ title: '   ', plannedAt: '2026-01-09', createdAt: 'x' });
    expect(plan).toMatchObject({ title: '', plannedAt: '2026-01-09', createdAt: 'x' });
    expect(normalizePlan({ plannedAt: '2026-1-9' }).plannedAt).toBe('2026-03-05');
  });
});

describe('formatDateKey', () => {
  // The key uses the local calendar day: 23:59 on 31 December must not move into the next year, as
  // a UTC date would west of Greenwich.
  it.each([
    [new Date(2026, 0, 5), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
  ])('%p gives %s', (date, key) => {
    expect(formatDateKey(date)).toBe(key);
  });
});
