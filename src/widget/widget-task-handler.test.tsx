/*
 * Drives the headless widget handler end to end: each test seeds the mocked store, calls the
 * handler with a made-up widget description, and reads back the element it passed to
 * `renderWidget`. The library's own tree walk turns that element into texts and colours, so the
 * assertions cover storage, date logic and layout together. The clock is frozen before each test
 * because the handler takes the current moment itself.
 */
import type { ReactElement } from 'react';
import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { saveClassDays, saveCourses, saveSettings } from '@/data/local-store';

import { buildWidgetTree, widgetTexts } from '../../test/widget-tree';
import { TODAY_WIDGET_NAME, TODAY_WIDGET_SMALL_NAME } from './widget-names';
import { widgetTaskHandler } from './widget-task-handler';

type Action = WidgetTaskHandlerProps['widgetAction'];

/**
 * Returns the mock rather than the drawn element, so a test can also assert that nothing was
 * drawn. The default height of 160 leaves room for both seeded courses.
 */
async function run(widgetName: string, widgetAction: Action, height = 160) {
  const renderWidget = jest.fn();
  await widgetTaskHandler({
    widgetInfo: {
      widgetName,
      widgetId: 7,
      width: 320,
      height,
      screenInfo: { screenHeightDp: 852, screenWidthDp: 393, density: 2.75, densityDpi: 440 },
    },
    widgetAction,
    renderWidget,
  });
  return renderWidget;
}

beforeEach(async () => {
  // Thursday of week 17, during the first class; the store's promises must still settle.
  jest.useFakeTimers({ now: new Date(2026, 11, 24, 8, 40), doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  await saveSettings({ semesterStartDate: '2026-09-01', backgroundStyle: 'light' });
  // Both courses meet on day 4, the frozen Thursday. At 08:40 the first, which starts at 08:30, is
  // in progress and the second, at 10:20, is still ahead.
  await saveCourses([
    { name: '高等数学', dayOfWeek: 4, startPeriod: 1, endPeriod: 2, location: '南教302' },
    { name: '大学英语', dayOfWeek: 4, startPeriod: 3, endPeriod: 4, location: 'A4-2' },
  ]);
});

afterEach(() => jest.useRealTimers());

describe('widgetTaskHandler', () => {
  it.each<Action>(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED'])(
    'on %s draws the large widget from the stored data at this moment',
    async (action) => {
      const renderWidget = await run(TODAY_WIDGET_NAME, action);
      expect(renderWidget).toHaveBeenCalledTimes(1);
      const tree = buildWidgetTree(renderWidget.mock.calls[0][0] as ReactElement);
      // An exact match in drawing order: a missing, extra or moved text fails, including a
      // misplaced in-progress mark.
      expect(widgetTexts(tree)).toEqual([
        '第17周 周四',
        '12月24日',
        '高等数学',
        '第1-2节 08:30 · 南教302',
        '进行中',
        '大学英语',
        '第3-4节 10:20 · A4-2',
      ]);
      // The stored colour mode, not the system's.
      expect(tree.props).toMatchObject({ backgroundColor: '#F7F8FC' });
    },
  );

  it('draws the small widget with only the course in progress', async () => {
    const renderWidget = await run(TODAY_WIDGET_SMALL_NAME, 'WIDGET_UPDATE');
    const texts = widgetTexts(buildWidgetTree(renderWidget.mock.calls[0][0] as ReactElement));
    expect(texts).toContain('高等数学');
    expect(texts).not.toContain('大学英语');
  });

  // At 110 instead of 160 only one of the two courses fits, so the remainder shows as 2 - 1 =
  // "+1".
  it('cuts the list to the reported height', async () => {
    const renderWidget = await run(TODAY_WIDGET_NAME, 'WIDGET_RESIZED', 110);
    expect(widgetTexts(buildWidgetTree(renderWidget.mock.calls[0][0] as ReactElement))).toEqual(
      expect.arrayContaining(['高等数学', '+1']),
    );
  });

  it.each([
    [
      'a stored day off today',
      { kind: 'off', startDate: '2026-12-24', endDate: '2026-12-24', name: '校庆' },
      ['今天放假 · 校庆'],
    ],
    [
      // Friday 25 December is a Friday of week 17: 大学物理 meets then.
      'a stored 调课 holding 第17周 周五',
      { kind: 'makeUp', date: '2026-12-24', week: 17, dayOfWeek: 5 },
      ['第17周 调休 · 按周五上课', '大学物理'],
    ],
  ])('follows %s of the shown timetable', async (_, entry, lines) => {
    // Replaces the seeded courses with one for Thursday and one for Friday, so the absence of the
    // Thursday course shows that the stored entry overrode the plain weekday.
    await saveCourses([
      { name: '高等数学', dayOfWeek: 4, startPeriod: 1, endPeriod: 2, location: '南教302' },
      { name: '大学物理', dayOfWeek: 5, startPeriod: 3, endPeriod: 4 },
    ]);
    await saveClassDays({ entries: [{ id: 'd1', ...entry }] });
    const renderWidget = await run(TODAY_WIDGET_NAME, 'WIDGET_UPDATE');
    const texts = widgetTexts(buildWidgetTree(renderWidget.mock.calls[0][0] as ReactElement));
    expect(texts).toEqual(expect.arrayContaining(lines));
    expect(texts).not.toContain('高等数学');
  });

  // The handler returns before it reads the store for these actions, so the mock stays uncalled.
  it.each<Action>(['WIDGET_DELETED', 'WIDGET_CLICK'])('on %s draws nothing', async (action) => {
    expect(await run(TODAY_WIDGET_NAME, action)).not.toHaveBeenCalled();
  });
});
