/*
 * Opens the widget preview from the settings at a fixed moment and reads the large and the small
 * widget side by side. The first case, run in both modes, stands during the first class and checks
 * texts, the count of courses left over and colours. The second stands in the evening, when both
 * sizes turn to the next day.
 */
import { computedStyle, useApp } from './harness';
import { settingsJson, storedCourse } from './records-support';
import { openSettings } from './settings-support';

// Thursday 24 December 2026 at 08:40 in the browser's zone (Asia/Shanghai): week 17 of a semester from 2026-09-01,
// during the first class.
const NOW = new Date('2026-12-24T08:40:00+08:00');

const THURSDAY = { dayOfWeek: 4 };
const COURSES = [
  storedCourse('高等数学', { ...THURSDAY, startPeriod: 1, endPeriod: 2, location: '南教302', color: '#D00000' }),
  storedCourse('大学英语', { ...THURSDAY, startPeriod: 3, endPeriod: 4, location: 'A4-2', color: '#4363D8' }),
  storedCourse('线性代数', { ...THURSDAY, startPeriod: 5, endPeriod: 6, color: '#3CB44B' }),
  storedCourse('体育', { ...THURSDAY, startPeriod: 7, endPeriod: 8, color: '#F58231' }),
  storedCourse('形势与政策', { ...THURSDAY, startPeriod: 9, endPeriod: 10, color: '#911EB4' }),
  // Another day's course never shows today.
  storedCourse('大学物理', { dayOfWeek: 5, location: '东教101' }),
];

describe('widget preview', () => {
  const app = useApp();

  // Mode, expected widget fill, expected text colour. The underscore keeps the fill apart from the
  // browser page declared in the body.
  it.each([
    ['dark', 'rgb(2, 2, 5)', 'rgb(255, 255, 255)'],
    ['light', 'rgb(247, 248, 252)', 'rgba(0, 0, 0, 0.88)'],
  ])('in %s mode shows both widgets with the held courses', async (mode, page_, text) => {
    // Set before the app opens so that its first reading of the date is the fixed one. Timers keep
    // running under a fixed time, so waiting still works.
    await app().context.clock.setFixedTime(NOW);
    await openSettings(app(), {
      '@settings': settingsJson({ semesterStartDate: '2026-09-01', backgroundStyle: mode }),
      '@courses': JSON.stringify(COURSES),
    });
    const { page } = app();

    await page.getByRole('button', { name: '桌面小组件' }).click();
    await page.getByRole('heading', { name: '桌面小组件', exact: true }).waitFor({ state: 'visible' });

    const large = page.getByLabel('4×2 小组件预览');
    // 24 December is 115 days after Monday 31 August, the start of the week that holds 1
    // September: 16 full weeks and 3 days, so Thursday of week 17.
    await large.getByText('第17周 周四', { exact: true }).waitFor({ state: 'visible' });
    // "+3" is Thursday's five courses less the two listed; Friday's course is not counted.
    for (const line of ['12月24日', '高等数学', '第1-2节 08:30 · 南教302', '进行中', '大学英语', '+3']) {
      await large.getByText(line, { exact: true }).waitFor({ state: 'visible' });
    }
    // Three lines fit: the two first courses, then the count of the others.
    expect(await large.getByText('线性代数', { exact: true }).count()).toBe(0);
    expect(await large.getByText('大学物理', { exact: true }).count()).toBe(0);

    const small = page.getByLabel('2×2 小组件预览');
    await small.getByText('高等数学', { exact: true }).waitFor({ state: 'visible' });
    await small.getByText('进行中', { exact: true }).waitFor({ state: 'visible' });
    expect(await small.getByText('大学英语', { exact: true }).count()).toBe(0);

    // Both follow the stored colour mode; the mark wears the course colour.
    for (const widget of [large, small]) {
      expect(await computedStyle(widget.getByLabel('今日课程', { exact: true }), 'background-color')).toBe(page_);
    }
    expect(await computedStyle(large.getByText('第17周 周四', { exact: true }), 'color')).toBe(text);
    // The fill belongs to the parent of the "进行中" text, hence the step up; D0 is 208, the red of
    // the first course.
    expect(await computedStyle(large.getByText('进行中', { exact: true }).locator('..'), 'background-color')).toBe(
      'rgb(208, 0, 0)',
    );
    await app().screenshot(`widget-preview-${mode}`);

    await page.getByRole('button', { name: '知道了', exact: true }).click();
    await page.getByRole('heading', { name: '桌面小组件', exact: true }).waitFor({ state: 'detached' });
  });

  it("after the last class shows the notice and tomorrow's first course", async () => {
    await app().context.clock.setFixedTime(new Date('2026-12-24T19:00:00+08:00'));
    await openSettings(app(), {
      '@settings': settingsJson({ semesterStartDate: '2026-09-01' }),
      '@courses': JSON.stringify(COURSES),
    });
    const { page } = app();

    await page.getByRole('button', { name: '桌面小组件' }).click();
    for (const label of ['4×2 小组件预览', '2×2 小组件预览']) {
      const widget = page.getByLabel(label);
      await widget.getByText('今天的课已经上完了', { exact: true }).waitFor({ state: 'visible' });
      // Tomorrow is Friday, day 5, where 大学物理 is the one seeded course.
      await widget.getByText('明天 第1节 08:30 大学物理 · 东教101', { exact: true }).waitFor({ state: 'visible' });
    }
    await app().screenshot('widget-preview-evening');
  });
});
