import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as localStore from '@/data/local-store';
import type { StudyPlan } from '@/data/records';
import { showAlert } from '@/shell/alert';
import { renderWithProviders } from '../../test/render-with-providers';

import { ENCOURAGEMENTS } from './encouragement';
import { SchedulePage } from './schedule-page';

// Jest hoists this call above the imports, so the page and this test share the one mock function
// and the test can read the page's calls from it.
jest.mock('@/shell/alert', () => ({ showAlert: jest.fn() }));
// Icon fonts load asynchronously and would update outside act; the glyphs do not matter here.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
jest.mock('@expo/vector-icons/FontAwesome6', () => ({ __esModule: true, default: () => null }));

/**
 * Builds a stored plan whose creation second is the last character of its id: "p2" is created at
 * 08:00:02. Ids therefore have to end in a digit, and two ids with the same last digit get the
 * same creation time. Completed plans share one fixed completion time, which the edit test
 * compares against.
 */
function plan(id: string, title: string, plannedAt: string, completed = false, body = ''): StudyPlan {
  return {
    id,
    title,
    body,
    plannedAt,
    completed,
    createdAt: `2026-03-01T08:00:0${id.slice(-1)}.000Z`,
    ...(completed ? { completedAt: '2026-03-02T08:00:00.000Z' } : {}),
  };
}

/**
 * Writes the JSON straight to storage, past the store's own functions, so a test starts from
 * exactly the given records and their given order.
 */
async function seed(plans: StudyPlan[]) {
  await AsyncStorage.setItem('@study_plans', JSON.stringify(plans));
}

/**
 * A key that was never written reads as an empty list here; a test that must tell the two apart
 * reads the raw item instead.
 */
async function storedPlans(): Promise<StudyPlan[]> {
  return JSON.parse((await AsyncStorage.getItem('@study_plans')) ?? '[]');
}

// Rows are groups named by their plan, not single accessibility elements, so role queries do not reach them.
function hostsWith(props: Record<string, unknown>) {
  // A props query matches a component and the native element it passes the same props to. Keeping
  // only nodes whose type is a string leaves the native ones, so one row is counted once.
  return screen.UNSAFE_queryAllByProps(props).filter((node) => typeof node.type === 'string');
}

/**
 * Without arguments this gives every row in tree order; extra props narrow it, for instance to one
 * plan's label.
 */
function rowElements(props: Record<string, unknown> = {}) {
  return hostsWith({ role: 'group', ...props });
}

/**
 * Fails unless exactly one dialog has this title, so it also proves that the dialog is open.
 * Queries on the result stay inside the dialog, which matters for names such as "删除" that the
 * rows' buttons carry too.
 */
function dialog(title: string) {
  const match = hostsWith({ role: 'dialog', 'aria-label': title });
  expect(match).toHaveLength(1);
  return within(match[0]);
}

function rowTitles(): string[] {
  return rowElements().map((row) => row.props['aria-label']);
}

/**
 * Matches the label by its start, because the number after the space is what the tests want to
 * learn; the result is the full text, such as "待完成 3".
 */
function counter(label: '待完成' | '已完成') {
  return screen.getByLabelText(new RegExp(`^${label} `)).props['aria-label'];
}

/**
 * Scopes queries to one row, since the rows repeat the same button names. Titles within a test
 * have to be unique, or the length check fails.
 */
function row(title: string) {
  const match = rowElements({ 'aria-label': title });
  expect(match).toHaveLength(1);
  return within(match[0]);
}

/**
 * The heading does not depend on the load, so finding it does not by itself prove that the stored
 * plans have arrived. Tests that go on to press a row's button first wait for a title.
 */
async function renderPage() {
  renderWithProviders(<SchedulePage />);
  await screen.findByText('日程');
}

// Storage and the alert mock outlive a single test, so both are emptied here. Restoring the mocks
// gives the store functions and console.error back after a test that spied on them.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(showAlert).mockClear();
  jest.restoreAllMocks();
});

describe('SchedulePage', () => {
  it('shows the loading line until the first load, then the empty state whose button adds a plan', async () => {
    // Holds the first load open: the promise stays pending until the test calls finishLoad, which
    // makes the otherwise brief loading line observable.
    let finishLoad: (plans: StudyPlan[]) => void = () => {};
    jest.spyOn(localStore, 'getStudyPlans').mockReturnValue(new Promise((done) => (finishLoad = done)));
    renderWithProviders(<SchedulePage />);
    expect(await screen.findByText('正在加载计划')).toBeOnTheScreen();
    // The button is already there while loading, because loading and empty share one block and
    // differ only in its first line.
    expect(screen.getByText('添加计划')).toBeOnTheScreen();

    await act(async () => finishLoad([]));
    expect(screen.getByText('还没有计划')).toBeOnTheScreen();
    expect(screen.getByText('添加一个目标，把今天变成进度')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '添加计划' }));
    expect(screen.getByText('新增计划')).toBeOnTheScreen();
  });

  it('lists plans in the store order with their counters, and completing moves a plan and cheers', async () => {
    await seed([
      plan('p1', '复习高数', '2026-03-02'),
      plan('p2', '背单词', '2026-03-01'),
      plan('p3', '跑步', '2026-02-01', true),
      plan('p4', '写报告', '2026-03-01'),
    ]);
    await renderPage();
    // Open plans come first, by planned date; the two planned for 2026-03-01 appear as p2, then
    // p4. The completed plan is last although its date is the earliest of all.
    await waitFor(() => expect(rowTitles()).toEqual(['背单词', '写报告', '复习高数', '跑步']));
    expect([counter('待完成'), counter('已完成')]).toEqual(['待完成 3', '已完成 1']);

    await act(async () => fireEvent.press(row('背单词').getByRole('button', { name: '完成' })));
    // Completing one of three open plans moves it behind the open ones and turns the counters from
    // 3 and 1 into 2 and 2.
    expect(rowTitles()).toEqual(['写报告', '复习高数', '跑步', '背单词']);
    expect([counter('待完成'), counter('已完成')]).toEqual(['待完成 2', '已完成 2']);
    const cheer = dialog('完成打卡');
    // The line is picked at random, so the check is that exactly one of the known lines shows,
    // whichever it is.
    expect(ENCOURAGEMENTS.filter((line) => cheer.queryByText(line))).toHaveLength(1);
    fireEvent.press(cheer.getByRole('button', { name: '继续前进' }));
    expect(screen.queryByText('完成打卡')).toBeNull();

    expect(row('背单词').getByText('已完成')).toBeOnTheScreen();
    // Restoring goes through the same toggle as completing. It must bring back the first order,
    // show no cheer and drop the completion time from the record.
    await act(async () => fireEvent.press(row('背单词').getByRole('button', { name: '恢复' })));
    expect(rowTitles()).toEqual(['背单词', '写报告', '复习高数', '跑步']);
    expect(screen.queryByText('完成打卡')).toBeNull();
    expect((await storedPlans()).find((p) => p.id === 'p2')).not.toHaveProperty('completedAt');
  });

  it('adds a plan through the form, trimmed, and closes the form once stored', async () => {
    await renderPage();
    fireEvent.press(screen.getByRole('button', { name: '新增计划' }));
    fireEvent.changeText(screen.getByLabelText('标题'), '  复习高数  ');
    fireEvent.changeText(screen.getByLabelText('正文'), '第一行\n第二行\n第三行');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存' })));

    expect(screen.queryByText('新增计划', { exact: true })).toBeNull();
    expect(rowTitles()).toEqual(['复习高数']);
    // Line breaks typed into the body come out as single spaces, on the row and in the store
    // alike.
    expect(screen.getByText('第一行 第二行 第三行')).toBeOnTheScreen();
    expect(await storedPlans()).toMatchObject([{ title: '复习高数', body: '第一行 第二行 第三行', completed: false }]);
  });

  it('edits a completed plan in place, and the next add starts empty', async () => {
    await seed([plan('p1', '复习高数', '2026-03-05', true, '第三章'), plan('p2', '背单词', '2026-03-01')]);
    await renderPage();
    await screen.findByText('复习高数');

    fireEvent.press(row('复习高数').getByRole('button', { name: '编辑' }));
    expect(screen.getByText('编辑计划')).toBeOnTheScreen();
    expect(screen.getByLabelText('标题').props.value).toBe('复习高数');
    expect(screen.getByLabelText('正文').props.value).toBe('第三章');
    expect(screen.getByText('2026-03-05')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('标题'), '复习线代');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存' })));

    // The new title keeps the plan completed, with its old completion time, so it still stands
    // after the open plan.
    expect(rowTitles()).toEqual(['背单词', '复习线代']);
    expect((await storedPlans()).find((p) => p.id === 'p1')).toMatchObject({
      title: '复习线代',
      completed: true,
      completedAt: '2026-03-02T08:00:00.000Z',
    });

    // Checks that the saved edit does not leak into the next new plan: the form has to open with
    // empty texts.
    fireEvent.press(screen.getByRole('button', { name: '新增计划' }));
    expect(screen.getByText('新增计划', { exact: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('标题').props.value).toBe('');
    expect(screen.getByLabelText('正文').props.value).toBe('');
  });

  it('deletes only after the confirmation, and 取消 keeps the plan', async () => {
    await seed([plan('p1', '复习高数', '2026-03-05')]);
    await renderPage();
    await screen.findByText('复习高数');

    fireEvent.press(row('复习高数').getByRole('button', { name: '删除' }));
    expect(dialog('确认删除').getByText('确定要删除「复习高数」吗？')).toBeOnTheScreen();
    fireEvent.press(dialog('确认删除').getByRole('button', { name: '取消' }));
    expect(screen.queryByText('确认删除')).toBeNull();
    expect(rowTitles()).toEqual(['复习高数']);

    fireEvent.press(row('复习高数').getByRole('button', { name: '删除' }));
    await act(async () => fireEvent.press(dialog('确认删除').getByRole('button', { name: '删除' })));
    expect(screen.queryByText('确认删除')).toBeNull();
    expect(screen.getByText('还没有计划')).toBeOnTheScreen();
    expect(await storedPlans()).toEqual([]);
  });

  it('offers "撤销" after a delete and puts the plan back in its place, as it was', async () => {
    const plans = [
      plan('p1', '复习高数', '2026-03-05'),
      plan('p2', '背单词', '2026-03-06', false, '每天五十个'),
      plan('p3', '跑步', '2026-03-01', true),
    ];
    await seed(plans);
    await renderPage();
    await screen.findByText('背单词');
    // Read back before the delete, so the final comparison covers the stored records in full,
    // including ids, creation times and their order in the array.
    const before = await storedPlans();

    fireEvent.press(row('背单词').getByRole('button', { name: '删除' }));
    await act(async () => fireEvent.press(dialog('确认删除').getByRole('button', { name: '删除' })));
    expect(rowTitles()).toEqual(['复习高数', '跑步']);
    expect(screen.getByText('已删除')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: '撤销' })));
    // The undo callback starts the store call without returning its promise, so the row's return
    // is waited for.
    await waitFor(() => expect(rowTitles()).toEqual(['复习高数', '背单词', '跑步']));
    expect(await storedPlans()).toEqual(before);
    expect(screen.queryByText('已删除')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('says "撤销失败" when the deleted plan cannot be stored again', async () => {
    await seed([plan('p1', '复习高数', '2026-03-05')]);
    await renderPage();
    await screen.findByText('复习高数');
    fireEvent.press(row('复习高数').getByRole('button', { name: '删除' }));
    await act(async () => fireEvent.press(dialog('确认删除').getByRole('button', { name: '删除' })));
    // Set after the delete has gone through, so that only the undo fails. The console is silenced
    // because the page logs the error.
    jest.spyOn(localStore, 'restoreStudyPlan').mockRejectedValue(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '撤销' })));
    expect(showAlert).toHaveBeenCalledWith('错误', '撤销失败');
    expect(screen.getByText('还没有计划')).toBeOnTheScreen();
  });

  it('keeps the form open and the list unchanged when storing fails', async () => {
    await seed([plan('p1', '复习高数', '2026-03-05')]);
    await renderPage();
    await screen.findByText('复习高数');
    jest.spyOn(localStore, 'addStudyPlan').mockRejectedValue(new Error('disk full'));
    // This spy keeps the expected error out of the test output and also lets the test check the
    // logged text.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});

    fireEvent.press(screen.getByRole('button', { name: '新增计划' }));
    fireEvent.changeText(screen.getByLabelText('标题'), '背单词');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存' })));

    expect(screen.getByText('新增计划', { exact: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('标题').props.value).toBe('背单词');
    expect(rowTitles()).toEqual(['复习高数']);
    expect(showAlert).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Failed to save study plan:', expect.any(Error));
  });

  it('shows no encouragement when completing fails', async () => {
    await seed([plan('p1', '复习高数', '2026-03-05')]);
    await renderPage();
    await screen.findByText('复习高数');
    jest.spyOn(localStore, 'toggleStudyPlanCompletion').mockRejectedValue(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => {});

    await act(async () => fireEvent.press(row('复习高数').getByRole('button', { name: '完成' })));
    expect(screen.queryByText('完成打卡')).toBeNull();
    // A failed toggle returns before the list or the cheer is set, so the counters stay at 1 and
    // 0.
    expect([counter('待完成'), counter('已完成')]).toEqual(['待完成 1', '已完成 0']);
  });

  it.each([
    ['   ', '请填写计划标题'],
    ['\u3000\u3000', '请填写计划标题'],
  ])('refuses a title of %p with %p and stores nothing', async (title, message) => {
    // The second title consists of two ideographic spaces, which trim removes just like ordinary
    // ones, so both cases end as an empty title.
    await renderPage();
    fireEvent.press(screen.getByRole('button', { name: '新增计划' }));
    fireEvent.changeText(screen.getByLabelText('标题'), title);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存' })));
    expect(showAlert).toHaveBeenCalledWith('提示', message);
    expect(screen.getByText('新增计划', { exact: true })).toBeOnTheScreen();
    // Reads the raw item, because storedPlans would turn a missing key into an empty list; null
    // shows that nothing was written at all.
    expect(await AsyncStorage.getItem('@study_plans')).toBeNull();
  });

  it('shows the plans of a restored backup in place of the ones it listed', async () => {
    await seed([plan('p1', '复习高数', '2026-03-02')]);
    await renderPage();
    expect(rowTitles()).toEqual(['复习高数']);

    // Replaces the stored documents while the page is mounted, without touching the page. The new
    // rows can only appear through the page's own listener, which loads again.
    await act(async () => {
      await localStore.replaceAllDocuments({
        courses: [],
        settings: {},
        timeSlots: [],
        studyPlans: [plan('p8', '背单词', '2026-03-01'), plan('p9', '跑步', '2026-03-03')],
      });
    });
    await waitFor(() => expect(rowTitles()).toEqual(['背单词', '跑步']));
  });
});
