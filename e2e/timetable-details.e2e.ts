/*
 * Opens course cards and checks what the details dialog says and changes: time, weeks, place,
 * teacher, colour and clashes. The first block follows a new colour from the dialog to the cards
 * behind it and into storage. The second seeds overlapping courses and moves from week 1 to week
 * 2, because the clash named depends on the week shown.
 */
import { computedStyle, eventually, useApp } from './harness';
import { expectWeek, openTimetable, railColor, seedCourse } from './timetable-support';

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
/**
 * The control of the recolouring: a different name, so its colour must stay as it is.
 */
const ENGLISH = seedCourse('大学英语', { id: 'en', dayOfWeek: 2, color: '#3CB44B', weekPattern: [1, 2] });

describe('timetable: course details', () => {
  const app = useApp();

  it('shows the time and weeks, and a recolouring reaches every card of the name behind the dialog', async () => {
    await openTimetable(app(), { courses: [MATH, MATH_LAB, ENGLISH] });
    const { page } = app();
    // The pattern runs up to the full-width comma after the name; plain "高等数学" would also match
    // the 习题 card, and a click needs a single match.
    const math = page.getByRole('button', { name: /^高等数学，/ });
    const mathLab = page.getByRole('button', { name: '高等数学 (习题)' });
    const english = page.getByRole('button', { name: '大学英语' });
    // Computed colours come back in decimal: E6, 19 and 4B are 230, 25 and 75.
    expect(await railColor(math)).toBe('rgb(230, 25, 75)');

    await math.click();
    const details = page.getByRole('dialog', { name: '课程详情' });
    await details.waitFor({ state: 'visible' });
    await details.getByText('周一 第3-4节 · 10:20–11:55', { exact: true }).waitFor();
    // The odd weeks 1 to 11 are told as first and last week plus "单周", not one by one.
    await details.getByText('第1-11周 单周', { exact: true }).waitFor();
    await details.getByText('教室508', { exact: true }).waitFor();
    await details.getByText('张老师', { exact: true }).waitFor();
    expect(await details.getByRole('radio', { name: '颜色 #E6194B' }).getAttribute('aria-checked')).toBe('true');

    await details.getByRole('radio', { name: '颜色 #4363D8' }).click();
    // The dialog is still open here, so the cards must change behind it without being reopened.
    await eventually(async () => {
      expect(await railColor(math)).toBe('rgb(67, 99, 216)');
      expect(await railColor(mathLab)).toBe('rgb(67, 99, 216)');
    });
    expect(await railColor(english)).toBe('rgb(60, 180, 75)');
    expect(await details.getByRole('radio', { name: '颜色 #4363D8' }).getAttribute('aria-checked')).toBe('true');
    await app().screenshot('timetable-details-recoloured');

    const stored = JSON.parse((await app().readStorage('@courses_main'))!);
    // The colours come in seeding order: both 高等数学 courses have the new one, 大学英语 keeps its own.
    expect(stored.map((c: { color: string }) => c.color)).toEqual(['#4363D8', '#4363D8', '#3CB44B']);

    await details.getByRole('button', { name: '关闭' }).click();
    await details.waitFor({ state: 'detached' });
  });
});

describe('timetable: what the details say', () => {
  const app = useApp();
  // Monday periods 5-6 in weeks 1-15 odd; 物理 shares period 6 in weeks 1 and 2; 美术 follows in period 7.
  const CALCULUS = seedCourse('微积分', {
    dayOfWeek: 1,
    startPeriod: 5,
    endPeriod: 6,
    weekPattern: [1, 3, 5, 7, 9, 11, 13, 15],
  });
  // Week 1 is the only week shared with 微积分, where both hold period 6; week 2 is the only one
  // shared with 美术, where both hold period 7.
  const PHYSICS = seedCourse('物理', { dayOfWeek: 1, startPeriod: 6, endPeriod: 7, weekPattern: [1, 2] });
  // Weeks 5 and 9 are shared with 微积分, but that ends with period 6 and this starts at 7, so the
  // two never overlap.
  const ART = seedCourse('美术', { dayOfWeek: 1, startPeriod: 7, endPeriod: 8, weekPattern: [2, 5, 9] });
  // The title colour expected in each mode, which shows that the dialog follows the seeded
  // background style.
  const TITLE: Record<'dark' | 'light', string> = { dark: 'rgb(255, 255, 255)', light: 'rgba(0, 0, 0, 0.88)' };

  it.each(['dark', 'light'] as const)(
    '%s mode: weeks to their last week, clock times, and the course of the shown week that clashes',
    async (mode) => {
      await openTimetable(app(), { courses: [CALCULUS, PHYSICS, ART], backgroundStyle: mode });
      const { page } = app();
      const details = page.getByRole('dialog', { name: '课程详情' });

      await page.getByRole('button', { name: /^微积分，/ }).click();
      await details.waitFor({ state: 'visible' });
      expect(await computedStyle(details.getByText('微积分', { exact: true }), 'color')).toBe(TITLE[mode]);
      await details.getByText('周一 第5-6节 · 13:00–14:35', { exact: true }).waitFor();
      await details.getByText('第1-15周 单周', { exact: true }).waitFor();
      await details.getByText('与 物理 时间冲突', { exact: true }).waitFor();
      await app().screenshot(`details-conflict-${mode}`);
      await details.getByRole('button', { name: '关闭', exact: true }).click();
      await details.waitFor({ state: 'detached' });

      // Both sides of the clash say so.
      await page.getByRole('button', { name: /^物理，/ }).click();
      await details.getByText('与 微积分 时间冲突', { exact: true }).waitFor();
      await details.getByText('第1-2周', { exact: true }).waitFor();
      await details.getByRole('button', { name: '关闭', exact: true }).click();
      // The same locator serves each opening, so the dialog must be gone before the next card is
      // pressed, or the old text could be read.
      await details.waitFor({ state: 'detached' });

      // In week 2 微积分 does not meet: 物理 and 美术 share period 7 instead.
      await page.getByRole('button', { name: '第1周，选择周次' }).click();
      await page.getByRole('dialog', { name: '选择周次' }).getByRole('radio', { name: '第2周', exact: true }).click();
      // The week must have changed before a card is opened: 美术 does not meet in week 1 and has no
      // card there.
      await expectWeek(page, '第2周');
      await page.getByRole('button', { name: /^美术，/ }).click();
      await details.getByText('周一 第7-8节 · 14:50–16:25', { exact: true }).waitFor();
      // Weeks 2, 5 and 9 form neither an unbroken run nor an odd or even one, so they are listed
      // singly, unlike "第1-2周" above.
      await details.getByText('第2, 5, 9周', { exact: true }).waitFor();
      await details.getByText('与 物理 时间冲突', { exact: true }).waitFor();
      await details.getByRole('button', { name: '关闭', exact: true }).click();
      await details.waitFor({ state: 'detached' });
    },
  );

  it('says nothing of a clash when none is in the shown week', async () => {
    // Week 1 is shown, and 美术 is not held in it; its periods 7-8 would not touch 5-6 in any case.
    await openTimetable(app(), { courses: [CALCULUS, ART] });
    const { page } = app();
    await page.getByRole('button', { name: /^微积分，/ }).click();
    const details = page.getByRole('dialog', { name: '课程详情' });
    await details.getByText('第1-15周 单周', { exact: true }).waitFor();
    // The weeks line is awaited first, since a count taken before the dialog has its text would be
    // zero anyway.
    expect(await details.getByText(/时间冲突/).count()).toBe(0);
  });
});
