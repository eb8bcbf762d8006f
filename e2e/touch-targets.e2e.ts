/*
 * Drives the app in a browser page and checks that small controls answer taps over about 44 × 44
 * units, even where they draw something smaller. A control is scrolled to the middle, points
 * around it are probed inside the page, and the resulting report is compared with one that has no
 * misses. The tests run once per colour mode and walk from dialog to dialog, waiting for one to
 * settle or leave before using the next. The last test takes screenshots instead of measuring.
 */
import type { Locator, Page } from 'playwright-core';

import { join } from 'node:path';

import { eventually, OUT_DIR, settle, useApp, type AppSession } from './harness';
import { openSettings, settingsDocument } from './settings-support';
import { expectWeek, openTimetable, seedCourse, weekTitle } from './timetable-support';

const MODES = ['dark', 'light'] as const;
type Mode = (typeof MODES)[number];

/**
 * The one course in the seeded timetable. The tests find its block by this name, and the set
 * colour keeps the pictures repeatable.
 */
const MATH = seedCourse('高等数学', { id: 'math', dayOfWeek: 1, startPeriod: 1, endPeriod: 2, color: '#F58231' });

/**
 * Width and height are those of the control's own box, not of the smaller shape drawn in it;
 * misses holds one line of text per failed point.
 */
type HitReport = { width: number; height: number; misses: string[] };

/**
 * Taps (by `elementFromPoint`) the corners and edge middles of the 44 × 44 square centred on what the control
 * draws, one unit inside (Chromium hit-tests a fractional point at a rounded one), and the same points of the drawn
 * control itself. Every point of the drawn control must reach it. A point of the square may reach a neighbour only
 * in the gap between the two drawn controls, where their areas meet: never on what either draws, never nothing.
 */
function measureHitArea(control: Locator): Promise<HitReport> {
  // The callback runs inside the page, so its constants and helpers must be declared within it:
  // nothing from this module's scope can be reached there.
  return control.evaluate((element) => {
    const CONTROL = '[role="button"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], input';
    // The first child is taken as the visible shape and the control around it as the touch area. A
    // control without children, such as an input, counts as its own shape.
    const drawnBox = (owner: Element) => (owner.firstElementChild ?? owner).getBoundingClientRect();
    const isInside = (box: DOMRect, x: number, y: number) =>
      x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
    const area = element.getBoundingClientRect();
    const drawn = drawnBox(element);
    // The square is centred on the drawn shape, not on the touch area, so an area that reaches
    // further on one side than the other shows up as misses.
    const cx = drawn.left + drawn.width / 2;
    const cy = drawn.top + drawn.height / 2;
    const misses: string[] = [];
    const probe = (x: number, y: number, label: string, mustBeOwn: boolean) => {
      // The hit may be an icon or text deep in a control, so closest climbs to the control that
      // would take the tap. Plain background gives no owner.
      const owner = document.elementFromPoint(x, y)?.closest(CONTROL);
      if (owner === element) return;
      // Two buttons 32 wide and 8 apart: the point 21 from the first one's centre is 5 past its
      // edge and 3 short of the neighbour, so the neighbour may own it.
      const inGap = owner && !mustBeOwn && !isInside(drawn, x, y) && !isInside(drawnBox(owner), x, y);
      if (!inGap) misses.push(`${label} reached ${owner ? owner.getAttribute('aria-label') : 'nothing'}`);
    };
    for (const fx of [-1, 0, 1]) {
      for (const fy of [-1, 0, 1]) {
        // The centre is skipped, which leaves eight directions with two probes each.
        if (fx === 0 && fy === 0) continue;
        // Half of 44 is 22, less the one unit inside gives 21. For a drawn width of 30 the next
        // line probes 14 from the centre.
        probe(cx + fx * 21, cy + fy * 21, `square (${fx * 21}, ${fy * 21})`, false);
        probe(cx + fx * (drawn.width / 2 - 1), cy + fy * (drawn.height / 2 - 1), `drawn (${fx}, ${fy})`, true);
      }
    }
    return { width: area.width, height: area.height, misses };
  });
}

async function expectTouchArea(control: Locator, name: string): Promise<void> {
  // Centred in its scroller, so no edge of the page or of a scroll area cuts the square.
  await control.evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'center' }));
  // Measured after the scroll, because elementFromPoint takes viewport coordinates and finds
  // nothing outside the viewport.
  const report = await measureHitArea(control);
  // The name is on both sides only so that a failure says which control it was. The empty misses
  // must stay after the spread report, or the list would be compared with itself. The limit of
  // 43.5 allows for fractional layout: 43.6 passes, 43.4 does not.
  expect({ name, ...report, wideEnough: report.width >= 43.5, highEnough: report.height >= 43.5 }).toEqual({
    name,
    ...report,
    wideEnough: true,
    highEnough: true,
    misses: [],
  });
}

/**
 * Exact, because a plain name would also match longer labels that contain it.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
// One choice of several (a day, a colour, a week in the chooser), and a week of the editor, on or off.
const radio = (scope: Page | Locator, name: string) => scope.getByRole('radio', { name, exact: true });
const checkbox = (scope: Page | Locator, name: string) => scope.getByRole('checkbox', { name, exact: true });
// Settings rows say their value after their name.
const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(，|$)`) });

async function openWeekChooser(page: Page): Promise<Locator> {
  // The pattern takes any week number, so the chooser opens from whichever week is shown.
  await page.getByRole('button', { name: /^第\d+周，选择周次$/ }).click();
  const chooser = page.getByRole('dialog', { name: '选择周次' });
  await settle(chooser);
  return chooser;
}

/**
 * Pass the chooser when it is already open; otherwise this opens it. Returns once the dialog is
 * gone, the title says week 3 and the button back to the current week has settled.
 */
async function showWeek3(page: Page, openChooser?: Locator): Promise<void> {
  const chooser = openChooser ?? (await openWeekChooser(page));
  await radio(chooser, '第3周').click();
  await chooser.waitFor({ state: 'detached' });
  await expectWeek(page, '第3周');
  await settle(button(page, '回到本周'));
}

async function openTimetableIn(app: AppSession, mode: Mode): Promise<void> {
  await openTimetable(app, { courses: [MATH], backgroundStyle: mode });
}

/**
 * Returns the heading so that the caller can wait for it to detach, which tells that the sheet has
 * closed.
 */
async function openSheet(page: Page): Promise<Locator> {
  await button(page, '新增课程').click();
  const title = page.getByRole('heading', { name: '新增课程', exact: true });
  await settle(title);
  return title;
}

describe('touch areas of small controls', () => {
  const app = useApp();

  it.each(MODES)('timetable controls take taps over 44 × 44 (%s)', async (mode) => {
    await openTimetableIn(app(), mode);
    const { page } = app();

    await expectTouchArea(page.getByRole('button', { name: '第1周，选择周次' }), 'week title');
    const chooser = await openWeekChooser(page);
    await expectTouchArea(button(chooser, '关闭'), 'week chooser ✕');
    await showWeek3(page, chooser);
    await expectTouchArea(button(page, '回到本周'), '回到本周');
    // A tap just outside the drawn pill, within its area, still goes back.
    const pill = await button(page, '回到本周').evaluate((element) => {
      const box = (element.firstElementChild ?? element).getBoundingClientRect();
      return { x: box.left + box.width / 2, bottom: box.bottom };
    });
    // An area 44 high centred on a pill 32 high reaches (44 - 32) / 2 = 6 below it; a taller pill
    // would leave less room for this tap.
    await page.mouse.click(pill.x, pill.bottom + 6);
    await expectWeek(page, '第1周');
    await button(page, '回到本周').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: /^高等数学，/ }).click();
    const details = page.getByRole('dialog', { name: '课程详情' });
    await settle(details);
    await expectTouchArea(button(details, '关闭'), 'details ✕');
    for (const color of ['#E6194B', '#3CB44B', '#4363D8', '#F58231', '#911EB4', '#00A6FB']) {
      await expectTouchArea(radio(details, `颜色 ${color}`), `details swatch ${color}`);
    }
    await button(details, '关闭').click();
    await details.waitFor({ state: 'detached' });

    const sheetTitle = await openSheet(page);
    await expectTouchArea(button(page, '关闭'), 'editor ✕');
    for (const name of ['全部周', '单周', '双周']) await expectTouchArea(button(page, name), name);
    for (let week = 1; week <= 20; week += 1) await expectTouchArea(checkbox(page, `第${week}周`), `week ${week}`);
    for (const color of ['#E6194B', '#3CB44B', '#BFEF45', '#FFD60A']) {
      await expectTouchArea(radio(page, `颜色 ${color}`), `editor swatch ${color}`);
    }
    // A tap 5 units beside week 9's button, inside its area, toggles week 9 and nothing else.
    const week9 = checkbox(page, '第9周');
    // Scrolled before the box is read: the mouse clicks at viewport coordinates, which a later
    // scroll would make stale.
    await week9.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const box = await week9.evaluate((element) => {
      const drawn = (element.firstElementChild ?? element).getBoundingClientRect();
      return { left: drawn.left, y: drawn.top + drawn.height / 2 };
    });
    await page.mouse.click(box.left - 3, box.y);
    // Polled, since the state may change a moment after the click. Once week 9 is off the tap has
    // been handled, so one look at week 8 is enough.
    await eventually(async () => expect(await week9.getAttribute('aria-checked')).toBe('false'));
    expect(await checkbox(page, '第8周').getAttribute('aria-checked')).toBe('true');
    await button(page, '关闭').click();
    await sheetTitle.waitFor({ state: 'detached' });
  });

  it.each(MODES)('settings controls take taps over 44 × 44 (%s)', async (mode) => {
    await openSettings(app(), { '@settings': settingsDocument({ backgroundStyle: mode }) });
    const { page } = app();

    await expectTouchArea(button(page, '查看标准导入模板'), 'guide button');
    await button(page, '查看标准导入模板').click();
    const guideTitle = page.getByRole('heading', { name: '标准导入模板', exact: true });
    await settle(guideTitle);
    await expectTouchArea(button(page, '关闭'), 'guide ✕');
    await button(page, '知道了').click();
    await guideTitle.waitFor({ state: 'detached' });

    await row(page, '颜色模式').click();
    const editorTitle = page.getByRole('heading', { name: '颜色模式', exact: true });
    await settle(editorTitle);
    await expectTouchArea(button(page, '取消'), '取消');
    await expectTouchArea(button(page, '保存'), '保存');
    // Only the height of these choices is checked, with no half-unit allowance. One that is not
    // visible has no box, and the undefined height fails the check.
    for (const radio of await page.getByRole('radio').all()) {
      expect((await radio.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    }
    await button(page, '取消').click();
    await editorTitle.waitFor({ state: 'detached' });

    await row(page, '第1节').click();
    await settle(page.getByRole('heading', { name: '第1节时间', exact: true }));
    await expectTouchArea(button(page, '按规律填充'), '按规律填充');
  });

  it.each(MODES)('the timetables list and its name form take taps over 44 × 44 (%s)', async (mode) => {
    await openSettings(app(), { '@settings': settingsDocument({ backgroundStyle: mode }) });
    const { page } = app();
    await page.getByRole('button', { name: /^我的课表/ }).click();
    const list = page.getByRole('dialog', { name: '我的课表' });
    await settle(list);
    await expectTouchArea(button(list, '关闭'), 'list ✕');
    await expectTouchArea(button(list, '重命名“我的课表”'), '重命名');
    await expectTouchArea(button(list, '复制“我的课表”'), '复制');
    await button(list, '新建课表').click();
    const form = page.getByRole('dialog', { name: '新建课表' });
    await settle(form);
    await expectTouchArea(radio(form, '空白课表'), '空白课表');
    await expectTouchArea(radio(form, '复制当前课表'), '复制当前课表');
    await button(form, '取消').click();
    await form.waitFor({ state: 'detached' });
  });

  it.each(MODES)('plans controls take taps over 44 × 44 (%s)', async (mode) => {
    // Storage holds JSON text, so this is an empty list of plans.
    await openSettings(app(), { '@settings': settingsDocument({ backgroundStyle: mode }), '@study_plans': '[]' });
    const { page } = app();
    await page.getByRole('tab', { name: '日程' }).click();
    const add = button(page, '添加计划');
    await settle(add);
    await expectTouchArea(add, '添加计划');
    await add.click();
    const form = page.getByRole('dialog', { name: '新增计划' });
    await settle(form);
    await expectTouchArea(button(form, '关闭'), 'plan form ✕');
    await button(form, '关闭').click();
    await form.waitFor({ state: 'detached' });
  });

  // Pictures to compare pixel by pixel with the same test run on an export from before the touch areas
  // (E2E_DIST=<old export> … -t 'screens'): the areas are transparent, so nothing may move or change colour.
  it.each(MODES)('screens with these controls, to compare with an earlier build (%s)', async (mode) => {
    // The mode is part of each picture's file name, so the dark and light runs do not overwrite
    // each other.
    await openTimetableIn(app(), mode);
    const { page } = app();
    const chooser = await openWeekChooser(page);
    await app().screenshot(`touch-week-chooser-${mode}`);
    await button(chooser, '关闭').click();
    await chooser.waitFor({ state: 'detached' });
    await showWeek3(page);
    await weekTitle(page).waitFor();
    await app().screenshot(`touch-back-to-week-${mode}`);
    await button(page, '回到本周').click();
    await expectWeek(page, '第1周');

    await page.getByRole('button', { name: /^高等数学，/ }).click();
    await settle(page.getByRole('dialog', { name: '课程详情' }));
    await app().screenshot(`touch-details-${mode}`);
    // The course's own colour is marked: a new course would draw a random one.
    await button(page, '编辑').click();
    await settle(page.getByRole('heading', { name: '编辑课程', exact: true }));
    await app().screenshot(`touch-editor-top-${mode}`);
    await radio(page, '颜色 #E6194B').evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await app().screenshot(`touch-editor-bottom-${mode}`);
    await button(page, '关闭').click();

    await app().open('/settings');
    await button(page, '查看标准导入模板').scrollIntoViewIfNeeded();
    await app().screenshot(`touch-settings-${mode}`);
    await button(page, '查看标准导入模板').click();
    await settle(page.getByRole('heading', { name: '标准导入模板', exact: true }));
    await app().screenshot(`touch-guide-${mode}`);

    await button(page, '知道了').click();
    await page.getByRole('heading', { name: '标准导入模板', exact: true }).waitFor({ state: 'detached' });
    // The editors' lines grew to 44, which moves their buttons: only the buttons themselves are compared.
    await row(page, '颜色模式').click();
    await settle(page.getByRole('heading', { name: '颜色模式', exact: true }));
    const clip = await page.evaluate(() => {
      const drawn = (label: string) => {
        // A button with a transparent background is measured by its first child, a filled one by
        // itself, so the clip follows the visible shape wherever the colour is set.
        const element = document.querySelector(`[aria-label="${label}"]`)!;
        const isBare = getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)';
        return (isBare && element.firstElementChild ? element.firstElementChild : element).getBoundingClientRect();
      };
      const [cancel, save] = [drawn('取消'), drawn('保存')];
      // Runs from cancel's left edge to save's right edge with 4 units around: edges at 20 and 340
      // give x 16 and width 328. It relies on cancel standing left of save in the same line.
      return { x: cancel.left - 4, y: cancel.top - 4, width: save.right - cancel.left + 8, height: cancel.height + 8 };
    });
    await page.screenshot({ path: join(OUT_DIR, `touch-editor-actions-${mode}.png`), clip, animations: 'disabled' });
    await button(page, '取消').click();

    // Written before the route is opened, so that the screen loads with no plans.
    await app().writeStorage('@study_plans', '[]');
    await app().open('/schedule');
    await settle(button(page, '添加计划'));
    await app().screenshot(`touch-plans-${mode}`);
    await button(page, '添加计划').click();
    await settle(page.getByRole('dialog', { name: '新增计划' }));
    await app().screenshot(`touch-plan-form-${mode}`);
  });
});
