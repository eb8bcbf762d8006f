import { useApp } from './harness';
import { dayHeader, latestWeekday, openTimetable } from './timetable-support';

describe('timetable: week dates', () => {
  const app = useApp();

  it('heads the first column "周一" with the semester start, a Tuesday, not with a Monday', async () => {
    const tuesday = latestWeekday(2);
    const next = new Date(tuesday.getFullYear(), tuesday.getMonth(), tuesday.getDate() + 1);
    await openTimetable(app(), { startDate: tuesday });
    const { page } = app();
    expect(await dayHeader(page, '周一').getAttribute('aria-label')).toBe(`周一 ${tuesday.getDate()}日`);
    expect(await dayHeader(page, '周二').getAttribute('aria-label')).toBe(`周二 ${next.getDate()}日`);
    await page.getByText(`${tuesday.getMonth() + 1}月`, { exact: true }).waitFor({ state: 'visible' });
  });
});
