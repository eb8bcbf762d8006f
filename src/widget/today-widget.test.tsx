/*
 * Checks what the two widgets show for given courses, time, colour mode and height. Courses run
 * through the real model, the component is unfolded into a plain tree, and the tests read texts,
 * colours and props from that tree. Times are chosen around 高等数学 (08:30 to 10:05) and 大学英语 (from
 * 10:20) on a Thursday.
 */
import { DEFAULT_SETTINGS, DEFAULT_TIME_SLOTS, normalizeCourse, type Course, type Settings } from '@/data/records';

import { TIMETABLE_LINK, TodayWidget, TodayWidgetSmall, getWidgetRowCapacity } from './today-widget';
import { buildTodayWidgetModel } from './today-widget-model';
import {
  buildWidgetTree,
  widgetBackgrounds as backgrounds,
  widgetNodes,
  widgetTextColour as textColour,
  widgetTexts as texts,
} from '../../test/widget-tree';

// Week 17 Thursday, as in the model's tests.
const SETTINGS: Settings = { ...DEFAULT_SETTINGS, semesterStartDate: '2026-09-01' };
/**
 * The name doubles as the id, so names must differ within a test for the rows to have distinct
 * keys.
 */
const course = (name: string, day: number, start: number, end: number, extra: Partial<Course> = {}) =>
  normalizeCourse({ id: name, name, dayOfWeek: day, startPeriod: start, endPeriod: end, ...extra });
const MATHS = course('高等数学', 4, 1, 2, { location: '南教302', color: '#FFD60A' });
const ENGLISH = course('大学英语', 4, 3, 4, { location: 'A4-2', color: '#4363D8' });
const FRIDAY = course('大学物理', 5, 1, 2, { location: '东教101' });
/**
 * Three further Thursday courses in periods 5-6, 7-8 and 9-10, which make five with the two above
 * and overflow a widget of normal height.
 */
const MORE = [5, 7, 9].map((period) => course(`选修${period}`, 4, period, period + 1));

type Props = Record<string, unknown>;

/**
 * The time string has no zone, so it is read as local time, the same clock the period times are
 * compared with.
 */
function large(courses: Course[], now: string, changes: Partial<Settings> = {}, height = 160) {
  const model = buildTodayWidgetModel(courses, { ...SETTINGS, ...changes }, DEFAULT_TIME_SLOTS, new Date(now));
  return buildWidgetTree(<TodayWidget model={model} height={height} />);
}

function small(courses: Course[], now: string, changes: Partial<Settings> = {}, height = 160) {
  const model = buildTodayWidgetModel(courses, { ...SETTINGS, ...changes }, DEFAULT_TIME_SLOTS, new Date(now));
  return buildWidgetTree(<TodayWidgetSmall model={model} height={height} />);
}

describe('TodayWidget', () => {
  // Colours in the tree carry alpha first: white at 0.62 opacity is 0.62 × 255 ≈ 158, hex 9e,
  // giving #9effffff. In the same way 0.88 gives e0 and 0.66 gives a8.
  it.each([
    ['dark', '#020205', '#FFFFFF', '#9effffff'],
    ['light', '#F7F8FC', '#e0000000', '#a8000000'],
  ] as const)('in %s mode draws on the page colour with the text colours of the mode', (mode, page, text, muted) => {
    const tree = large([MATHS, ENGLISH], '2026-12-24T08:40', { backgroundStyle: mode });
    expect((tree.props as Props).backgroundColor).toBe(page);
    expect(textColour(tree, '第17周 周四')).toBe(text);
    expect(textColour(tree, '大学英语')).toBe(text);
    expect(textColour(tree, '第3-4节 10:20 · A4-2')).toBe(muted);
  });

  it('lists the courses with periods, time and room, and marks the one in progress in its colour', () => {
    const tree = large([MATHS, ENGLISH], '2026-12-24T08:40');
    expect(texts(tree)).toEqual([
      '第17周 周四',
      '12月24日',
      '高等数学',
      '第1-2节 08:30 · 南教302',
      '进行中',
      '大学英语',
      '第3-4节 10:20 · A4-2',
    ]);
    // The marked row is tinted with the course colour, its badge filled with it and labelled in black on yellow.
    expect(backgrounds(tree)).toEqual(expect.arrayContaining(['#2EFFD60A', '#FFD60A']));
    // #FFD60A has a luminance of about 0.82, above the 0.6 limit, so the label turns black.
    expect(textColour(tree, '进行中')).toBe('#000000');
  });

  // 10:10 lies between the end of the first course at 10:05 and the start of the second at 10:20,
  // so nothing is in progress. #4363D8 has a luminance of about 0.39, hence the white label.
  it('marks the next course between classes', () => {
    const tree = large([MATHS, ENGLISH], '2026-12-24T10:10');
    expect(texts(tree)).toContain('下一节');
    expect(textColour(tree, '下一节')).toBe('#FFFFFF');
    expect(backgrounds(tree)).toContain('#2E4363D8');
  });

  // When courses overflow, the "+k" line uses up a slot: at 160 three slots hold two courses and
  // "+3". At 240 five courses fill five slots and no such line appears. At 110 the single slot
  // still goes to a course, with "+1" below it.
  it.each([
    [160, 3, ['高等数学', '大学英语', '选修5', '选修7', '选修9'], ['高等数学', '大学英语', '+3']],
    [240, 5, ['高等数学', '大学英语', '选修5', '选修7', '选修9'], ['高等数学', '大学英语', '选修5', '选修7', '选修9']],
    [110, 1, ['高等数学', '大学英语'], ['高等数学', '+1']],
  ])('%d high fits %d lines and cuts the rest into a "+k" line', (height, capacity, names, shown) => {
    expect(getWidgetRowCapacity(height)).toBe(capacity);
    const all = [MATHS, ENGLISH, ...MORE].filter((c) => names.includes(c.name));
    const tree = large(all, '2026-12-24T07:00', {}, height);
    // The pattern keeps course names and the "+k" line, and drops the header, the date, the detail
    // lines and any badge.
    expect(texts(tree).filter((text) => /^(\+\d+|高等数学|大学英语|选修\d+)$/.test(String(text)))).toEqual(shown);
  });

  // The first case has a class that ended at 10:05, the second none on Thursday, the third no
  // courses at all, which leaves out the line about tomorrow.
  it.each([
    [
      'after the last class',
      [MATHS, FRIDAY],
      '2026-12-24T12:00',
      ['今天的课已经上完了', '明天 第1节 08:30 大学物理 · 东教101'],
    ],
    ['a day off', [FRIDAY], '2026-12-24T12:00', ['今天没有课', '明天 第1节 08:30 大学物理 · 东教101']],
    ['no data', [], '2026-12-24T12:00', ['打开岚序课表添加课程']],
  ])('%s shows the notice in place of the rows', (_name, courses, now, lines) => {
    // The first two texts are the header and the date, which stay in place above a notice.
    expect(texts(large(courses, now)).slice(2)).toEqual(lines);
  });

  it('opens the timetable tab when tapped anywhere', () => {
    const tree = large([MATHS], '2026-12-24T08:00');
    expect(tree.props).toMatchObject({ clickAction: 'OPEN_URI', clickActionData: { uri: TIMETABLE_LINK } });
  });
});

describe('TodayWidgetSmall', () => {
  it.each([
    ['the course in progress', '2026-12-24T08:40', ['高等数学', '进行中', '第1-2节 08:30', '南教302']],
    ['the next course', '2026-12-24T10:10', ['大学英语', '下一节', '第3-4节 10:20', 'A4-2']],
  ])('shows only %s', (_name, now, lines) => {
    const shown = texts(small([MATHS, ENGLISH], now));
    expect(shown[0]).toBe('第17周 周四 · 12月24日');
    // Sorted on both sides because the badge stands before the name in the tree; only the set of
    // texts matters here, not their order.
    expect(shown.slice(1).sort()).toEqual([...lines].sort());
  });

  // 110 is below the 140 from which the small widget shows its full layout, and 160 is above it.
  it('in a short cell leaves out the room and keeps the name to one line', () => {
    const tree = small([MATHS, ENGLISH], '2026-12-24T08:40', {}, 110);
    expect(texts(tree)).not.toContain('南教302');
    const name = widgetNodes(tree).find((node) => (node.props as Props).text === '高等数学');
    expect(name?.props).toMatchObject({ maxLines: 1 });
    expect(texts(small([MATHS, ENGLISH], '2026-12-24T08:40', {}, 160))).toContain('南教302');
  });

  it.each([
    ['dark', '#020205'],
    ['light', '#F7F8FC'],
  ] as const)('after the last class in %s mode shows the notice and tomorrow', (mode, page) => {
    const tree = small([MATHS, FRIDAY], '2026-12-24T12:00', { backgroundStyle: mode });
    expect((tree.props as Props).backgroundColor).toBe(page);
    // Header and date form one text in the small widget, so a single entry is skipped, not two as
    // in the large one.
    expect(texts(tree).slice(1)).toEqual(['今天的课已经上完了', '明天 第1节 08:30 大学物理 · 东教101']);
    expect(tree.props).toMatchObject({ clickAction: 'OPEN_URI', clickActionData: { uri: TIMETABLE_LINK } });
  });
});
