/*
 * Manages several timetables through the list dialog, imports a file as a new one, and checks that
 * the settings page and widget preview follow a switch. The helpers find elements by accessible
 * name; a row's name holds the timetable's name, course count, start date and shown mark, so
 * finding the row checks them together. The first test is one chain whose steps work on the
 * timetables left by the step before, so their order matters. The others seed their own storage.
 */
import type { Locator, Page } from 'playwright-core';

import { effectiveOpacity, eventually, PRIVACY_AGREED, typeInto, useApp } from './harness';
import { settingsJson } from './records-support';
import {
  importFile,
  openSettings,
  pressAlertButton,
  pressPreviewButton,
  settingsDocument,
  storedCourse,
  tab,
  TEMPLATE_HEADER,
  waitForAlert,
  waitForPreview,
  workbookFile,
} from './settings-support';
import { dateKey, latestWeekday, openTimetable, seedCourse, weekTitle } from './timetable-support';

/**
 * The same Monday that openTimetable seeds by default, so the expected row texts agree with the
 * stored start.
 */
const START = dateKey(latestWeekday(1));

function nameButton(page: Page, name: string): Locator {
  // The button carries the name of the timetable shown, so waiting for it also tells which one
  // that is.
  return page.getByRole('button', { name: `${name}，切换课表`, exact: true });
}

function listDialog(page: Page): Locator {
  // The label alone could match other elements; and() keeps only one that is marked as modal too.
  return page.getByLabel('我的课表', { exact: true }).and(page.locator('[aria-modal="true"]'));
}

function row(page: Page, name: string, detail: string, isShown = false): Locator {
  // The exact match checks the mark both ways: with isShown left false, a row ending in "，当前课表" is
  // not found.
  return page.getByRole('button', { name: `${name}，${detail}${isShown ? '，当前课表' : ''}`, exact: true });
}

async function openList(page: Page, shownName: string): Promise<Locator> {
  // shownName must be the timetable on screen at that moment, or the button is not found and the
  // click times out.
  await nameButton(page, shownName).click();
  const dialog = listDialog(page);
  await dialog.waitFor({ state: 'visible' });
  return dialog;
}

// The week content fades on a switch; a timetable shown is drawn at full strength once its fade is over.
async function waitForSettledGrid(page: Page): Promise<void> {
  await eventually(async () => expect(await effectiveOpacity(weekTitle(page))).toBe(1));
}

describe('several timetables', () => {
  const app = useApp();

  it.each(['dark', 'light'] as const)(
    'in %s mode: create, rename, copy, switch and delete from the name above the week title',
    async (mode) => {
      await openTimetable(app(), {
        backgroundStyle: mode,
        courses: [seedCourse('高等数学'), seedCourse('大学英语', { dayOfWeek: 3 })],
      });
      const { page } = app();
      // The copy made later is looked up with this same text, as it must have the same course
      // count and start.
      const mine = `2 门课程 · ${START} 开学`;

      // The data of the one-timetable versions became "我的课表".
      let dialog = await openList(page, '我的课表');
      await row(page, '我的课表', mine, true).waitFor({ state: 'visible' });
      await app().screenshot(`timetables-list-${mode}`);

      // New: an empty and a too long name are refused in the field.
      await dialog.getByRole('button', { name: '新建课表', exact: true }).click();
      const form = page.getByLabel('新建课表', { exact: true }).and(page.locator('[aria-modal="true"]'));
      await form.waitFor({ state: 'visible' });
      // The form takes the list's place in the same dialog, so its field has the focus at once.
      const field = form.getByRole('textbox', { name: '课表名称' });
      // Polled, because evaluate reads the focus only once and it may arrive just after the form
      // is visible.
      await eventually(async () =>
        expect(await field.evaluate((element) => element === document.activeElement)).toBe(true),
      );
      await form.getByRole('button', { name: '保存', exact: true }).click();
      await form.getByText('请输入课表名称', { exact: true }).waitFor({ state: 'visible' });
      // Twice ten characters and one more make 21, one over the limit of 20.
      await typeInto(field, '一二三四五六七八九十一二三四五六七八九十一');
      await form.getByRole('button', { name: '保存', exact: true }).click();
      await form.getByText('课表名称最多 20 个字', { exact: true }).waitFor({ state: 'visible' });
      await app().screenshot(`timetables-name-refused-${mode}`);
      // The blanks around the name have to be dropped on saving: the row is looked up as "辅修课表，"
      // with no space before the comma.
      await typeInto(field, '  辅修课表 ', { replace: true });
      await form.getByRole('button', { name: '保存', exact: true }).click();
      await form.waitFor({ state: 'detached' });
      dialog = listDialog(page);
      // The new one is empty, with today's default start, and shown.
      await row(page, '辅修课表', '0 门课程 · 2026-02-24 开学', true).waitFor({ state: 'visible' });
      // Looked up without the mark, which must have moved to the new timetable.
      await row(page, '我的课表', mine).waitFor({ state: 'visible' });
      await dialog.getByRole('button', { name: '关闭', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await nameButton(page, '辅修课表').waitFor({ state: 'visible' });
      // count() does not wait, so it is repeated until the cards of the timetable left behind are
      // gone.
      await eventually(async () => expect(await page.getByText('高等数学', { exact: true }).count()).toBe(0));

      // Rename.
      dialog = await openList(page, '辅修课表');
      await dialog.getByRole('button', { name: '重命名“辅修课表”', exact: true }).click();
      const renameForm = page.getByLabel('重命名课表', { exact: true }).and(page.locator('[aria-modal="true"]'));
      // Replacing makes the result the new name alone, whatever the field holds when it opens.
      await typeInto(renameForm.getByRole('textbox', { name: '课表名称' }), '辅修', { replace: true });
      await renameForm.getByRole('button', { name: '保存', exact: true }).click();
      await renameForm.waitFor({ state: 'detached' });
      await row(page, '辅修', '0 门课程 · 2026-02-24 开学', true).waitFor({ state: 'visible' });

      // Copy "我的课表": the copy holds its courses and is shown.
      await dialog.getByRole('button', { name: '复制“我的课表”', exact: true }).click();
      // The copy is named after its source with "副本" added, and takes the shown mark from "辅修".
      await row(page, '我的课表副本', mine, true).waitFor({ state: 'visible' });

      // Switch: a tap on a row shows it with the fade and closes the list.
      await row(page, '辅修', '0 门课程 · 2026-02-24 开学').click();
      await dialog.waitFor({ state: 'detached' });
      await nameButton(page, '辅修').waitFor({ state: 'visible' });
      await waitForSettledGrid(page);
      dialog = await openList(page, '辅修');
      await row(page, '我的课表', mine).click();
      await dialog.waitFor({ state: 'detached' });
      // waitFor throws when a locator matches several elements, so first() settles on one.
      await page.getByText('高等数学', { exact: true }).first().waitFor({ state: 'visible' });
      // Playwright counts text as visible even while it is transparent, so the screenshot needs
      // this wait for full strength.
      await waitForSettledGrid(page);
      await app().screenshot(`timetables-switched-${mode}`);

      // Delete the shown one: a confirm names it, and the next in the list is shown.
      dialog = await openList(page, '我的课表');
      await dialog.getByRole('button', { name: '删除“我的课表”', exact: true }).click();
      const confirm = await waitForAlert(page, '删除课表');
      await confirm
        .getByText('确定删除“我的课表”吗？其中的 2 门课程会一并删除。此操作不可撤销。', { exact: true })
        .waitFor();
      await app().screenshot(`timetables-delete-confirm-${mode}`);
      await pressAlertButton(confirm, '删除');
      await row(page, '辅修', '0 门课程 · 2026-02-24 开学', true).waitFor({ state: 'visible' });
      // The copy still counts 2 courses: deleting the source must not take the copy's courses
      // along.
      await row(page, '我的课表副本', mine).waitFor({ state: 'visible' });
      // Read once, which is enough after the waits above have seen the list redrawn.
      expect(await row(page, '我的课表', mine).count()).toBe(0);

      // The last one cannot be deleted.
      await dialog.getByRole('button', { name: '删除“我的课表副本”', exact: true }).click();
      await pressAlertButton(await waitForAlert(page, '删除课表'), '删除');
      await row(page, '我的课表副本', mine).waitFor({ state: 'detached' });
      // isDisabled() looks only once, so the other row's removal is awaited first.
      expect(await dialog.getByRole('button', { name: '删除“辅修”', exact: true }).isDisabled()).toBe(true);

      // Everything is stored: a restart shows the same list and timetable.
      await app().reload();
      // After the reload the name can only come from storage, so this checks which timetable was
      // stored as shown.
      await nameButton(page, '辅修').waitFor({ state: 'visible' });
      const index = JSON.parse((await app().readStorage('@timetables'))!);
      expect(index.timetables.map((entry: { name: string }) => entry.name)).toEqual(['辅修']);
    },
  );

  it('keeps a name of 20 characters on one line, short of the add button, and a tap on it opens the list', async () => {
    // Exactly 20 characters, the longest name the form accepts and so the tightest fit.
    const long = '软件工程第二学位辅修课程课表二零二七春季';
    await app().seedStorage({
      ...PRIVACY_AGREED,
      '@settings': settingsJson({ semesterStartDate: START }),
      '@timetables': JSON.stringify({ activeId: 'main', timetables: [{ id: 'main', name: long }] }),
      '@courses_main': '[]',
    });
    await app().open('/');
    const { page } = app();
    const name = page.getByText(long, { exact: true });
    await name.waitFor({ state: 'visible' });
    const box = (await name.boundingBox())!;
    const add = (await page.getByRole('button', { name: '新增课程', exact: true }).boundingBox())!;
    // The right edge of the name may touch the left edge of the button but not pass it.
    expect(box.x + box.width).toBeLessThanOrEqual(add.x);
    expect(box.height).toBeLessThan(20);
    await app().screenshot('timetables-long-name');
    await nameButton(page, long).click();
    await listDialog(page).waitFor({ state: 'visible' });
  });

  it('imports a file into a new timetable named after the file', async () => {
    await openSettings(app(), {
      '@settings': settingsDocument(),
      '@courses': JSON.stringify([storedCourse('线性代数')]),
    });
    const { page } = app();
    await importFile(
      page,
      workbookFile('大三上.xlsx', [TEMPLATE_HEADER, ['操作系统', '2', '1', '2', '1-16', '东教101', '李']]),
    );
    const preview = await waitForPreview(page);
    await preview.getByText('读取到 1 门课程', { exact: true }).waitFor();
    // Adds a timetable instead of filling the current one; it is named "大三上", the file's name
    // without ".xlsx".
    await pressPreviewButton(page, '导入为新课表');
    const done = await waitForAlert(page, '成功');
    await done.getByText('已导入 1 门课程到新课表“大三上”', { exact: true }).waitFor();
    await pressAlertButton(done, '确定');
    // The button's accessible name begins with the fixed label "我的课表", whichever timetable is
    // shown; the name of that one is looked for inside the button.
    await page
      .getByRole('button', { name: /^我的课表/ })
      .getByText('大三上', { exact: true })
      .waitFor();

    await tab(page, '课表').click();
    await nameButton(page, '大三上').waitFor({ state: 'visible' });
    expect(await page.getByText('线性代数', { exact: true }).count()).toBe(0);
    // The new timetable starts on the default semester start; the one held before keeps its course.
    const dialog = await openList(page, '大三上');
    await row(page, '大三上', '1 门课程 · 2026-02-24 开学', true).waitFor({ state: 'visible' });
    // Read from the same document that was seeded, so the expected text follows it if its start
    // changes.
    const heldStart = (JSON.parse(settingsDocument()) as { semesterStartDate: string }).semesterStartDate;
    await row(page, '我的课表', `1 门课程 · ${heldStart} 开学`).waitFor({ state: 'visible' });
    await dialog.getByRole('button', { name: '关闭', exact: true }).click();
  });

  it('the settings page and the widget preview follow a switch made in the settings', async () => {
    // Thursday 24 December 2026 before the first class, in week 17 of a semester from 2026-09-01.
    await app().context.clock.setFixedTime(new Date('2026-12-24T07:00:00+08:00'));
    // Each timetable has its own semester fields. The different period counts, 11 and 13, show on
    // the settings page which timetable is in use.
    const own = (maxPeriodsPerDay: number) =>
      JSON.stringify({ semesterStartDate: '2026-09-01', maxPeriodsPerDay, showWeekend: true });
    await app().seedStorage({
      ...PRIVACY_AGREED,
      '@settings': settingsJson({ backgroundStyle: 'dark' }),
      '@timetables': JSON.stringify({
        activeId: 'main',
        timetables: [
          { id: 'main', name: '本学期' },
          { id: 'minor', name: '辅修' },
        ],
      }),
      '@courses_main': JSON.stringify([storedCourse('高等数学', { dayOfWeek: 4 })]),
      '@settings_main': own(11),
      '@courses_minor': JSON.stringify([storedCourse('会计学', { dayOfWeek: 4 })]),
      '@settings_minor': own(13),
    });
    // Opened only after the clock is fixed, so the first drawing already has that date. A fixed
    // time leaves timers running, so dialogs can still open and close.
    await app().open('/settings');
    const { page } = app();
    await page.getByText('11节', { exact: true }).waitFor({ state: 'visible' });

    await page.getByRole('button', { name: /^我的课表/ }).click();
    const dialog = listDialog(page);
    await row(page, '辅修', '1 门课程 · 2026-09-01 开学').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('13节', { exact: true }).waitFor({ state: 'visible' });
    await page
      .getByRole('button', { name: /^我的课表/ })
      .getByText('辅修', { exact: true })
      .waitFor();

    await page.getByRole('button', { name: '桌面小组件' }).click();
    const large = page.getByLabel('4×2 小组件预览');
    // Both courses lie on day 4, the fixed Thursday, so only the switch decides which of them the
    // preview shows.
    await large.getByText('会计学', { exact: true }).waitFor({ state: 'visible' });
    // Counted once the other course is visible, so the 0 is not taken from a preview still empty.
    expect(await large.getByText('高等数学', { exact: true }).count()).toBe(0);
    await app().screenshot('timetables-widget-follows');
  });
});
