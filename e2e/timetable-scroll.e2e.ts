import { eventually, useApp } from './harness';
import { boxOf, dayHeader, openTimetable, seedCourse, weekTitle } from './timetable-support';

describe('timetable: scrolling the periods', () => {
  const app = useApp();

  it('keeps the header and date bar in place and the background rows under the period rows', async () => {
    await openTimetable(app(), { courses: [seedCourse('晚课', { dayOfWeek: 2, startPeriod: 15, endPeriod: 16 })] });
    const { page } = app();
    const settings = JSON.parse((await app().readStorage('@settings'))!);
    await app().writeStorage('@settings', JSON.stringify({ ...settings, maxPeriodsPerDay: 16 }));
    await app().reload();
    await page.getByText('16', { exact: true }).waitFor({ state: 'attached' });

    const titleBefore = await boxOf(weekTitle(page));
    const headerBox = await boxOf(dayHeader(page, '周一'));
    const gridTop = headerBox.y + headerBox.height;
    await page.mouse.move(200, 500);
    // 150 is not a whole number of 60-high rows, so rows that stood still would lie between the period lines.
    await page.mouse.wheel(0, 150);

    await eventually(async () => {
      // Row lines of the background start at the column's left edge; the first column's period lines end there too.
      const lines = await page.evaluate(
        ({ top, left }) => {
          const background: number[] = [];
          const periods: number[] = [];
          for (const element of Array.from(document.querySelectorAll('div'))) {
            const box = element.getBoundingClientRect();
            const style = getComputedStyle(element);
            if (box.height <= 1 && box.width > 300 && Math.abs(box.left - left) < 0.5 && box.top > top + 1) {
              background.push(box.top);
            }
            if (parseFloat(style.borderBottomWidth) > 0 && Math.abs(box.left - left) < 0.5 && box.width > 40) {
              periods.push(box.bottom - parseFloat(style.borderBottomWidth));
            }
          }
          return { background, periods };
        },
        { top: gridTop, left: headerBox.x },
      );
      expect(lines.background.length).toBeGreaterThan(5);
      // Each background row line meets a period line: at most a hairline apart, as a band draws its line inside.
      for (const y of lines.background) {
        expect(Math.min(...lines.periods.map((p) => Math.abs(p - y)))).toBeLessThanOrEqual(1);
      }
      // The periods did scroll, by the wheel's distance.
      expect(Math.abs(Math.min(...lines.periods) - (gridTop + 60 - 150))).toBeLessThanOrEqual(1);
    });
    expect(await boxOf(weekTitle(page))).toEqual(titleBefore);
    expect((await boxOf(dayHeader(page, '周一'))).y).toBe(headerBox.y);
    await app().screenshot('timetable-scrolled');
  });
});
