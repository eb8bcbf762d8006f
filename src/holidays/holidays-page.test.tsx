/*
 * Drives the holidays page through its visible controls and checks both what it stores and what it
 * then shows. `Harness` plays the parent that owns the settings, while a mock `store` records each
 * save and can be made to fail. The native date picker and the alert are mocked, so `pickDate` and
 * `pressAlertButton` answer them by calling the callbacks the page handed over. The semester start
 * is fixed, which makes the expected weeks and day counts depend on the national calendar data and
 * not on the clock.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { ClassDaySettings } from '@/data/class-days';
import { showAlert } from '@/shell/alert';

import { flushPromises, lastAlert, pressAlertButton } from '../../test/alert-calls';
import { HolidaysPage } from './holidays-page';

// The mocked `open` shows nothing and just records its arguments, from which `pickDate` takes the
// change callback.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));
jest.mock('@expo/vector-icons/FontAwesome6', () => jest.requireActual('../../test/icon-stand-in'));
jest.mock('@/shell/alert', () => ({ showAlert: jest.fn() }));

const openPicker = jest.mocked(DateTimePickerAndroid.open);
const alerts = jest.mocked(showAlert);

// Autumn 2026 from Monday 7 September, 20 weeks: to Sunday 24 January 2027, a year the national calendar lacks.
const START = '2026-09-07';
/**
 * The starting point for tests that need no entries of their own: national calendar on, nothing
 * added.
 */
const NONE: ClassDaySettings = { useNationalHolidays: true, entries: [] };

/**
 * Holds the settings in state as a real parent would, so a saved change comes back to the page as
 * a new prop.
 */
function Harness({ initial = NONE, store }: { initial?: ClassDaySettings; store: jest.Mock }) {
  const [classDays, setClassDays] = useState(initial);
  return (
    <HolidaysPage
      classDays={classDays}
      semesterStartDate={START}
      lastWeek={20}
      isLightMode={false}
      onChange={async (next) => {
        // Awaited before the state changes: if `store` rejects, the error reaches the page and the
        // old settings stay, which the storing-failure test relies on.
        await store(next);
        setClassDays(next);
      }}
    />
  );
}

function renderPage(initial?: ClassDaySettings) {
  const store = jest.fn().mockResolvedValue(undefined);
  render(<Harness initial={initial} store={store} />);
  return store;
}

/**
 * Opens the field's picker and answers it with `date`. The pattern is anchored with `^` because 日期
 * is also the tail of 开始日期 and 结束日期. The last recorded `open` call belongs to the press just made.
 */
async function pickDate(fieldLabel: string, date: Date) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${fieldLabel}，`) }));
  const picker = openPicker.mock.calls.at(-1)![0];
  await act(async () => picker.onValueChange!({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, date));
}

/**
 * Flushes promises inside `act` so that a save, the parent's new state and the closing of the
 * dialog have settled before the test goes on to its expectations.
 */
async function press(name: string | RegExp, role: 'button' | 'switch' = 'button') {
  await act(async () => {
    fireEvent.press(screen.getByRole(role, { name }));
    await flushPromises();
  });
}

// Both mocks live for the whole module, so calls left from an earlier test could otherwise be
// taken for the latest picker or alert.
beforeEach(() => {
  openPicker.mockClear();
  alerts.mockClear();
});

describe('HolidaysPage', () => {
  it('lists the semester’s national days and says which year the calendar lacks', () => {
    renderPage();
    expect(screen.getByText('本学期 12 天')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '9月20日 国庆节，调休上班 · 未设置' })).toBeOnTheScreen();
    expect(screen.getByText('9月25日–9月27日 中秋')).toBeOnTheScreen();
    expect(screen.getByText('10月1日–10月7日 国庆节')).toBeOnTheScreen();
    expect(screen.getByText('2027 年的法定节假日尚未收录，可手动添加')).toBeOnTheScreen();
  });

  it('turns the national calendar off and on with its switch', async () => {
    const store = renderPage();
    expect(screen.getByRole('switch', { name: '使用法定节假日' })).toBeChecked();
    await press('使用法定节假日', 'switch');
    expect(store).toHaveBeenLastCalledWith({ useNationalHolidays: false, entries: [] });
    expect(screen.queryByText('10月1日–10月7日 国庆节')).toBeNull();
    expect(screen.queryByText(/尚未收录/)).toBeNull();
    expect(screen.getByText('本学期没有放假或调课的日子')).toBeOnTheScreen();
    expect(screen.getByText('本学期 0 天')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: '使用法定节假日' })).not.toBeChecked();

    await press('使用法定节假日', 'switch');
    expect(store).toHaveBeenLastCalledWith({ useNationalHolidays: true, entries: [] });
    expect(screen.getByText('10月1日–10月7日 国庆节')).toBeOnTheScreen();
  });

  it('maps a make-up workday to a teaching day, starting from the week that holds it, and back to 未设置', async () => {
    const store = renderPage();
    await press('9月20日 国庆节，调休上班 · 未设置');
    expect(screen.getByText('9月20日 国庆节调休上班')).toBeOnTheScreen();
    // Week 1 runs from 7 to 13 September and week 2 from 14 to 20, so the make-up Sunday is the
    // last day of week 2.
    expect(screen.getByRole('radio', { name: '第2周' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '周二' }));
    await press('保存');
    // Matches part of the entry because its id is generated at save time.
    expect(store.mock.lastCall[0].entries).toEqual([
      expect.objectContaining({ kind: 'makeUp', date: '2026-09-20', week: 2, dayOfWeek: 2 }),
    ]);
    expect(screen.queryByText('按哪天的课上课')).toBeNull();

    await press('9月20日 国庆节，调休上班 · 第2周 周二');
    await press('改回未设置');
    expect(store.mock.lastCall[0].entries).toEqual([]);
    expect(screen.getByRole('button', { name: '9月20日 国庆节，调休上班 · 未设置' })).toBeOnTheScreen();
  });

  it('adds a named day off over a range, edits it and deletes it', async () => {
    const store = renderPage();
    await press('添加放假');
    // Months in `Date` count from 0, so 10 is November.
    await pickDate('开始日期', new Date(2026, 10, 11));
    await pickDate('结束日期', new Date(2026, 10, 13));
    // The spaces around the name check that saving trims it.
    fireEvent.changeText(screen.getByLabelText('名称'), ' 校运会 ');
    await press('保存');
    expect(store.mock.lastCall[0].entries).toEqual([
      { id: expect.any(String), kind: 'off', startDate: '2026-11-11', endDate: '2026-11-13', name: '校运会' },
    ]);
    // The range of 11 to 13 November adds three days to the 12 the semester starts with.
    expect(screen.getByText('本学期 15 天')).toBeOnTheScreen();

    await press('11月11日–11月13日 校运会，放假');
    expect(screen.getByRole('button', { name: '开始日期，2026-11-11' })).toBeOnTheScreen();
    await pickDate('结束日期', new Date(2026, 10, 12));
    await press('保存');
    expect(screen.getByText('11月11日–11月12日 校运会')).toBeOnTheScreen();

    await press('11月11日–11月12日 校运会，放假');
    await press('删除');
    const { title, buttons } = lastAlert(alerts);
    expect(title).toBe('删除这一天');
    await act(async () => {
      // Deletion happens in the alert's own button callback; pressing 删除 in the dialog has merely
      // raised the question.
      pressAlertButton(buttons, '删除');
      await flushPromises();
    });
    expect(store.mock.lastCall[0].entries).toEqual([]);
    expect(screen.queryByText(/校运会/)).toBeNull();
  });

  it('adds a 调课 that holds another day’s classes', async () => {
    const store = renderPage();
    await press('添加调课');
    await pickDate('日期', new Date(2026, 10, 14));
    // Week and weekday are both picked explicitly, because a new form opens on the week of the
    // real current date, which changes from run to run.
    fireEvent.press(screen.getByRole('radio', { name: '第9周' }));
    fireEvent.press(screen.getByRole('radio', { name: '周三' }));
    await press('保存');
    expect(store.mock.lastCall[0].entries).toEqual([
      { id: expect.any(String), kind: 'makeUp', date: '2026-11-14', week: 9, dayOfWeek: 3 },
    ]);
    expect(screen.getByRole('button', { name: '11月14日，调课 · 第9周 周三' })).toBeOnTheScreen();
  });

  // The 31-day case runs from 1 November to 2 December, 32 days counting both ends. It also covers
  // 12 November, which the stored swap holds, so it shows that the length message is the one
  // reported when both problems apply.
  it.each([
    ['no date chosen', [] as [string, Date][], '请选择日期'],
    [
      'an end before the start',
      [
        ['开始日期', new Date(2026, 10, 13)],
        ['结束日期', new Date(2026, 10, 11)],
      ] as [string, Date][],
      '结束日期不能早于开始日期',
    ],
    [
      'a range longer than 31 days',
      [
        ['开始日期', new Date(2026, 10, 1)],
        ['结束日期', new Date(2026, 11, 2)],
      ] as [string, Date][],
      '放假最长 31 天',
    ],
    [
      'a date another entry holds',
      [['开始日期', new Date(2026, 10, 12)]] as [string, Date][],
      '11月12日已经有一项安排',
    ],
  ])('refuses %s with a clear message and stores nothing', async (_, dates, message) => {
    const store = renderPage({
      useNationalHolidays: true,
      entries: [{ id: 'swap', kind: 'makeUp', date: '2026-11-12', week: 3, dayOfWeek: 1 }],
    });
    await press('添加放假');
    for (const [label, date] of dates) await pickDate(label, date);
    await press('保存');
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(store).not.toHaveBeenCalled();
    expect(screen.getByText('添加日子')).toBeOnTheScreen();
  });

  it('warns about a date outside the semester and still saves it', async () => {
    const store = renderPage();
    await press('添加放假');
    await pickDate('开始日期', new Date(2026, 8, 1));
    // The warning appears before any attempt to save, unlike errors, which wait for one.
    expect(screen.getByText('不在本学期内')).toBeOnTheScreen();
    await press('保存');
    expect(store).toHaveBeenCalledTimes(1);
    const row = screen.getByRole('button', { name: '9月1日，放假' });
    // Looked up inside the row because the row's accessibility label is made of title and detail
    // and leaves out the note.
    expect(within(row).getByText('不在本学期内')).toBeOnTheScreen();
  });

  it('keeps the dialog open and says so when storing fails', async () => {
    const store = renderPage();
    // Rejects a single call; later ones would resolve again.
    store.mockRejectedValueOnce(new Error('disk full'));
    // The page logs the failure before it shows the alert, so the expected error is kept out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await press('添加放假');
    await pickDate('开始日期', new Date(2026, 10, 20));
    await press('保存');
    expect(lastAlert(alerts)).toMatchObject({ title: '错误', message: '保存失败' });
    expect(screen.getByText('添加日子')).toBeOnTheScreen();
    expect(screen.queryByText('11月20日')).toBeNull();
  });
});
