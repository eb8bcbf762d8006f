/*
 * Draws one crowded week in each mode and takes a screenshot of the grid and of an open details
 * dialog. The seeds put overlaps on two days: on Tuesday periods 1-3 meet 2-3, and on Thursday 3-5
 * meets both 3-4 and 5-6, which do not meet each other. Apart from the wait for each card, the one
 * style asserted is how the card's glass is clipped.
 */
import { useApp } from './harness';
import { openTimetable, seedCourse } from './timetable-support';

// A dozen courses: overlaps, a long name, a course cut at period 11, places and teachers.
const COURSES = [
  seedCourse('高等数学', {
    dayOfWeek: 1,
    startPeriod: 1,
    endPeriod: 2,
    location: '教室508',
    teacher: '张老师',
    color: '#E6194B',
  }),
  seedCourse('大学英语', { dayOfWeek: 1, startPeriod: 3, endPeriod: 4, location: 'A4-2', color: '#3CB44B' }),
  seedCourse('线性代数', { dayOfWeek: 2, startPeriod: 1, endPeriod: 3, location: 'B203', color: '#4363D8' }),
  seedCourse('体育', { dayOfWeek: 2, startPeriod: 2, endPeriod: 3, location: '体育馆', color: '#F58231' }),
  seedCourse('马克思主义基本原理概论', {
    dayOfWeek: 3,
    startPeriod: 5,
    endPeriod: 7,
    teacher: '李老师',
    color: '#911EB4',
  }),
  seedCourse('数据结构', { dayOfWeek: 3, startPeriod: 1, endPeriod: 2, location: '实验楼301', color: '#00A6FB' }),
  seedCourse('程序设计', { dayOfWeek: 4, startPeriod: 3, endPeriod: 5, location: '机房2', color: '#F032E6' }),
  seedCourse('大学物理', { dayOfWeek: 4, startPeriod: 3, endPeriod: 4, location: '理科楼', color: '#FFD60A' }),
  seedCourse('物理实验', { dayOfWeek: 4, startPeriod: 5, endPeriod: 6, color: '#00C2A8' }),
  seedCourse('概率论', {
    dayOfWeek: 5,
    startPeriod: 6,
    endPeriod: 7,
    location: 'C101',
    teacher: '王老师',
    color: '#FF4D8D',
  }),
  seedCourse('晚自习', { dayOfWeek: 5, startPeriod: 10, endPeriod: 13, color: '#5B8DEF' }),
  seedCourse('社团活动', { dayOfWeek: 6, startPeriod: 7, endPeriod: 8, location: '学活中心', color: '#2ED3B7' }),
];

describe('timetable: look', () => {
  const app = useApp();

  it.each(['dark', 'light'] as const)('draws a dozen courses in %s mode', async (mode) => {
    await openTimetable(app(), { courses: COURSES, backgroundStyle: mode });
    const { page } = app();
    for (const course of COURSES) await page.getByRole('button', { name: course.name }).waitFor({ state: 'visible' });
    // Text drawn before the fonts are loaded would show in the screenshot with a fallback font.
    // The promise is mapped to undefined so that no FontFaceSet has to be passed back from the
    // browser.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The card's glass is the first thing inside it; its tint and gradient stay inside its hairline.
    const glassClip = await page
      .getByRole('button', { name: '高等数学' })
      .evaluate((card) => (card.firstElementChild ? getComputedStyle(card.firstElementChild).backgroundClip : ''));
    // A card without a child yields an empty string and fails here as well.
    expect(glassClip).toBe('padding-box');
    await app().screenshot(`timetable-look-${mode}`);
    await page.getByRole('button', { name: '高等数学' }).click();
    await page.getByRole('dialog', { name: '课程详情' }).waitFor({ state: 'visible' });
    // An element can count as visible while it is still fading or sliding in, so the pause lets
    // the dialog settle before the screenshot.
    await page.waitForTimeout(400);
    await app().screenshot(`timetable-look-${mode}-details`);
  });
});
