/*
 * Drags over the timetable with the mouse and checks which gestures switch the week. The tests
 * bracket the distance, 60 px being enough and 40 px not, and add the cases of a steep drag and of
 * week 1. A switch is awaited with expectWeek; where nothing may happen there is nothing to wait
 * for, so the test pauses for a fixed time and then looks.
 */
import { useApp } from './harness';
import { boxOf, dayHeader, drag, expectWeek, openTimetable, seedCourse, weekTitle } from './timetable-support';

describe('timetable: switching weeks by dragging', () => {
  const app = useApp();

  it('goes to the next week on a 60 px drag left and back on a 60 px drag right', async () => {
    await openTimetable(app(), { courses: [seedCourse('高等数学', { weekPattern: [1] })] });
    const { page } = app();
    // An empty cell of the grid: Thursday, period 6.
    const thursday = await boxOf(dayHeader(page, '周四'));
    // Rows are 60 px high, so 5.5 rows, or 330 px, below the bar is the middle of period 6.
    const grid = { x: thursday.x + thursday.width / 2, y: thursday.y + thursday.height + 5.5 * 60 };
    await drag(page, grid, -60);
    await expectWeek(page, '第2周');
    // Week 2 has no course of week 1 only.
    expect(await page.getByRole('button', { name: '高等数学' }).count()).toBe(0);
    await drag(page, grid, 60);
    await expectWeek(page, '第1周');
    await page.getByRole('button', { name: '高等数学' }).waitFor({ state: 'visible' });
  });

  it('takes a drag that starts on a card, without opening the card', async () => {
    await openTimetable(app(), { courses: [seedCourse('高等数学', { startPeriod: 1, endPeriod: 4 })] });
    const { page } = app();
    await drag(page, page.getByRole('button', { name: '高等数学' }), -60, 10);
    await expectWeek(page, '第2周');
    // Gives a wrongly opened dialog time to appear, as count() does not wait.
    await page.waitForTimeout(400);
    expect(await page.getByRole('dialog', { name: '课程详情' }).count()).toBe(0);
  });

  it('switches nothing on a 40 px drag, and the card it started on does not open', async () => {
    await openTimetable(app(), { courses: [seedCourse('高等数学', { startPeriod: 1, endPeriod: 4 })] });
    const { page } = app();
    const card = page.getByRole('button', { name: '高等数学' });
    // From the card's right edge, so the drag also ends on the card.
    const box = await boxOf(card);
    // Pressing and releasing on one element makes the browser send a click, so the page itself
    // must tell this drag from a tap.
    await drag(page, { x: box.x + box.width - 3, y: box.y + box.height / 2 }, -40);
    await page.waitForTimeout(500);
    expect(await weekTitle(page).textContent()).toBe('第1周');
    expect(await page.getByRole('dialog', { name: '课程详情' }).count()).toBe(0);
  });

  it('switches nothing at week 1 on a drag to the right, and nothing on a steep drag', async () => {
    await openTimetable(app());
    const { page } = app();
    const header = page.getByRole('tab', { name: /^周三 \d+日$/ });
    await drag(page, header, 60);
    // 60 px across would be enough by itself; the 50 px down make the drag too steep to count.
    await drag(page, header, -60, 50);
    await page.waitForTimeout(500);
    expect(await weekTitle(page).textContent()).toBe('第1周');
  });
});
