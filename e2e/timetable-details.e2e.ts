import { eventually, useApp } from './harness';
import { openTimetable, railColor, seedCourse } from './timetable-support';

const MATH = seedCourse('高等数学', {
  id: 'math',
  dayOfWeek: 1,
  startPeriod: 3,
  endPeriod: 4,
  weekPattern: [1, 3, 5, 7, 9, 11],
  location: '教室508',
  teacher: '张老师',
  color: '#E6194B',
});
// Another course of the same name key: bracketed parts and blanks do not count.
const MATH_LAB = seedCourse('高等数学 (习题)', {
  id: 'math-lab',
  dayOfWeek: 4,
  startPeriod: 1,
  endPeriod: 1,
  color: '#E6194B',
});
const ENGLISH = seedCourse('大学英语', { id: 'en', dayOfWeek: 2, color: '#3CB44B', weekPattern: [1, 2] });

describe('timetable: course details', () => {
  const app = useApp();

  it('shows the time and weeks, and a recolouring reaches every card of the name behind the dialog', async () => {
    await openTimetable(app(), { courses: [MATH, MATH_LAB, ENGLISH] });
    const { page } = app();
    const math = page.getByRole('button', { name: '高等数学', exact: true });
    const mathLab = page.getByRole('button', { name: '高等数学 (习题)' });
    const english = page.getByRole('button', { name: '大学英语' });
    expect(await railColor(math)).toBe('rgb(230, 25, 75)');

    await math.click();
    const details = page.getByRole('dialog', { name: '课程详情' });
    await details.waitFor({ state: 'visible' });
    await details.getByText('周一 第3-4节', { exact: true }).waitFor();
    await details.getByText('第1, 3, 5...周', { exact: true }).waitFor();
    await details.getByText('教室508', { exact: true }).waitFor();
    await details.getByText('张老师', { exact: true }).waitFor();
    expect(await details.getByRole('button', { name: '颜色 #E6194B' }).getAttribute('aria-selected')).toBe('true');

    await details.getByRole('button', { name: '颜色 #4363D8' }).click();
    await eventually(async () => {
      expect(await railColor(math)).toBe('rgb(67, 99, 216)');
      expect(await railColor(mathLab)).toBe('rgb(67, 99, 216)');
    });
    expect(await railColor(english)).toBe('rgb(60, 180, 75)');
    expect(await details.getByRole('button', { name: '颜色 #4363D8' }).getAttribute('aria-selected')).toBe('true');
    await app().screenshot('timetable-details-recoloured');

    const stored = JSON.parse((await app().readStorage('@courses_main'))!);
    expect(stored.map((c: { color: string }) => c.color)).toEqual(['#4363D8', '#4363D8', '#3CB44B']);

    await details.getByRole('button', { name: '关闭' }).click();
    await details.waitFor({ state: 'detached' });
  });
});
