/*
 * Walks a study plan through its life on the schedule page: added, completed, restored, edited and
 * deleted. The helpers fill in the form and wait until its dialogs are gone, so that the tests can
 * read the page straight afterwards. Both tests start with consent seeded and no plans, follow the
 * row order and the two counters after the main steps, then reload and compare the stored list
 * with what was shown. Row order is read without waiting, so a wait for a counter or a row has to
 * come first.
 */
import type { Page } from 'playwright-core';

import type { StudyPlan } from '../src/data/records';
import { ENCOURAGEMENTS } from '../src/plans/encouragement';
import { computedStyle, effectiveOpacity, PRIVACY_AGREED, typeDate, typeInto, useApp } from './harness';
import { planRow, swipeOpen, waitForRowSettled } from './plans-support';

/**
 * Reads the labels in document order, which is the order of the rows. It takes the page as it is
 * at that moment, and any other element with the group role would appear in the result too.
 */
async function rowTitles(page: Page): Promise<(string | null)[]> {
  const rows = await page.getByRole('group').all();
  return Promise.all(rows.map((one) => one.getAttribute('aria-label')));
}

/**
 * The number is part of the label, so waiting for the label is waiting for the count. The exact
 * match keeps "待完成 1" from being satisfied by "待完成 10".
 */
async function expectCounters(page: Page, unfinished: number, completed: number) {
  await page.getByLabel(`待完成 ${unfinished}`, { exact: true }).waitFor({ state: 'visible' });
  await page.getByLabel(`已完成 ${completed}`, { exact: true }).waitFor({ state: 'visible' });
}

/**
 * A key that was never written reads as null and becomes an empty list. The reader is handed over
 * as a bare function, so it has to work detached from its session object.
 */
async function readPlans(read: (key: string) => Promise<string | null>): Promise<StudyPlan[]> {
  return JSON.parse((await read('@study_plans')) ?? '[]');
}

/**
 * The button's name ends with the current date, so it is found by its beginning. The optional
 * screenshot is taken with the new date typed and the dialog still open.
 */
async function pickDate(page: Page, date: string, screenshot?: () => Promise<unknown>) {
  await page.getByRole('button', { name: /^计划日期，/ }).click();
  const picker = page.getByRole('alertdialog', { name: '计划日期' });
  await picker.waitFor({ state: 'visible' });
  await typeDate(picker.getByLabel('日期', { exact: true }), date);
  await screenshot?.();
  await picker.getByRole('button', { name: '确定', exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  // The date in the button's name shows that the form took the value; saving before that could
  // store the old date.
  await page.getByRole('button', { name: `计划日期，${date}` }).waitFor({ state: 'visible' });
}

/**
 * "新增计划" is the button's accessible name and also the form's visible title. The text lookup finds
 * the title, so its coming and going tells when the form is open or closed.
 */
async function addPlan(page: Page, title: string, body: string, date: string) {
  await page.getByRole('button', { name: '新增计划', exact: true }).click();
  await page.getByText('新增计划', { exact: true }).waitFor({ state: 'visible' });
  await typeInto(page.getByRole('textbox', { name: '标题', exact: true }), title);
  if (body) await typeInto(page.getByRole('textbox', { name: '正文', exact: true }), body);
  await pickDate(page, date);
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await page.getByText('新增计划', { exact: true }).waitFor({ state: 'detached' });
  await planRow(page, title).waitFor({ state: 'visible' });
}

describe('study plans', () => {
  const app = useApp();

  beforeEach(async () => {
    await app().seedStorage(PRIVACY_AGREED);
  });

  it('adds plans through the form, completes one with a swipe and restores it', async () => {
    await app().open('/schedule');
    const { page } = app();
    await page.getByText('还没有计划', { exact: true }).waitFor({ state: 'visible' });
    await expectCounters(page, 0, 0);

    await addPlan(page, '复习高数', '第三章习题', '2026-03-10');
    // Added second but planned two days earlier, so the order checked next can come from the date
    // and not from the order of adding.
    await addPlan(page, '背单词', '', '2026-03-08');
    expect(await rowTitles(page)).toEqual(['背单词', '复习高数']);
    await expectCounters(page, 2, 0);
    await planRow(page, '复习高数').getByText('2026年3月10日', { exact: true }).waitFor({ state: 'visible' });
    await app().screenshot('plans-two-added');

    await swipeOpen(page, '背单词');
    await app().screenshot('plans-row-open');
    await planRow(page, '背单词').getByRole('button', { name: '完成', exact: true }).click();
    const cheer = page.getByRole('dialog', { name: '完成打卡' });
    await cheer.waitFor({ state: 'visible' });
    // Which line is shown is not fixed, so the matches of each known line are added up: a sum of 1
    // means that exactly one of them is on show.
    const shown = await Promise.all(ENCOURAGEMENTS.map((line) => cheer.getByText(line, { exact: true }).count()));
    expect(shown.reduce((sum, count) => sum + count, 0)).toBe(1);
    await app().screenshot('plans-encouragement');
    await cheer.getByRole('button', { name: '继续前进', exact: true }).click();
    await cheer.waitFor({ state: 'detached' });

    await expectCounters(page, 1, 1);
    // The completed plan drops below the unfinished one although its date, 8 March, is the
    // earlier.
    expect(await rowTitles(page)).toEqual(['复习高数', '背单词']);
    const doneTitle = planRow(page, '背单词').getByText('背单词', { exact: true });
    expect(await computedStyle(doneTitle, 'text-decoration-line')).toContain('line-through');
    await planRow(page, '背单词').getByText('已完成', { exact: true }).waitFor({ state: 'visible' });
    // The card closed itself after the press.
    await waitForRowSettled(page, '背单词');
    // The button stays in the page beneath the card, so its presence proves nothing; its effective
    // opacity tells whether a person could see it. The name has changed from "完成" to "恢复" with the
    // plan's state.
    expect(await effectiveOpacity(planRow(page, '背单词').getByRole('button', { name: '恢复', exact: true }))).toBe(0);
    await app().screenshot('plans-completed');

    await swipeOpen(page, '背单词');
    await planRow(page, '背单词').getByRole('button', { name: '恢复', exact: true }).click();
    await expectCounters(page, 2, 0);
    // Unfinished again, the plan returns to its place by date. Restoring brings up no
    // encouragement, unlike completing.
    expect(await rowTitles(page)).toEqual(['背单词', '复习高数']);
    expect(await page.getByRole('dialog', { name: '完成打卡' }).count()).toBe(0);
    expect(
      await computedStyle(planRow(page, '背单词').getByText('背单词', { exact: true }), 'text-decoration-line'),
    ).not.toContain('line-through');

    await app().reload();
    await planRow(page, '复习高数').waitFor({ state: 'visible' });
    expect(await rowTitles(page)).toEqual(['背单词', '复习高数']);
    await expectCounters(page, 2, 0);
    // The list lengths must match, while fields not named here, such as the id, are ignored. An
    // omitted body is stored as an empty string.
    expect(await readPlans(app().readStorage)).toMatchObject([
      { title: '背单词', body: '', plannedAt: '2026-03-08', completed: false },
      { title: '复习高数', body: '第三章习题', plannedAt: '2026-03-10', completed: false },
    ]);
  });

  it('edits, refuses a blank title, deletes through the confirmation, and keeps it all after a reload', async () => {
    await app().open('/schedule');
    const { page } = app();
    await page.getByText('还没有计划', { exact: true }).waitFor({ state: 'visible' });
    await addPlan(page, '复习高数', '', '2026-03-10');
    await addPlan(page, '背单词', '', '2026-03-08');
    // The plan is completed before it is edited, so the later counters of 1 and 1 also show that
    // saving an edit keeps the completed state.
    await swipeOpen(page, '复习高数');
    await planRow(page, '复习高数').getByRole('button', { name: '完成', exact: true }).click();
    const cheer = page.getByRole('dialog', { name: '完成打卡' });
    await cheer.getByRole('button', { name: '继续前进', exact: true }).click();
    await cheer.waitFor({ state: 'detached' });

    await swipeOpen(page, '复习高数');
    await planRow(page, '复习高数').getByRole('button', { name: '编辑', exact: true }).click();
    await page.getByText('编辑计划', { exact: true }).waitFor({ state: 'visible' });
    const title = page.getByRole('textbox', { name: '标题', exact: true });
    expect(await title.inputValue()).toBe('复习高数');
    // The field already holds the old title, so the new one has to replace it.
    await typeInto(title, '复习线性代数', { replace: true });
    await pickDate(page, '2026-03-12', () => app().screenshot('plans-date-dialog'));
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await page.getByText('编辑计划', { exact: true }).waitFor({ state: 'detached' });
    await planRow(page, '复习线性代数').getByText('2026年3月12日', { exact: true }).waitFor({ state: 'visible' });
    expect(await rowTitles(page)).toEqual(['背单词', '复习线性代数']);
    await expectCounters(page, 1, 1);

    await page.getByRole('button', { name: '新增计划', exact: true }).click();
    // Three spaces have a length but no content, so a check for an empty string alone would let
    // them through.
    await typeInto(page.getByRole('textbox', { name: '标题', exact: true }), '   ');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    const alert = page.getByRole('alertdialog', { name: '提示' });
    await alert.getByText('请填写计划标题', { exact: true }).waitFor({ state: 'visible' });
    await app().screenshot('plans-blank-title');
    await alert.getByRole('button', { name: '确定', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await page.getByText('新增计划', { exact: true }).waitFor({ state: 'detached' });

    await swipeOpen(page, '背单词');
    // The row and the confirmation both have a "删除" button, so each is looked up inside its own
    // container. The first press only asks; the plan goes after the second.
    await planRow(page, '背单词').getByRole('button', { name: '删除', exact: true }).click();
    const confirm = page.getByRole('dialog', { name: '确认删除' });
    await confirm.getByText('确定要删除「背单词」吗？', { exact: true }).waitFor({ state: 'visible' });
    await app().screenshot('plans-confirm-delete');
    await confirm.getByRole('button', { name: '删除', exact: true }).click();
    await confirm.waitFor({ state: 'detached' });
    await planRow(page, '背单词').waitFor({ state: 'detached' });
    // One title left also shows that the cancelled form with the blank title added nothing.
    expect(await rowTitles(page)).toEqual(['复习线性代数']);
    await expectCounters(page, 0, 1);

    await app().reload();
    await planRow(page, '复习线性代数').waitFor({ state: 'visible' });
    expect(await rowTitles(page)).toEqual(['复习线性代数']);
    await expectCounters(page, 0, 1);
    const stored = await readPlans(app().readStorage);
    expect(stored).toMatchObject([{ title: '复习线性代数', plannedAt: '2026-03-12', completed: true }]);
    // The form that toISOString writes, in UTC with milliseconds, such as
    // 2026-03-08T01:02:03.456Z. The time of completion has outlived the edit and the reload.
    expect(stored[0].completedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });
});
