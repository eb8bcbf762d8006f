/*
 * Checks what the timetable shows when today lies before, after or inside the semester, how the
 * first start asks for the semester's first day, and two shortcuts, to the import and to the
 * privacy policy. The tests on dates set the browser's clock before they open the app, since the
 * shown week is worked out from today, the start date and the last week with a course. Storage is
 * seeded or left empty to choose between a returning user and a first start. Labels that contain
 * the week number serve both to find an element and to check the week.
 */
import type { Page } from 'playwright-core';

import { eventually, PRIVACY_AGREED, typeDate, useApp, type AppSession } from './harness';
import { settingsJson } from './records-support';
import {
  GUIDE_ROWS,
  pressPreviewButton,
  tab,
  TEMPLATE_HEADER,
  waitForPreview,
  waitForUndoNotice,
  workbookFile,
} from './settings-support';
import { dayHeader, drag, expectWeek, openTimetable, seedCourse, storedCourses, weekTitle } from './timetable-support';

/**
 * Most of the tests that take screenshots run once in each background style, with the mode in the
 * file name so that the pictures do not overwrite each other.
 */
type Mode = 'dark' | 'light';
const MODES: Mode[] = ['dark', 'light'];

// Spring term from Monday 2026-02-23; the last course meets in week 16 (Monday 06-08 to Sunday 06-14).
const START = new Date(2026, 1, 23);
/**
 * The first course ends with week 8 and the second with week 16, so the semester's last course
 * week comes from the second one. Weeks 1 and 4 show both courses, and week 16 shows physics
 * alone.
 */
const COURSES = [
  seedCourse('高等数学', { dayOfWeek: 1, startPeriod: 1, endPeriod: 2, weekPattern: [1, 2, 3, 4, 5, 6, 7, 8] }),
  seedCourse('大学物理', {
    dayOfWeek: 3,
    startPeriod: 3,
    endPeriod: 4,
    weekPattern: Array.from({ length: 16 }, (_, i) => i + 1),
    color: '#4363D8',
  }),
];

/**
 * Today, in the browser's zone (Asia/Shanghai). The clock runs on from there: a fixed time (`setFixedTime`) would stop
 * the week switch, whose animation measures its progress by `Date.now()`.
 */
async function setToday(app: AppSession, isoLocal: string): Promise<void> {
  // The offset is written out, so the moment does not depend on the zone Node runs in: 10:00 on 20
  // February is 02:00 UTC. It has to be set before the app opens, or the first render would use
  // the real date.
  await app.context.clock.install({ time: new Date(`${isoLocal}+08:00`) });
}

/**
 * The button's name holds the shown week, so a wrong week fails here by timing out. The dialog is
 * returned open, and closing it is up to the caller.
 */
async function openChooser(page: Page, week: number) {
  await page.getByRole('button', { name: `第${week}周，选择周次` }).click();
  const chooser = page.getByRole('dialog', { name: '选择周次' });
  await chooser.waitFor({ state: 'visible' });
  return chooser;
}

describe('the semester edges', () => {
  const app = useApp();

  // 20 February is the Friday before the start on Monday the 23rd, which gives the three days in
  // the notice.
  it.each(MODES)('%s mode: before the start the page is on week 1 and counts the days', async (mode) => {
    await setToday(app(), '2026-02-20T10:00:00');
    await openTimetable(app(), { courses: COURSES, startDate: START, backgroundStyle: mode });
    const { page } = app();
    expect(await weekTitle(page).textContent()).toBe('第1周');
    const notice = page.getByText('未开学 · 距开学 3 天', { exact: true });
    await notice.waitFor({ state: 'visible' });
    // Under the date line, inside the header.
    const [dateBox, noticeBox] = await Promise.all([
      // Friday is selected: today's weekday.
      page.getByText('2026/2/27', { exact: true }).boundingBox(),
      notice.boundingBox(),
    ]);
    // The notice may start up to one pixel above the bottom of the date line, which allows for
    // rounded layout. Its own bottom edge must not reach into the day headers.
    expect(noticeBox!.y).toBeGreaterThanOrEqual(dateBox!.y + dateBox!.height - 1);
    expect(noticeBox!.y + noticeBox!.height).toBeLessThanOrEqual((await dayHeader(page, '周一').boundingBox())!.y);
    await page.getByRole('button', { name: /^高等数学，/ }).waitFor({ state: 'visible' });
    await app().screenshot(`semester-before-${mode}`);

    // No week holds today: nothing is marked "本周", and the now line is nowhere.
    const chooser = await openChooser(page, 1);
    // The selection marks the week on show, which exists even when today belongs to no week.
    expect(await chooser.getByRole('radio', { name: '第1周', exact: true }).getAttribute('aria-checked')).toBe('true');
    expect(await chooser.getByText('本周', { exact: true }).count()).toBe(0);
    await chooser.getByRole('button', { name: '关闭', exact: true }).click();
    await chooser.waitFor({ state: 'detached' });
    expect(await page.getByRole('img', { name: /^现在/ }).count()).toBe(0);

    // Another week keeps the notice; "回到本周" comes back to week 1.
    await drag(page, dayHeader(page, '周三'), -120);
    // A drag of 120 pixels to the left leads to the next week.
    await expectWeek(page, '第2周');
    await notice.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '回到本周' }).click();
    await expectWeek(page, '第1周');
    // The way back is offered only while another week is shown, so it disappears on arrival.
    await page.getByRole('button', { name: '回到本周' }).waitFor({ state: 'detached' });
  });

  it.each(MODES)('%s mode: after the last course week the page stays on it and says so', async (mode) => {
    // Week 25 by the calendar, nine weeks after the last course.
    await setToday(app(), '2026-08-12T10:00:00');
    await openTimetable(app(), { courses: COURSES, startDate: START, backgroundStyle: mode });
    const { page } = app();
    // The shown week is held at the last one with a course: the calendar gives 25, the course
    // weeks end at 16.
    expect(await weekTitle(page).textContent()).toBe('第16周');
    await page.getByText('本学期已结束', { exact: true }).waitFor({ state: 'visible' });
    // Physics still meets in week 16, so the page shows a real course week and not an empty one.
    await page.getByRole('button', { name: '大学物理' }).waitFor({ state: 'visible' });
    await app().screenshot(`semester-after-${mode}`);

    // The chooser holds the shown week, selected, and no week beyond the semester's 20.
    const chooser = await openChooser(page, 16);
    // Matched by the beginning, so a week whose name goes on with "，本周" would be counted too.
    const weeks = chooser.getByRole('radio', { name: /^第\d+周/ });
    expect(await weeks.count()).toBe(20);
    expect(await chooser.getByRole('radio', { name: '第16周', exact: true }).getAttribute('aria-checked')).toBe('true');
    expect(await chooser.getByText('本周', { exact: true }).count()).toBe(0);
    await app().screenshot(`semester-after-chooser-${mode}`);

    // An earlier week can still be opened, and week 4 is one in which the first course meets.
    await chooser.getByRole('radio', { name: '第4周', exact: true }).click();
    await chooser.waitFor({ state: 'detached' });
    await expectWeek(page, '第4周');
    await page.getByRole('button', { name: /^高等数学，/ }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '回到本周' }).click();
    // The way back leads to the week the page opened on, 16, and not to calendar week 25.
    await expectWeek(page, '第16周');
  });

  // Without courses there is no last course week to stop at, so the page stops at the semester's
  // full length of 20 weeks.
  it('with no course the semester ends after week 20', async () => {
    await setToday(app(), '2026-08-12T10:00:00');
    await openTimetable(app(), { startDate: START });
    const { page } = app();
    expect(await weekTitle(page).textContent()).toBe('第20周');
    await page.getByText('本学期已结束', { exact: true }).waitFor({ state: 'visible' });
    const chooser = await openChooser(page, 20);
    expect(await chooser.getByRole('radio', { name: /^第\d+周/ }).count()).toBe(20);
    expect(await chooser.getByRole('radio', { name: '第20周', exact: true }).getAttribute('aria-checked')).toBe('true');
  });

  // 4 March is nine days after the start: one full week has passed, so it falls in week 2.
  it('during the term there is no notice and today is marked', async () => {
    await setToday(app(), '2026-03-04T10:00:00');
    await openTimetable(app(), { courses: COURSES, startDate: START });
    const { page } = app();
    expect(await weekTitle(page).textContent()).toBe('第2周');
    expect(await page.getByText(/未开学|本学期已结束/).count()).toBe(0);
    const chooser = await openChooser(page, 2);
    // The mark is part of the radio's name, so the exact name of today's week differs from that of
    // the others.
    await chooser.getByRole('radio', { name: '第2周，本周', exact: true }).waitFor({ state: 'visible' });
  });
});

// Here the storage starts without consent, so the tests have to pass the privacy policy before
// anything else. Whether the question about the first day follows depends on whether settings are
// already stored.
describe('the first start', () => {
  const app = useApp();

  // The box is ticked through its text before the button is pressed. The vanished checkbox then
  // tells that the policy has closed and the page behind it can be used.
  async function agreeToPolicy(page: Page) {
    await page.getByText('我已阅读并同意《隐私政策》', { exact: true }).click();
    await page.getByRole('button', { name: '同意并进入', exact: true }).click();
    await page.getByRole('checkbox').waitFor({ state: 'detached' });
  }

  // The card is found by its question. The same locator serves to wait for it, to search inside it
  // and to count that it is absent.
  const card = (page: Page) => page.getByLabel('开学第一天是哪天？', { exact: true });

  it('asks for the first day after the consent and stores the picked one', async () => {
    // Thursday 7 January 2027: this week's Monday is the 4th.
    await setToday(app(), '2027-01-07T10:00:00');
    await app().open('/');
    const { page } = app();
    await agreeToPolicy(page);
    await card(page).waitFor({ state: 'visible' });
    // The card offers the Monday of the current week as its first suggestion, with the date in the
    // field's name.
    const field = card(page).getByRole('button', { name: '第一周的第一天，2027-01-04' });
    await field.waitFor({ state: 'visible' });
    await app().screenshot('first-start-card-dark');

    await field.click();
    const picker = page.getByRole('alertdialog', { name: '第一周的第一天' });
    await picker.waitFor({ state: 'visible' });
    await typeDate(picker.getByLabel('日期', { exact: true }), '2026-12-28');
    // The picker and the card behind it both have a "确定" button, so each press is limited to its
    // own container.
    await picker.getByRole('button', { name: '确定', exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    await card(page).getByRole('button', { name: '第一周的第一天，2026-12-28' }).waitFor({ state: 'visible' });
    await app().screenshot('first-start-card-picked-dark');

    await card(page).getByRole('button', { name: '确定', exact: true }).click();
    await card(page).waitFor({ state: 'detached' });
    // Until the key is written, JSON.parse turns null into null and reading the field throws, so
    // the check is retried until the settings are there.
    await eventually(async () =>
      expect(JSON.parse((await app().readStorage('@settings_main'))!).semesterStartDate).toBe('2026-12-28'),
    );
    // From 28 December to 7 January is ten days, one full week and three days, so today is in week
    // 2.
    await expectWeek(page, '第2周');

    // The settings row shows it as if chosen there; a restart asks nothing more.
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '第一周的第一天' }).getByText('2026-12-28', { exact: true }).waitFor();
    await app().reload();
    await tab(page, '我的').click();
    await page.getByText('课表设置与数据管理', { exact: true }).waitFor({ state: 'visible' });
    // Counted once the settings page is up after the restart, so the card has had its chance to
    // appear.
    expect(await card(page).count()).toBe(0);
  });

  it('"稍后设置" stores nothing and keeps the built-in start', async () => {
    await setToday(app(), '2027-01-07T10:00:00');
    await app().open('/');
    const { page } = app();
    await agreeToPolicy(page);
    await card(page).getByRole('button', { name: '稍后设置', exact: true }).click();
    await card(page).waitFor({ state: 'detached' });
    // Both keys are checked: the one that tests seed and the one the app keeps its settings under.
    // Putting the question off must not write the defaults to either.
    expect(await app().readStorage('@settings')).toBeNull();
    expect(await app().readStorage('@settings_main')).toBeNull();
    // The built-in start (2026-02-24) lies long before: the page stays on the semester's last week.
    await page.getByText('本学期已结束', { exact: true }).waitFor({ state: 'visible' });
    expect(await weekTitle(page).textContent()).toBe('第20周');
  });

  it('is not asked of an app that holds settings, even when the consent is owed', async () => {
    // Settings without consent: the policy still has to be accepted, but the start date is already
    // known and must not be asked for.
    await app().seedStorage({ '@settings': settingsJson({ semesterStartDate: '2026-09-07' }) });
    await app().open('/');
    const { page } = app();
    await agreeToPolicy(page);
    // The question would come at once after the consent; by the time the next page is up it has not.
    await tab(page, '我的').click();
    await page.getByText('课表设置与数据管理', { exact: true }).waitFor({ state: 'visible' });
    expect(await card(page).count()).toBe(0);
    // The seeded date has arrived under the app's own key unchanged, so passing the consent did
    // not replace it with a suggestion.
    expect(JSON.parse((await app().readStorage('@settings_main'))!).semesterStartDate).toBe('2026-09-07');
  });
});

describe('"去导入" and "隐私政策"', () => {
  const app = useApp();

  it.each(MODES)('%s mode: "去导入" on the empty timetable opens the file picker at once', async (mode) => {
    await openTimetable(app(), { backgroundStyle: mode });
    const { page } = app();
    await page.getByText('还没有课程', { exact: true }).waitFor({ state: 'visible' });
    // The wait begins before the click and is awaited after it; started later, it could miss a
    // picker that opens at once.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '去导入', exact: true }).click();
    await (await chooser).setFiles(workbookFile('课表.xlsx', [TEMPLATE_HEADER, ...GUIDE_ROWS]));

    // The settings page's import goes on from there, on the timetable.
    const preview = await waitForPreview(page);
    await preview.getByText('读取到 3 门课程', { exact: true }).waitFor();
    await app().screenshot(`semester-edges-import-preview-${mode}`);
    await pressPreviewButton(page, '导入');
    await waitForUndoNotice(page, '替换导入 3 门课程');
    // The notice shows what the app reports, and the stored list shows that the three courses were
    // really saved.
    expect(await storedCourses(app())).toHaveLength(3);
    await page.getByRole('button', { name: /^高等数学，/ }).waitFor({ state: 'visible' });
    expect(await weekTitle(page).isVisible()).toBe(true);
    // The import ran without leaving the timetable: the heading of the settings page is nowhere.
    expect(await page.getByText('课表设置与数据管理', { exact: true }).count()).toBe(0);
  });

  it.each(MODES)('%s mode: "隐私政策" in 我的 shows the policy again, closed by "知道了"', async (mode) => {
    await app().seedStorage({ ...PRIVACY_AGREED, '@settings': settingsJson({ backgroundStyle: mode }) });
    await app().open('/settings');
    const { page } = app();
    // Found by the beginning of its name, so further text in the row does not matter.
    await page.getByRole('button', { name: /^隐私政策/ }).click();
    const policy = page.getByText('岚序课表 · 隐私说明', { exact: true });
    await policy.waitFor({ state: 'visible' });
    // Opened from here the policy is for reading: the checkbox and the refusal that belong to
    // giving consent are absent.
    expect(await page.getByRole('checkbox').count()).toBe(0);
    expect(await page.getByRole('button', { name: '拒绝', exact: true }).count()).toBe(0);
    await app().screenshot(`privacy-row-dialog-${mode}`);
    await page.getByRole('button', { name: '知道了', exact: true }).click();
    await policy.waitFor({ state: 'detached' });
    // Closing the policy leaves the seeded consent as it was.
    expect(await app().readStorage('@privacy_agreed_v1')).toBe('true');
  });
});
