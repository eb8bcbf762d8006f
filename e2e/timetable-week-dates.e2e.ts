import { useApp } from './harness';
import { browserToday, dayHeader, openTimetable, weekdayOfThisWeek, weekTitle } from './timetable-support';

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

describe('timetable: week dates', () => {
  const app = useApp();

  // The start falls on each weekday of this calendar week in turn: the week shown is always Monday to Sunday.
  it.each([1, 2, 3, 4, 5, 6, 7])(
    'with a start on weekday %d of this week, today stands under its own weekday',
    async (startWeekday) => {
      const start = weekdayOfThisWeek(startWeekday);
      await openTimetable(app(), { startDate: start });
      const { page } = app();
      expect(await weekTitle(page).textContent()).toBe('第1周');

      const today = browserToday();
      const todayName = WEEKDAYS[(today.getDay() + 6) % 7];
      const todayHeader = dayHeader(page, todayName);
      expect(await todayHeader.getAttribute('aria-label')).toBe(`${todayName} ${today.getDate()}日`);
      expect(await todayHeader.getAttribute('aria-selected')).toBe('true');

      // Every column shows the date of its own weekday, Monday first; the start date sits under its weekday.
      const monday = weekdayOfThisWeek(1);
      for (const [index, name] of WEEKDAYS.entries()) {
        const date = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + index);
        expect(await dayHeader(page, name).getAttribute('aria-label')).toBe(`${name} ${date.getDate()}日`);
      }
      expect(await dayHeader(page, WEEKDAYS[startWeekday - 1]).getAttribute('aria-label')).toBe(
        `${WEEKDAYS[startWeekday - 1]} ${start.getDate()}日`,
      );
      await page.getByText(`${monday.getMonth() + 1}月`, { exact: true }).waitFor({ state: 'visible' });
    },
  );
});
