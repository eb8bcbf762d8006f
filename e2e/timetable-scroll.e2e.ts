import { eventually, useApp } from './harness';
import { boxOf, dayHeader, openTimetable, seedCourse, weekTitle } from './timetable-support';

describe('timetable: scrolling the periods', () => {
  const app = useApp();

  it('keeps the header and date bar in place and the background rows under the period rows', async () => {
    await openTimetable(app(), { courses: [seedCourse('晚课', { dayOfWeek: 2, startPeriod: 15, endPeriod: 16 })] });
    const { page } = app();
    // The number of periods belongs to the timetable, so it is stored with the first one's semester fields.
    const settings = JSON.parse((await app().readStorage('@settings_main'))!);
    await app().writeStorage('@settings_main', JSON.stringify({ ...settings, maxPeriodsPerDay: 16 }));
    await app().reload();
    await page.getByText('16', { exact: true }).waitFor({ state: 'attached' });

    const titleBefore = await boxOf(weekTitle(page));
    const headerBox = await boxOf(dayHeader(page, '周一'));
    const gridTop = headerBox.y + headerBox.height;
    await page.mouse.move(200, 500);
    // 150 is not a whole number of 60-high rows, so rows that stood still would lie between the period lines.
    await page.mouse.wheel(0, 150);

    await eventually(async () => {
      // The browser paints both grids as repeating backgrounds: the background's from its top-left corner (lines at
      // its top edge), the first column's guide bands from the column's top (a hairline inside each row's bottom).
      const lines = await page.evaluate(
        ({ top, left, row }) => {
          let background: DOMRect | null = null;
          let guides: DOMRect | null = null;
          for (const element of Array.from(document.querySelectorAll('div'))) {
            const image = getComputedStyle(element).backgroundImage;
            if (!image.includes('repeating-linear-gradient')) continue;
            const box = element.getBoundingClientRect();
            if (image.startsWith('repeating-linear-gradient')) background = box;
            else if (Math.abs(box.left - left) < 0.5) guides = box;
          }
          const rowsOf = (from: number, until: number, offset: number) => {
            const ys: number[] = [];
            for (let y = from + offset; y < until; y += row) if (y > top + 1) ys.push(y);
            return ys;
          };
          return {
            background: background ? rowsOf(background.top, innerHeight, 0) : [],
            periods: guides ? rowsOf(guides.top, guides.bottom, row - 1) : [],
            firstPeriod: guides ? guides.top + row - 1 : NaN,
          };
        },
        { top: gridTop, left: headerBox.x, row: 60 },
      );
      expect(lines.background.length).toBeGreaterThan(5);
      // Each background row line meets a period line: at most a hairline apart, as a band draws its line inside.
      for (const y of lines.background) {
        expect(Math.min(...lines.periods.map((p) => Math.abs(p - y)))).toBeLessThanOrEqual(1);
      }
      // The periods did scroll, by the wheel's distance.
      expect(Math.abs(lines.firstPeriod - (gridTop + 60 - 150))).toBeLessThanOrEqual(1);
    });
    expect(await boxOf(weekTitle(page))).toEqual(titleBefore);
    expect((await boxOf(dayHeader(page, '周一'))).y).toBe(headerBox.y);
    await app().screenshot('timetable-scrolled');
  });
});
