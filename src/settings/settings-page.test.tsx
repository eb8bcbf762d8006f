/*
 * Mounts the real settings page beside the web alert host and drives it the way a user or a screen
 * reader would, by role and label, then checks the outcome on screen and in AsyncStorage. Each
 * test seeds storage and any mocked file results before it renders, because renderPage returns
 * once the stored settings are on screen. Seeds go to the app-wide keys, while the changes that
 * tests read back are mostly found under keys ending in "_main". The clock stands still at 10
 * February 2026, and week numbers, the list of years and the day-off text all depend on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEFAULT_TIME_SLOTS } from '@/data/records';
import { clearAlertQueue } from '@/shell/alert-queue';
import { AlertHost } from '@/shell/alert.web';
import { pickTextFile } from '@/shell/text-file';
import { parseExcelFile, pickExcelFile } from '@/spreadsheet/excel-file';
import { renderWithProviders } from '../../test/render-with-providers';

import { SettingsPage } from './settings-page';

// The app's own alert dialog stands in for the system one so that its buttons can be pressed.
jest.mock('@/shell/alert', () => jest.requireActual('@/shell/alert.web'));
// These bare mocks return undefined, so a test that starts an import first gives pickExcelFile a
// path and parseExcelFile a course list or a promise.
jest.mock('@/spreadsheet/excel-file', () => ({
  pickExcelFile: jest.fn(),
  parseExcelFile: jest.fn(),
  exportCoursesToExcel: jest.fn(),
  exportEmptyCourseTemplate: jest.fn(),
}));

// The restore test feeds its backup in through pickTextFile, as an object with a name and the JSON
// text.
jest.mock('@/shell/text-file', () => ({ pickTextFile: jest.fn(), saveTextFile: jest.fn() }));

/**
 * showOtherWeekCourses is left out on purpose: the test of a failed save expects that field to be
 * undefined in storage afterwards, which would no longer hold if it were seeded here.
 */
const SETTINGS = {
  semesterStartDate: '2026-01-31',
  maxPeriodsPerDay: 8,
  showWeekend: true,
  themeColor: '#8B5CF6',
  cardBorderRadius: 8,
  backgroundStyle: 'dark',
};

/**
 * Its last period, 10, is what the period-count tests turn on: going from 11 to 8 would hide it
 * and asks first, going from 11 to 10 still shows it and saves at once.
 */
const LATE_COURSE = {
  id: 'c-late',
  name: '晚课',
  dayOfWeek: 2,
  startPeriod: 9,
  endPeriod: 10,
  weekPattern: [1, 2, 3],
  color: '#D00000',
};

async function renderPage(settings: Partial<typeof SETTINGS> = {}, courses: object[] = []) {
  // Storage is filled before rendering so that the page finds these values when it loads. The
  // overrides replace single fields of SETTINGS; the others keep their defaults.
  await AsyncStorage.setItem('@settings', JSON.stringify({ ...SETTINGS, ...settings }));
  await AsyncStorage.setItem('@courses', JSON.stringify(courses));
  renderWithProviders(
    <>
      <SettingsPage />
      <AlertHost />
    </>,
  );
  // Waits until the stored period count is shown, so no test presses a row before loading has
  // ended. A string matches the whole text, so "8节" is not confused with a period row's "第8节".
  await screen.findByText(`${settings.maxPeriodsPerDay ?? SETTINGS.maxPeriodsPerDay}节`);
}

/**
 * One helper for both states, so that table tests can pass the expected state as a boolean.
 */
function expectChecked(element: ReturnType<typeof screen.getByRole>, isOn: boolean) {
  (isOn ? expect(element) : expect(element).not).toBeChecked();
}

// The app-wide document with the shown timetable's own fields over it.
async function storedSettings() {
  // A key that was never written reads as an empty object. Where both documents hold a field, the
  // timetable's own value wins, so a test need not know which of the two a setting was saved to.
  const appWide = JSON.parse((await AsyncStorage.getItem('@settings')) ?? '{}');
  return { ...appWide, ...JSON.parse((await AsyncStorage.getItem('@settings_main')) ?? '{}') };
}

// A dialog shows its title as a header; rows with the same words are buttons.
const dialog = (title: string) => screen.getByRole('header', { name: title });
/**
 * Returns null when the dialog is closed, whereas the getByRole version above throws; checks that
 * a dialog has gone need this one.
 */
const queryDialog = (title: string) => screen.queryByRole('header', { name: title });
const alertBox = (title: string) => screen.getByLabelText(title);
/**
 * The search stays inside the named column, so an equal text in another column can neither match
 * nor make the query ambiguous.
 */
const option = (column: string, text: string) =>
  within(screen.getByLabelText(column)).getByRole('radio', { name: text });

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  // The async act lets promise work started by the press, such as a mocked read or a storage
  // write, move on and re-render before the next check. Longer chains still need waitFor.
  await act(async () => {
    fireEvent.press(element);
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // The month index 1 is February. setImmediate and nextTick stay real so that asynchronous work
  // relying on them can finish while the other timers are frozen.
  jest.useFakeTimers({ now: new Date(2026, 1, 10, 9, 0), doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => {
  // The alert queue lives outside the rendered tree, so an alert left open would carry over into
  // the next test. Clearing it can re-render a mounted host, hence act. The later calls bring back
  // real timers and undo the spies on console.error and AsyncStorage.setItem.
  act(() => clearAlertQueue());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SettingsPage rows', () => {
  // The second row has no hidden period because 20 is the full length of the stored list of period
  // times, so there is no next one to look for.
  it.each([
    [8, '第8节', '第9节'],
    [20, '第20节', undefined],
  ])('with %d periods a day lists the period times up to %s', async (count, last, hidden) => {
    await renderPage({ maxPeriodsPerDay: count });
    expect(screen.getByRole('button', { name: new RegExp(`^${last}，`) })).toBeTruthy();
    // The digits and the full-width comma pick out the period rows alone: "第一周的第一天，…" has no digit
    // after its first character, and "每天最大节数，…" begins differently. The count therefore shows that
    // no extra period is listed.
    expect(screen.getAllByRole('button', { name: /^第\d+节，/ })).toHaveLength(count);
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByText(`${DEFAULT_TIME_SLOTS[0].startTime} - ${DEFAULT_TIME_SLOTS[0].endTime}`)).toBeTruthy();
  });

  it('shows the stored start date with its week, the radius and the mode', async () => {
    await renderPage();
    // 31 January is a Saturday, so week 1 began on Monday 26 January; 10 February is in week 3.
    expect(screen.getByText('2026-01-31')).toBeTruthy();
    expect(screen.getByText('第3周')).toBeTruthy();
    expect(screen.getByText('8px')).toBeTruthy();
    expect(screen.getByText('深色模式')).toBeTruthy();
    expect(screen.getByText('课表 App v1.0.0')).toBeTruthy();
    expect(screen.getByText('本地离线运行')).toBeTruthy();
  });

  it('counts the semester’s days off and make-up days on "节假日与调课", and its page changes them', async () => {
    // A day off of the student's today (Tuesday 10 February) on top of the national calendar's twenty.
    await AsyncStorage.setItem(
      '@class_days_main',
      JSON.stringify({ entries: [{ id: 'd1', kind: 'off', startDate: '2026-02-10', endDate: '2026-02-10' }] }),
    );
    await renderPage();
    // The stored day off falls on the frozen today, so the row's detail carries the notice after
    // the week number.
    expect(screen.getByRole('button', { name: '第一周的第一天，2026-01-31，第3周 · 今天放假' })).toBeTruthy();
    await press(screen.getByRole('button', { name: '节假日与调课本学期 21 天' }));
    expect(await screen.findByText('2月15日–2月23日 春节')).toBeTruthy();

    await press(screen.getByRole('switch', { name: '使用法定节假日' }));
    await waitFor(() => expect(screen.queryByText('2月15日–2月23日 春节')).toBeNull());
    // toMatchObject compares this one field only, so the student's own entries may stay in the
    // same document.
    expect(JSON.parse((await AsyncStorage.getItem('@class_days_main')) ?? '{}')).toMatchObject({
      useNationalHolidays: false,
    });
    await press(screen.getByRole('button', { name: '返回' }));
    // Without the national calendar's twenty days only the student's own entry is left: 21 - 20 =
    // 1.
    expect(screen.getByRole('button', { name: '节假日与调课本学期 1 天' })).toBeTruthy();
  });

  it('names each row with the value and detail it shows, for a screen reader', async () => {
    await renderPage();
    for (const name of [
      '第一周的第一天，2026-01-31，第3周',
      '每天最大节数，8节',
      `第1节，${DEFAULT_TIME_SLOTS[0].startTime} - ${DEFAULT_TIME_SLOTS[0].endTime}`,
      '课程卡片圆角，8px',
      '颜色模式，深色模式',
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // A switch says its state, not a value text.
    expect(screen.getByRole('switch', { name: '显示周末' })).toBeChecked();
  });

  // The stored settings predate the other-weeks switch: it reads as off.
  it.each([
    ['显示周末', 'showWeekend', true],
    ['显示非本周课程', 'showOtherWeekCourses', false],
  ])('flips the switch "%s" only once the new value is stored', async (label, field, wasOn) => {
    await renderPage();
    // Looks the switch up anew on each call, so every check sees the current render and not an
    // element kept from before the press.
    const toggle = () => screen.getByRole('switch', { name: label });
    expectChecked(toggle(), wasOn);
    await press(toggle());
    await waitFor(() => expectChecked(toggle(), !wasOn));
    expect((await storedSettings())[field]).toBe(!wasOn);
  });

  it.each([
    ['显示周末', 'showWeekend', true],
    ['显示非本周课程', 'showOtherWeekCourses', false],
  ])('keeps the switch "%s" when storing fails', async (label, field, wasOn) => {
    await renderPage();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spy has to come after renderPage, which itself seeds through setItem. Only the next
    // write is rejected; later ones would go through.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await press(screen.getByRole('switch', { name: label }));
    expectChecked(screen.getByRole('switch', { name: label }), wasOn);
    // showWeekend was seeded as true and keeps that value. The other switch was never stored, so
    // after the failed write its field is still absent, not false.
    expect((await storedSettings())[field]).toBe(wasOn ? true : undefined);
  });
});

describe('settings editors', () => {
  it('cuts the start day to the chosen month and stores it on 保存', async () => {
    await renderPage();
    await press(screen.getByRole('button', { name: /^第一周的第一天，/ }));
    expect(option('日期', '31日')).toBeChecked();
    // Traced: day 31 with February 2026 becomes min(31, 28) = 28. March then has 31 days, but the
    // pending day is already 28 and min(28, 31) leaves it, so 2026-03-28 is saved.
    await press(option('月份', '2月'));
    expect(option('日期', '28日')).toBeChecked();
    expect(within(screen.getByLabelText('日期')).queryByRole('radio', { name: '29日' })).toBeNull();
    await press(option('月份', '3月'));
    expect(option('日期', '28日')).toBeChecked();
    await press(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(queryDialog('设置开学日期')).toBeNull());
    expect((await storedSettings()).semesterStartDate).toBe('2026-03-28');
    expect(screen.getByText('2026-03-28')).toBeTruthy();
    // The new start lies after the frozen today, and the row then shows week 1 rather than zero or
    // a negative week.
    expect(screen.getByText('第1周')).toBeTruthy();
  });

  it('marks no year for a start date outside the list and keeps that year', async () => {
    await renderPage({ semesterStartDate: '2019-09-02' });
    await press(screen.getByRole('button', { name: /^第一周的第一天，/ }));
    // The list runs from 2026 - 3 = 2023 to 2031, so 2019 has no option to mark. Choosing a month
    // must replace the month alone: 2019-09-02 becomes 2019-03-02.
    const years = within(screen.getByLabelText('年份')).getAllByRole('radio');
    expect(years.map((year) => year.props.accessibilityLabel)).toEqual(
      ['2023', '2024', '2025', '2026', '2027', '2028', '2029', '2030', '2031'].map((year) => `${year}年`),
    );
    years.forEach((year) => expect(year).not.toBeChecked());
    await press(option('月份', '3月'));
    await press(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.getByText('2019-03-02')).toBeTruthy());
  });

  it('asks before hiding courses beyond the new period count, and keeps them stored', async () => {
    await renderPage({ maxPeriodsPerDay: 11 }, [LATE_COURSE]);
    await press(screen.getByRole('button', { name: /^每天最大节数，/ }));
    await press(option('最多节数', '8节'));
    await press(screen.getByRole('button', { name: '保存' }));
    const alert = alertBox('确认修改');
    expect(
      within(alert).getByText('当前有课程在第 8 节之后，修改后这些课程仍会保留，但不会显示在课表中。'),
    ).toBeTruthy();

    // Cancelling closes the question only. The editor stays open with the pending 8 still chosen,
    // and storage still holds 11.
    await press(within(alert).getByRole('button', { name: '取消' }));
    expect(dialog('每天最大节数')).toBeTruthy();
    expect(option('最多节数', '8节')).toBeChecked();
    expect((await storedSettings()).maxPeriodsPerDay).toBe(11);

    await press(screen.getByRole('button', { name: '保存' }));
    await press(within(alertBox('确认修改')).getByRole('button', { name: '继续保存' }));
    await waitFor(() => expect(queryDialog('每天最大节数')).toBeNull());
    expect((await storedSettings()).maxPeriodsPerDay).toBe(8);
    expect(JSON.parse((await AsyncStorage.getItem('@courses_main')) ?? '[]')).toHaveLength(1);
  });

  it('stores a period count that hides no course at once', async () => {
    await renderPage({ maxPeriodsPerDay: 11 }, [LATE_COURSE]);
    await press(screen.getByRole('button', { name: /^每天最大节数，/ }));
    // The boundary case: the course ends in period 10, so a limit of 10 hides nothing and no
    // question appears.
    await press(option('最多节数', '10节'));
    await press(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.getByText('10节')).toBeTruthy());
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('stays open and stores nothing when saving fails, then closes once it succeeds', async () => {
    await renderPage({ cardBorderRadius: 10 });
    await press(screen.getByRole('button', { name: /^课程卡片圆角，/ }));
    // A stored radius off the list marks nothing.
    within(screen.getByLabelText('圆角'))
      .getAllByRole('radio')
      .forEach((radio) => expect(radio).not.toBeChecked());
    await press(option('圆角', '16px'));

    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection covers a single write, so the first 保存 fails and the second one, with the same
    // pending 16px, succeeds without choosing again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await press(screen.getByRole('button', { name: '保存' }));
    expect(dialog('课程卡片圆角')).toBeTruthy();
    expect(screen.getByText('10px')).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();

    await press(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(queryDialog('课程卡片圆角')).toBeNull());
    expect(screen.getByText('16px')).toBeTruthy();
  });

  // The closers are functions because the table is built before any dialog exists. The overlay is
  // hidden from accessibility queries, so finding it needs includeHiddenElements.
  it.each([
    ['取消', () => screen.getByRole('button', { name: '取消' })],
    ['the overlay', () => screen.getByLabelText('关闭对话框', { includeHiddenElements: true })],
  ])('leaves the colour mode as it was when closed by %s', async (_way, closer) => {
    await renderPage();
    await press(screen.getByRole('button', { name: /^颜色模式，/ }));
    await press(option('模式', '浅色模式'));
    await press(closer());
    expect(queryDialog('颜色模式')).toBeNull();
    expect(screen.getByText('深色模式')).toBeTruthy();
    expect((await storedSettings()).backgroundStyle).toBe('dark');

    // The next opening starts again from the stored mode.
    await press(screen.getByRole('button', { name: /^颜色模式，/ }));
    expect(option('模式', '深色模式')).toBeChecked();
  });

  it('refuses a period longer than four hours and stores an accepted one in the whole list', async () => {
    await renderPage();
    await press(screen.getByRole('button', { name: /^第3节，/ }));
    expect(dialog('第3节时间')).toBeTruthy();
    await press(option('开始', '08:00'));
    // 08:00 to 12:05 is 245 minutes, over the limit of 240. The 12:00 chosen later gives exactly
    // 240, which is accepted, so the limit itself is allowed.
    await press(option('结束', '12:05'));
    await press(screen.getByRole('button', { name: '保存' }));
    const alert = alertBox('提示');
    expect(within(alert).getByText('结束时间必须晚于开始时间，且单节课时长不能超过 4 小时')).toBeTruthy();
    await press(within(alert).getByRole('button', { name: '确定' }));
    expect(dialog('第3节时间')).toBeTruthy();
    // A refused time writes nothing, so the key does not exist yet. The first accepted change
    // stores all 20 periods, with period 3 at index 2.
    expect(await AsyncStorage.getItem('@time_slots_main')).toBeNull();

    await press(option('结束', '12:00'));
    await press(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.getByText('08:00 - 12:00')).toBeTruthy());
    const stored = JSON.parse((await AsyncStorage.getItem('@time_slots_main')) ?? '[]');
    expect(stored).toHaveLength(20);
    expect(stored[2]).toEqual({ period: 3, startTime: '08:00', endTime: '12:00' });
    expect(stored.filter((_: unknown, i: number) => i !== 2)).toEqual(DEFAULT_TIME_SLOTS.filter((_, i) => i !== 2));
  });
});

describe('import from the settings page', () => {
  it('shows a spinner on the import row and takes no taps while the file is read', async () => {
    await renderPage();
    let finishReading: (list: []) => void = () => undefined;
    jest.mocked(pickExcelFile).mockResolvedValue('file:///cache/big.xlsx');
    // The promise stays pending until the test calls finishReading, which holds the page in its
    // reading state for the checks. The executor runs as soon as the promise is made, so the
    // resolver is captured before the press.
    jest.mocked(parseExcelFile).mockReturnValue(new Promise((resolve) => (finishReading = resolve)));

    await press(screen.getByRole('button', { name: '导入 Excel 课表' }));
    expect(screen.getByLabelText('正在读取文件')).toBeTruthy();
    expect(screen.getByRole('button', { name: '导入 Excel 课表' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /^颜色模式，/ })).toBeDisabled();
    await press(screen.getByRole('button', { name: /^颜色模式，/ }));
    expect(queryDialog('颜色模式')).toBeNull();

    // An empty list ends the reading state and leads to the "no courses found" message instead of
    // a preview.
    await act(async () => finishReading([]));
    expect(screen.queryByLabelText('正在读取文件')).toBeNull();
    expect(screen.getByRole('button', { name: /^颜色模式，/ })).toBeEnabled();
    expect(within(alertBox('提示')).getByText('未找到有效课程数据')).toBeTruthy();
  });

  it('imports through the preview and "撤销" puts the held courses back', async () => {
    // The held course has a place and a teacher that the read one lacks, and their ids differ, yet
    // the two count as the same course. Only r-2, with another name and day, is appended.
    const held = [{ ...LATE_COURSE, location: 'B101', teacher: '王' }];
    await renderPage({}, held);
    const read = [
      { ...LATE_COURSE, id: 'r-1' },
      { ...LATE_COURSE, id: 'r-2', name: '体育', dayOfWeek: 5 },
    ];
    jest.mocked(pickExcelFile).mockResolvedValue('file:///cache/课表.xlsx');
    jest.mocked(parseExcelFile).mockResolvedValue(read);

    await press(screen.getByRole('button', { name: '导入 Excel 课表' }));
    const preview = await screen.findByLabelText('导入预览');
    expect(within(preview).getByText('读取到 2 门课程')).toBeTruthy();
    expect(within(preview).getByText('其中 1 门与现有课程相同，追加时跳过')).toBeTruthy();
    await press(within(preview).getByRole('button', { name: '追加' }));

    await waitFor(() => expect(screen.queryByLabelText('导入预览')).toBeNull());
    expect(screen.getByText('追加导入 1 门课程，跳过 1 门相同课程')).toBeTruthy();
    const appended = JSON.parse((await AsyncStorage.getItem('@courses_main')) ?? '[]');
    expect(appended.map((c: { id: string }) => c.id)).toEqual(['c-late', 'r-2']);

    await press(screen.getByRole('button', { name: '撤销' }));
    // The undo writes asynchronously, so storage is read again until it matches. Comparing with
    // the full held list also proves that the place and teacher survived.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('@courses_main')) ?? '[]')).toEqual(held));
    expect(screen.queryByText('追加导入 1 门课程，跳过 1 门相同课程')).toBeNull();
  });

  it('opens the import guide with its sample rows and closes it by "知道了"', async () => {
    await renderPage();
    await press(screen.getByRole('button', { name: '查看标准导入模板' }));
    const guide = screen.getByLabelText('标准导入模板');
    for (const text of ['课程名称', '开始节次', '高等数学', '1,3,5-8', '1-8双周', '体育馆', '支持字段']) {
      expect(within(guide).getByText(text)).toBeTruthy();
    }
    await press(within(guide).getByRole('button', { name: '知道了' }));
    expect(queryDialog('标准导入模板')).toBeNull();
  });
});

describe('backup from the settings page', () => {
  it('places the calendar row after the Excel rows and the backup section before 数据管理', async () => {
    await renderPage();
    const headers = screen.getAllByRole('header').map((header) => header.props.children);
    // Slicing from "导入导出" fixes the order and completeness of the sections from there to the end,
    // while headers above it may change freely.
    expect(headers.slice(headers.indexOf('导入导出'))).toEqual([
      '导入导出',
      '外观设置',
      '备份与恢复',
      '数据管理',
      '关于',
    ]);
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? '');
    // Gives the label of the button rendered right after the named one, which checks that two rows
    // are neighbours and not merely both present.
    const after = (label: string) => buttons[buttons.indexOf(label) + 1];
    expect(after('导出 Excel 课表')).toBe('导出到日历');
    expect(after('备份全部数据')).toBe('从备份恢复');
    expect(after('从备份恢复')).toBe('清空当前数据');
  });

  it('shows the restored settings and courses once "恢复" has stored them', async () => {
    await renderPage({}, [LATE_COURSE]);
    // Empty lists make the replacement visible: the confirmation counts 0 courses and 0 plans, and
    // the seeded course must be gone afterwards, stored as "[]" rather than kept or merged.
    const backup = {
      app: '岚序课表',
      version: 1,
      exportedAt: '2026-02-01T00:00:00.000Z',
      courses: [],
      settings: { ...SETTINGS, maxPeriodsPerDay: 5, backgroundStyle: 'light' },
      timeSlots: [],
      studyPlans: [],
    };
    jest.mocked(pickTextFile).mockResolvedValue({ name: 'b.json', text: JSON.stringify(backup) });

    await press(screen.getByRole('button', { name: '从备份恢复' }));
    const confirm = alertBox('确认恢复');
    expect(within(confirm).getByText('将用备份替换当前数据：0 门课程、0 条日程。此操作不可撤销。')).toBeTruthy();
    await press(within(confirm).getByRole('button', { name: '恢复' }));

    await waitFor(() => expect(within(alertBox('成功')).getByText('数据已恢复')).toBeTruthy());
    expect(screen.getByText('5节')).toBeTruthy();
    expect(screen.getByText('浅色模式')).toBeTruthy();
    expect(await AsyncStorage.getItem('@courses_main')).toBe('[]');
  });
});

describe('about', () => {
  it('shows the privacy policy again from "隐私政策", to read only, and closes it by "知道了"', async () => {
    // Consent is stored beforehand, and the last check finds it unchanged, so reading the policy
    // again does not touch it.
    await AsyncStorage.setItem('@privacy_agreed_v1', 'true');
    await renderPage();
    expect(queryDialog('隐私政策')).toBeNull();
    await press(screen.getByRole('button', { name: '隐私政策' }));
    // The row is labelled "隐私政策" too; the dialog is the one that holds the policy's title.
    const policy = within(
      screen
        .getAllByLabelText('隐私政策')
        .find((element) => within(element).queryByRole('header', { name: '隐私政策' }))!,
    );
    for (const text of ['岚序课表 · 隐私说明', '一、数据存储', '五、第三方服务']) {
      expect(policy.getByText(text)).toBeTruthy();
    }
    // Nothing to agree to or refuse: consent was given already.
    expect(policy.queryByRole('checkbox')).toBeNull();
    expect(policy.queryByRole('button', { name: '拒绝' })).toBeNull();
    await press(policy.getByRole('button', { name: '知道了' }));
    expect(queryDialog('隐私政策')).toBeNull();
    expect(await AsyncStorage.getItem('@privacy_agreed_v1')).toBe('true');
  });
});
