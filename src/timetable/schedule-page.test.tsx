/*
 * Drives the timetable page the way a user does: seed AsyncStorage, render, press what is on
 * screen, then check the drawn cards, the open panels and what was written back. Storage, the
 * clock and the mocked alert and spreadsheet modules are shared by all tests, so beforeEach resets
 * them and pins the time to a Tuesday morning in week 1. Animations, the delayed editor, the undo
 * offer and the minute tick run on that fake clock, so a test has to advance it before it can see
 * their effect. Seeding must come before rendering, and a simulated write failure must be armed
 * just before the press that writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { DEFAULT_TIME_SLOTS } from '@/data/records';
import { showAlert } from '@/shell/alert';
import { parseExcelFile, pickExcelFile } from '@/spreadsheet/excel-file';
import { renderWithProviders } from '../../test/render-with-providers';
import { routerStandIn } from '../../test/router-stand-in';

import { getScheduleDayColumnWidth, getSchedulePeriodRowHeight } from './geometry';
import { SchedulePage } from './schedule-page';

// With the alert mocked, tests can check its exact title and text, and can also prove that a
// failure stayed silent.
jest.mock('@/shell/alert', () => ({ showAlert: jest.fn() }));
// Picking and parsing are mocked one by one, so a test can cancel the first or hold the second
// open.
jest.mock('@/spreadsheet/excel-file', () => ({ pickExcelFile: jest.fn(), parseExcelFile: jest.fn() }));

/**
 * Base settings that tests override field by field. Week 1 is the calendar week around the start,
 * Monday 23 February to Sunday 1 March 2026.
 */
const SETTINGS = {
  semesterStartDate: '2026-02-24', // a Tuesday
  maxPeriodsPerDay: 11,
  showWeekend: true,
  themeColor: '#8B5CF6',
  cardBorderRadius: 8,
  backgroundStyle: 'dark',
};

/**
 * Monday, periods 3 to 4, weeks 1 to 3. The other courses are spread from this one, so changing a
 * field here also changes their cards and labels.
 */
const MATH = {
  id: 'math',
  name: '高等数学',
  location: 'A101',
  dayOfWeek: 1,
  startPeriod: 3,
  endPeriod: 4,
  weekPattern: [1, 2, 3],
  color: '#E6194B',
};
/**
 * Shares name and colour with MATH under another id and day, so week 1 shows two cards of one
 * name. The recolouring and delete tests depend on that pair.
 */
const MATH_LAB = { ...MATH, id: 'math-lab', location: 'B2', dayOfWeek: 3, startPeriod: 5, endPeriod: 5 };
/**
 * Taught in week 2 only, so in week 1 it is either absent or drawn as a faded card.
 */
const ENGLISH = { ...MATH, id: 'en', name: '英语', dayOfWeek: 2, color: '#3CB44B', weekPattern: [2] };

async function renderPage(courses: object[] = [MATH, MATH_LAB, ENGLISH], settings: object = {}) {
  await AsyncStorage.setItem('@settings', JSON.stringify({ ...SETTINGS, ...settings }));
  await AsyncStorage.setItem('@courses', JSON.stringify(courses));
  renderWithProviders(<SchedulePage />);
  // Before the schedule has loaded: only the spinner.
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '新增课程' })).toBeNull();
  await screen.findByText('第1周');
}

/**
 * The async act lets promises started by the press handler, such as a storage write, settle before
 * the next assertion. The optional event carries touch coordinates for the day columns.
 */
async function press(element: Parameters<typeof fireEvent.press>[0], event?: object) {
  await act(async () => {
    fireEvent.press(element, event);
  });
}

// A card's label begins with its course name.
const card = (name: string) => screen.getAllByRole('button', { name: new RegExp(`^${name}，`) });
/**
 * Finds the colour by shape: the card's direct child whose flattened style is 3 wide holds the
 * course colour as its background. Changing that width in the card makes this return undefined.
 */
const cardColor = (element: ReturnType<typeof card>[number]) =>
  element.children
    .map((child) => (typeof child === 'string' ? undefined : StyleSheet.flatten(child.props.style)))
    .find((style) => style?.width === 3)?.backgroundColor;
/**
 * Queried afresh on each call, so it reflects the panel after the latest render; it throws when
 * the details are not open.
 */
const details = () => within(screen.getByLabelText('课程详情'));
const storedCourses = async () => JSON.parse((await AsyncStorage.getItem('@courses_main')) ?? '[]');

/**
 * Rejects only the next setItem call, whatever its key, and later writes succeed again. Call it
 * after rendering and right before the press that stores, or another write will use up the
 * rejection.
 */
function failNextWrite(error: unknown) {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(error);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(showAlert).mockClear();
  // A reset rather than a clear, since it also drops queued one-time results that a test did not
  // consume.
  jest.mocked(pickExcelFile).mockReset();
  jest.mocked(parseExcelFile).mockReset();
  // Tuesday 24 February 2026, the first day of the semester.
  jest.useFakeTimers({ now: new Date(2026, 1, 24, 9, 0), doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SchedulePage', () => {
  // The semester starts on a Tuesday, yet the columns begin on Monday the 23rd, one day before it.
  it('shows the calendar week of a Tuesday start from its Monday, with today under its own weekday', async () => {
    await renderPage();
    expect(screen.getByText('2月')).toBeTruthy();
    const monday = screen.getByRole('tab', { name: '周一 23日 春节' });
    const tuesday = screen.getByRole('tab', { name: '周二 24日' });
    // Today, Tuesday the 24th, is both the selected day and the today column.
    expect(tuesday).toBeSelected();
    expect(monday).not.toBeSelected();
    expect(screen.getByText('2026/2/24')).toBeTruthy();
    // Moving the selection away leaves Tuesday with the today background alone, which can then be
    // checked by itself.
    await press(monday);
    expect(screen.getByText('2026/2/23')).toBeTruthy();
    // Once another day is selected, the today look stays on Tuesday's column.
    expect(StyleSheet.flatten(screen.getByRole('tab', { name: '周二 24日' }).props.style).backgroundColor).toBe(
      'rgba(104, 74, 196, 0.18)',
    );
    // The week crosses into March: the tab carries only the day number, while the date line must
    // show the new month.
    await press(screen.getByRole('tab', { name: '周日 1日' }));
    expect(screen.getByText('2026/3/1')).toBeTruthy();
  });

  // All six dates lie in the same Monday to Sunday week, so each must give the same columns. With
  // the later ones today falls before the start day but still belongs to week 1.
  it.each(['2026-02-23', '2026-02-24', '2026-02-25', '2026-02-27', '2026-02-28', '2026-03-01'])(
    'with a start on %s, today (Tuesday the 24th) stands under 周二 in week 1',
    async (semesterStartDate) => {
      await renderPage([], { semesterStartDate });
      expect(screen.getByRole('tab', { name: '周一 23日 春节' })).toBeTruthy();
      expect(screen.getByRole('tab', { name: '周二 24日' })).toBeSelected();
      expect(screen.getByRole('tab', { name: '周日 1日' })).toBeTruthy();
    },
  );

  it('draws the courses of the shown week only', async () => {
    await renderPage();
    // MATH and MATH_LAB both include week 1, which gives two cards.
    expect(card('高等数学')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '英语' })).toBeNull();
  });

  it('hides the weekend columns and moves a selected Sunday back', async () => {
    // Replaces the time set in beforeEach, and has to come before rendering so that the page opens
    // with Sunday selected.
    jest.setSystemTime(new Date(2026, 2, 1, 9, 0)); // a Sunday in week 1
    await renderPage([], { showWeekend: false });
    expect(screen.queryByRole('button', { name: /^周六/ })).toBeNull();
    // Sunday has no column now, so the selection lands on Friday the 27th, the last column still
    // shown.
    expect(screen.getByRole('tab', { name: '周五 27日' })).toBeSelected();
  });

  it('opens the details from a card and recolours every card of the name behind them', async () => {
    await renderPage();
    await press(card('高等数学')[0]);
    // Periods count from 1 and the slot array from 0: periods 3 and 4 use slots 2 and 3, giving
    // the start of the first and the end of the last.
    expect(
      details().getByText(`周一 第3-4节 · ${DEFAULT_TIME_SLOTS[2].startTime}–${DEFAULT_TIME_SLOTS[3].endTime}`),
    ).toBeTruthy();
    expect(details().getByText('第1-3周')).toBeTruthy();
    await press(details().getByRole('radio', { name: '颜色 #4363D8' }));
    // Only one card was opened, but colour belongs to the course name, so the Wednesday card has
    // to change as well.
    await waitFor(() => expect(card('高等数学').map(cardColor)).toEqual(['#4363D8', '#4363D8']));
    expect(details().getByRole('radio', { name: '颜色 #4363D8' })).toBeChecked();
  });

  it('keeps the old colour and says nothing when the recolouring cannot be stored', async () => {
    await renderPage();
    await press(card('高等数学')[0]);
    // Armed once the details are open, so that the rejection hits the write made by the colour
    // press.
    failNextWrite(new Error('disk full'));
    await press(details().getByRole('radio', { name: '颜色 #4363D8' }));
    expect(details().getByRole('radio', { name: '颜色 #E6194B' })).toBeChecked();
    expect(card('高等数学').map(cardColor)).toEqual(['#E6194B', '#E6194B']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('deletes through the confirmation and closes the details, or keeps them when the delete fails', async () => {
    await renderPage();
    await press(card('高等数学')[0]);
    // This press only opens the confirmation. Both panels have a "删除" button, hence the scoped
    // lookups.
    await press(details().getByText('删除'));
    failNextWrite(new Error('disk full'));
    await press(within(screen.getByLabelText('确认删除课程')).getByText('删除'));
    expect(details().getByText('编辑')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();

    // The rejection was used up by the first attempt, so the same steps now succeed.
    await press(details().getByText('删除'));
    await press(within(screen.getByLabelText('确认删除课程')).getByText('删除'));
    await waitFor(() => expect(screen.queryByText('编辑')).toBeNull());
    expect((await storedCourses()).map((c: { id: string }) => c.id)).toEqual(['math-lab', 'en']);
    // The remaining card is MATH_LAB: a delete goes by id, unlike recolouring, which goes by name.
    expect(card('高等数学')).toHaveLength(1);
  });

  it('offers "撤销" for ten seconds after a delete, and puts the course back as it was', async () => {
    await renderPage();
    // Taken after loading, in the stored form. The later toEqual also compares order, so undo must
    // put the course back in its old position and not at the end.
    const before = await storedCourses();
    await press(card('高等数学')[0]);
    await press(details().getByText('删除'));
    await press(within(screen.getByLabelText('确认删除课程')).getByText('删除'));
    await waitFor(() => expect(screen.getByText('已删除')).toBeTruthy());
    expect(card('高等数学')).toHaveLength(1);
    await press(screen.getByRole('button', { name: '撤销' }));
    await waitFor(async () => expect(await storedCourses()).toEqual(before));
    expect(card('高等数学')).toHaveLength(2);
    expect(screen.queryByText('已删除')).toBeNull();

    await press(card('高等数学')[0]);
    await press(details().getByText('删除'));
    await press(within(screen.getByLabelText('确认删除课程')).getByText('删除'));
    await waitFor(() => expect(screen.getByText('已删除')).toBeTruthy());
    // Letting the offer run out removes the button but must not bring the course back: three
    // stored courses become two.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByRole('button', { name: '撤销' })).toBeNull();
    expect(await storedCourses()).toHaveLength(before.length - 1);
  });

  it('opens the editor 300 ms after "编辑" and saves the change', async () => {
    await renderPage();
    await press(card('高等数学')[0]);
    await press(details().getByText('编辑'));
    expect(screen.queryByText('编辑课程')).toBeNull();
    // Steps to 299 ms and then one more, which pins the delay exactly: a shorter one fails the
    // next line, a longer one the check after the last millisecond.
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByText('编辑课程')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('编辑课程')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('上课地点'), 'C305');
    await press(screen.getByText('保存'));
    await waitFor(() => expect(screen.queryByText('编辑课程')).toBeNull());
    expect(screen.getByText('C305')).toBeTruthy();
    // Index 0 also shows that an edited course keeps its id and its place in the list.
    expect((await storedCourses())[0]).toMatchObject({ id: 'math', location: 'C305' });
  });

  it('shows the stored weeks of a course whose card did not change when it is opened after an edit', async () => {
    await renderPage();
    await press(card('高等数学')[0]);
    await press(details().getByText('编辑'));
    act(() => jest.advanceTimersByTime(300));
    // Unticks week 3, leaving weeks 1 and 2. The card in week 1 looks the same as before, so this
    // catches a card that skips redrawing and still hands its old course to the details.
    await press(screen.getByRole('checkbox', { name: '第3周' }));
    await press(screen.getByText('保存'));
    await waitFor(() => expect(screen.queryByText('编辑课程')).toBeNull());
    await press(card('高等数学')[0]);
    expect(details().getByText('第1-2周')).toBeTruthy();
  });

  it('names the course of the shown week that shares a period, and only in the weeks both meet', async () => {
    // Shares period 4 with MATH, but only in week 2.
    const physics = { ...MATH, id: 'physics', name: '物理', startPeriod: 4, endPeriod: 5, weekPattern: [2] };
    // Meets in week 1 but starts at period 5, right after MATH ends at 4; touching periods are no
    // conflict.
    const art = { ...MATH, id: 'art', name: '美术', startPeriod: 5, endPeriod: 6, weekPattern: [1] };
    await renderPage([MATH, physics, art], { showOtherWeekCourses: true });
    await press(card('高等数学')[0]);
    // 物理 overlaps in week 2 only, 美术 begins after 高等数学 ends.
    expect(details().queryByText(/时间冲突/)).toBeNull();
    await press(details().getByRole('button', { name: '关闭' }));
    await press(screen.getByRole('button', { name: '第1周，选择周次' }));
    await press(within(screen.getByLabelText('选择周次')).getByRole('radio', { name: '第2周' }));
    // Runs only the timers already waiting. The week change schedules its second phase after the
    // new week is drawn, so a second round is needed.
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    await press(card('高等数学')[0]);
    expect(details().getByText('与 物理 时间冲突')).toBeTruthy();
  });

  it('drops the pending editor when the page goes away', async () => {
    await renderPage();
    await press(card('高等数学')[0]);
    // The spies go in before "编辑" is pressed, so that the call creating the editor timer is
    // recorded.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    await press(details().getByText('编辑'));
    // The 300 ms delay identifies the editor's timer among the others. Calls and results share
    // their index, so the same position gives the handle to look for in clearTimeout.
    const index = setTimer.mock.calls.findIndex(([, delay]) => delay === 300);
    const editorTimer = setTimer.mock.results[index].value;
    // Checked before unmounting, so the clearing below can only come from the page going away.
    expect(clearTimer).not.toHaveBeenCalledWith(editorTimer);
    screen.unmount();
    expect(clearTimer).toHaveBeenCalledWith(editorTimer);
  });

  // A non-empty error message is shown as it is; an empty message or a thrown value that is not an
  // Error gives the general text. The first column only completes the test title.
  it.each([
    ['with the failure message', new Error('存储空间不足'), '存储空间不足'],
    ['with the fallback text', new Error(''), '保存课程失败'],
    ['with the fallback text for a bare value', 'broken', '保存课程失败'],
  ])('keeps the editor open behind "错误" %s when a save fails', async (_, error, message) => {
    await renderPage();
    await press(screen.getByRole('button', { name: '新增课程' }));
    fireEvent.changeText(screen.getByLabelText('课程名称'), '物理');
    failNextWrite(error);
    await press(screen.getByText('保存'));
    expect(showAlert).toHaveBeenCalledWith('错误', message);
    // The typed name must survive the failure so the user can try again, and no card may appear
    // for a course that was not stored.
    expect(screen.getByLabelText('课程名称').props.value).toBe('物理');
    expect(screen.queryByRole('button', { name: /^物理，/ })).toBeNull();
  });

  // The middle number is the touch height in rows from the top of the column. The period is its
  // whole part plus one: 4.2 gives 5, 0.1 gives 1 and 10.9 gives 11.
  it.each([
    [3, 4.2, 5], // the fifth row, a little below its top
    [6, 0.1, 1],
    [1, 10.9, 11], // the last shown row
  ])('opens the editor from an empty cell of day %d, row %d, in that period', async (day, rows, period) => {
    await renderPage();
    const { width } = Dimensions.get('window');
    // Uses the page's own geometry with 7 columns, because SETTINGS shows the weekend; a fixed
    // pixel height would depend on the test window's size.
    const rowHeight = getSchedulePeriodRowHeight(getScheduleDayColumnWidth(width, 7));
    await press(screen.getByTestId(`day-column-${day}`), { nativeEvent: { locationY: rows * rowHeight } });
    expect(screen.getByText('新增课程', { exact: true })).toBeTruthy();
    expect(
      screen.getByRole('radio', {
        name: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'][day - 1],
        checked: true,
      }),
    ).toBeTruthy();
    // Start and end are both the touched period, so the new course begins as a single period.
    expect(screen.getByLabelText('开始节次').props.value).toBe(String(period));
    expect(screen.getByLabelText('结束节次').props.value).toBe(String(period));
    // The add button still opens a blank course on the selected day.
    await press(screen.getByText('取消'));
    await press(screen.getByRole('button', { name: '新增课程' }));
    // Back to period 1: the period of the touched cell must not carry over into a course opened
    // from the button.
    expect(screen.getByLabelText('开始节次').props.value).toBe('1');
  });

  it('adds a course on the selected day and draws it', async () => {
    await renderPage([]);
    await press(screen.getByRole('button', { name: '新增课程' }));
    fireEvent.changeText(screen.getByLabelText('课程名称'), '物理');
    await press(screen.getByText('保存'));
    await waitFor(() => expect(screen.queryByLabelText('课程名称')).toBeNull());
    expect(card('物理')).toHaveLength(1);
    // Day 2 was not entered anywhere: it comes from the selected day, which is today, Tuesday.
    expect(await storedCourses()).toEqual([
      expect.objectContaining({ name: '物理', dayOfWeek: 2, weekPattern: expect.any(Array) }),
    ]);
  });
});

describe('SchedulePage: finding your place', () => {
  // Restricted to the header role, since week numbers also appear in the chooser.
  const title = () => screen.getByRole('header', { name: /^第\d+周$/ });
  // The out phase and the new week's render, then the in phase, which starts once the new week is drawn.
  const settle = () => {
    // Two separate acts, because React applies the new week when the first one ends, and only then
    // does the timer for the second phase exist.
    act(() => jest.advanceTimersByTime(200));
    act(() => jest.advanceTimersByTime(300));
  };

  it('jumps to a chosen week and back to this week with the pill', async () => {
    await renderPage();
    expect(screen.queryByRole('button', { name: '回到本周' })).toBeNull();
    await press(screen.getByRole('button', { name: '第1周，选择周次' }));
    const chooser = within(screen.getByLabelText('选择周次'));
    // The chooser offers 20 weeks although the seeded courses end in week 3.
    expect(chooser.getAllByRole('radio', { name: /^第\d+周/ })).toHaveLength(20);
    expect(chooser.getByRole('radio', { name: '第1周，本周' })).toBeChecked();
    expect(chooser.getByText('本周')).toBeTruthy();
    await press(chooser.getByRole('radio', { name: '第5周' }));
    expect(screen.queryByLabelText('选择周次')).toBeNull();
    settle();
    expect(title()).toHaveTextContent('第5周');
    // The selected weekday is kept: Tuesday 24 February plus four weeks is 24 March.
    expect(screen.getByText('2026/3/24')).toBeTruthy();

    // The chooser now selects the shown week and still marks this one.
    await press(screen.getByRole('button', { name: '第5周，选择周次' }));
    expect(within(screen.getByLabelText('选择周次')).getByRole('radio', { name: '第5周' })).toBeChecked();
    await press(screen.getByLabelText('关闭周次选择'));

    await press(screen.getByRole('button', { name: '回到本周' }));
    settle();
    expect(title()).toHaveTextContent('第1周');
    expect(screen.queryByRole('button', { name: '回到本周' })).toBeNull();
  });

  it('after the last course week opens on it, says "本学期已结束" and offers no week beyond it', async () => {
    // Monday 2025-08-25 opens week 1, so Tuesday 2026-02-24 is in week 27; 高等数学 ends in week 3.
    await AsyncStorage.setItem('@settings', JSON.stringify({ ...SETTINGS, semesterStartDate: '2025-08-25' }));
    await AsyncStorage.setItem('@courses', JSON.stringify([MATH]));
    renderWithProviders(<SchedulePage />);
    await screen.findByText('第3周');
    expect(screen.getByText('本学期已结束')).toBeTruthy();
    expect(card('高等数学')).toHaveLength(1);
    // Week 3 has a Tuesday column too, but it is not today's, so no now line may be drawn.
    expect(screen.queryByRole('image', { name: /^现在/ })).toBeNull();
    await press(screen.getByRole('button', { name: '第3周，选择周次' }));
    const chooser = within(screen.getByLabelText('选择周次'));
    expect(chooser.getAllByRole('radio', { name: /^第\d+周/ })).toHaveLength(20);
    expect(chooser.getByRole('radio', { name: '第3周' })).toBeChecked();
    // No week holds today.
    expect(chooser.queryByText('本周')).toBeNull();
    await press(chooser.getByRole('radio', { name: '第12周' }));
    settle();
    expect(title()).toHaveTextContent('第12周');
    expect(screen.getByText('本学期已结束')).toBeTruthy();
    // Once term is over the pill leads to the last course week, 3, and not to week 27, where today
    // would fall.
    await press(screen.getByRole('button', { name: '回到本周' }));
    settle();
    expect(title()).toHaveTextContent('第3周');
    expect(screen.queryByRole('button', { name: '回到本周' })).toBeNull();
  });

  it('before the start day opens on week 1 and counts the days left, even in week 1 itself', async () => {
    // Start on Thursday 2026-02-26: today, Tuesday, is in week 1 but two days before term.
    await renderPage(undefined, { semesterStartDate: '2026-02-26' });
    expect(screen.getByText('未开学 · 距开学 2 天')).toBeTruthy();
    await press(screen.getByRole('button', { name: '第1周，选择周次' }));
    // Today's date lies in the columns of week 1, but before the start day no week counts as the
    // current one.
    expect(within(screen.getByLabelText('选择周次')).queryByText('本周')).toBeNull();
  });

  it('a week before term the grid shows week 1 and the notice stays on other weeks', async () => {
    // Passing undefined keeps the default courses. The start is exactly seven days after today, so
    // today lies outside the week 1 columns.
    await renderPage(undefined, { semesterStartDate: '2026-03-03' });
    expect(screen.getByText('未开学 · 距开学 7 天')).toBeTruthy();
    await press(screen.getByRole('button', { name: '第1周，选择周次' }));
    await press(within(screen.getByLabelText('选择周次')).getByRole('radio', { name: '第2周' }));
    settle();
    expect(title()).toHaveTextContent('第2周');
    expect(screen.getByText('未开学 · 距开学 7 天')).toBeTruthy();
    await press(screen.getByRole('button', { name: '回到本周' }));
    settle();
    expect(title()).toHaveTextContent('第1周');
  });

  // Today is the start day itself, which already counts as term.
  it('says nothing about the term while it runs', async () => {
    await renderPage();
    expect(screen.queryByText(/未开学|本学期已结束/)).toBeNull();
  });

  it("draws the now line in today's column, moves it each minute and hides it on other weeks", async () => {
    await renderPage();
    // Tuesday 09:00 lies within period 1 (08:30 to 09:15).
    expect(screen.getByRole('image', { name: '现在 09:00' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByRole('image', { name: '现在 09:01' })).toBeTruthy();
    await press(screen.getByRole('button', { name: '第1周，选择周次' }));
    await press(within(screen.getByLabelText('选择周次')).getByRole('radio', { name: '第2周' }));
    settle();
    // Week 2 also has a Tuesday, so the line must depend on the date and not on the weekday alone.
    expect(screen.queryByRole('image', { name: /^现在/ })).toBeNull();
  });

  // Outside the teaching day there is no line, at 07:00 before the first period or at 21:00 after
  // the last. In the break at 12:30 it is still drawn.
  it.each([
    [new Date(2026, 1, 24, 7, 0), null],
    [new Date(2026, 1, 24, 12, 30), '现在 12:30'], // between periods 4 and 5
    [new Date(2026, 1, 24, 21, 0), null], // after period 11
  ])('at %p the now line is %p', async (now, label) => {
    jest.setSystemTime(now);
    await renderPage();
    expect(screen.queryAllByRole('image', { name: /^现在/ }).map((line) => line.props.accessibilityLabel)).toEqual(
      label ? [label] : [],
    );
  });

  // The second column is the expected number of cards. The full label is checked first, then the
  // name alone, so a card under a different label would be noticed too.
  it.each([
    [false, 0],
    [true, 1],
  ])('with "显示非本周课程" %p draws %d faded card of another week', async (showOtherWeekCourses, count) => {
    await renderPage(undefined, { showOtherWeekCourses });
    // 英语 is taught in week 2 only.
    expect(screen.queryAllByRole('button', { name: '英语，第2周，A101，周二第3-4节，非本周' })).toHaveLength(count);
    expect(screen.queryAllByRole('button', { name: /^英语，/ })).toHaveLength(count);
  });

  it('opens the details of a faded card marked as not this week, never the editor', async () => {
    await renderPage(undefined, { showOtherWeekCourses: true });
    await press(card('英语')[0]);
    expect(details().getByLabelText('非本周 · 本周不上这门课')).toBeTruthy();
    expect(details().getByText('英语')).toBeTruthy();
    // Longer than the 300 ms editor delay, so an editor wrongly scheduled by this press would have
    // opened by now.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('编辑课程')).toBeNull();
    await press(details().getByRole('button', { name: '关闭' }));
    // This week's card opens unmarked.
    await press(card('高等数学')[0]);
    expect(details().queryByLabelText('非本周 · 本周不上这门课')).toBeNull();
  });

  it('shows the hint card on an empty timetable and starts the import from "去导入", the file picker first', async () => {
    // beforeEach does not clear this mock, so calls from earlier tests would spoil the last
    // assertion.
    routerStandIn.navigate.mockClear();
    const file = { uri: 'blob:timetable', name: '课表.xlsx' };
    jest.mocked(pickExcelFile).mockResolvedValueOnce(file as never);
    // Reading the file takes a while: "去导入" takes no second tap meanwhile.
    let finishReading: (list: never[]) => void = () => {};
    // Keeps the parse pending until the test calls finishReading, which holds the page in its busy
    // state long enough to try a second tap.
    jest.mocked(parseExcelFile).mockReturnValueOnce(new Promise((resolve) => (finishReading = resolve)));
    await renderPage([]);
    expect(screen.getByText('还没有课程')).toBeTruthy();
    expect(screen.getByText('点右上角 + 添加，或在「我的」中导入 Excel 课表')).toBeTruthy();
    await press(screen.getByRole('button', { name: '去导入' }));
    await waitFor(() => expect(parseExcelFile).toHaveBeenCalledWith(file, expect.any(Array)));
    expect(pickExcelFile).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByRole('button', { name: '去导入' })).toBeDisabled());
    await press(screen.getByRole('button', { name: '去导入' }));
    expect(pickExcelFile).toHaveBeenCalledTimes(1);
    // Resolving inside an async act lets the alert and the re-enabling of the button take effect
    // before they are checked.
    await act(async () => finishReading([]));
    // The settings page's own handling of what was read.
    expect(showAlert).toHaveBeenCalledWith('提示', '未找到有效课程数据');
    expect(screen.getByRole('button', { name: '去导入' })).toBeEnabled();
    expect(routerStandIn.navigate).not.toHaveBeenCalled();
  });

  it('does nothing more when the picker is cancelled after "去导入"', async () => {
    // A null result means the user cancelled, so nothing may be parsed and no message shown.
    jest.mocked(pickExcelFile).mockResolvedValueOnce(null);
    await renderPage([]);
    await press(screen.getByRole('button', { name: '去导入' }));
    await waitFor(() => expect(pickExcelFile).toHaveBeenCalledTimes(1));
    expect(parseExcelFile).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('has no hint card once there is a course, even one of another week', async () => {
    // Week 1 is empty here, but the hint depends on the whole course list and not on the cards in
    // view.
    await renderPage([ENGLISH]);
    expect(screen.queryByText('还没有课程')).toBeNull();
  });

  it('says "已保存：本周不上这门课" for a saved course the week does not show, for a while', async () => {
    await renderPage();
    await press(card('高等数学')[0]);
    await press(details().getByText('编辑'));
    act(() => jest.advanceTimersByTime(300));
    // The editor's week button; the week title's button also reads 第1周.
    await press(screen.getByLabelText('第1周'));
    // Week 1 has just been unticked, leaving weeks 2 and 3, so the saved card vanishes from the
    // shown week and the notice explains why.
    await press(screen.getByText('保存'));
    await waitFor(() => expect(screen.queryByText('编辑课程')).toBeNull());
    expect(screen.getByLabelText('已保存：本周不上这门课')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2600));
    expect(screen.queryByLabelText('已保存：本周不上这门课')).toBeNull();
  });

  it('says nothing for a saved course of this week', async () => {
    await renderPage();
    await press(screen.getByRole('button', { name: '新增课程' }));
    fireEvent.changeText(screen.getByLabelText('课程名称'), '物理');
    await press(screen.getByText('保存'));
    await waitFor(() => expect(screen.queryByLabelText('课程名称')).toBeNull());
    expect(screen.queryByLabelText('已保存：本周不上这门课')).toBeNull();
  });
});

// Each course takes the next day and period, from day 1 in period 1 to day 7 in period 7, and has
// its own name, so a missing column can be told from the card counts.
describe('SchedulePage: another timetable', () => {
  // One course a day, Monday to Sunday, in the minor timetable.
  const PHYSICS = Array.from({ length: 7 }, (_, i) => ({
    ...MATH,
    id: `physics-${i}`,
    name: `物理${i + 1}`,
    dayOfWeek: i + 1,
    startPeriod: 1 + i,
    endPeriod: 1 + i,
  }));

  it('shows every column of the timetable chosen in the list, and none of the one before', async () => {
    // Every timetable has its own keys, suffixed with its id. Both are seeded before rendering,
    // with main active, so the switch happens entirely through the page.
    await AsyncStorage.multiSet([
      [
        '@timetables',
        JSON.stringify({
          activeId: 'main',
          timetables: [
            { id: 'main', name: '本学期' },
            { id: 'minor', name: '辅修' },
          ],
        }),
      ],
      ['@courses_main', JSON.stringify([MATH, MATH_LAB])],
      ['@settings_main', JSON.stringify(SETTINGS)],
      ['@courses_minor', JSON.stringify(PHYSICS)],
      ['@settings_minor', JSON.stringify(SETTINGS)],
      // This week holds the end of the Spring Festival and a make-up Saturday: left out here.
      ['@class_days_minor', JSON.stringify({ useNationalHolidays: false, entries: [] })],
    ]);
    renderWithProviders(<SchedulePage />);
    await press(await screen.findByRole('button', { name: '本学期，切换课表' }));
    await press(await screen.findByRole('button', { name: /^辅修，/ }));
    // The fade out, the read, then the columns over the frames that follow.
    await waitFor(() => expect(PHYSICS.map(({ name }) => card(name).length)).toEqual([1, 1, 1, 1, 1, 1, 1]));
    // The title must follow the switch as well, and no course of the first timetable may linger
    // beside the new columns.
    expect(screen.getByRole('button', { name: '辅修，切换课表' })).toBeTruthy();
    expect(screen.queryByText('高等数学')).toBeNull();
  });
});
