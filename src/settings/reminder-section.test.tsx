/*
 * Drives the reminder section as a user would: it seeds storage with settings and courses, renders
 * the section, presses its controls, and checks both the screen and what was stored. The
 * notification permission is mocked, with one function for whether it is held and another for the
 * answer to a request, so a test sets these before the step that needs them. An alert host is
 * rendered alongside, which lets notices be found on the screen. Storage, mocks and the alert
 * queue outlive a single render and are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { formatDateKey, type Course } from '@/data/records';
import { hasReminderPermission, requestReminderPermission } from '@/reminders/reminder-scheduler';
import { clearAlertQueue } from '@/shell/alert-queue';
import { AlertHost } from '@/shell/alert.web';
import { renderWithProviders } from '../../test/render-with-providers';

import { ReminderSection } from './reminder-section';

// Jest hoists these mock calls above the imports, so the section receives the replacements
// although its import stands first. The alert module becomes the web one, the same module
// AlertHost comes from.
jest.mock('@/shell/alert', () => jest.requireActual('@/shell/alert.web'));
// With canNotify fixed to true, these tests run the branches that check and request the
// permission, not the web note.
jest.mock('@/reminders/reminder-scheduler', () => ({
  canNotify: true,
  hasReminderPermission: jest.fn(),
  requestReminderPermission: jest.fn(),
  syncReminders: jest.fn(async () => {}),
}));

const askPermission = jest.mocked(requestReminderPermission);
const holdsPermission = jest.mocked(hasReminderPermission);

// Six courses a day in a semester that began two weeks ago: always more than five reminders ahead.
const today = new Date();
/**
 * The Date constructor carries a day below 1 back into the previous month, so on 5 March the
 * argument of -9 gives a date in February.
 */
const START = formatDateKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 14));
/**
 * Each day of the week has the same six courses, so the outcome does not hinge on the weekday of
 * the run. The week pattern extends beyond the two weeks already past.
 */
const COURSES: Course[] = [1, 2, 3, 4, 5, 6, 7].flatMap((day) =>
  [1, 3, 5, 7, 9, 11].map((period) => ({
    id: `c-${day}-${period}`,
    name: `课程${period}`,
    location: '南教302',
    dayOfWeek: day,
    startPeriod: period,
    endPeriod: period + 1,
    weekPattern: [1, 2, 3, 4, 5, 6],
    color: '#D00000',
  })),
);

/**
 * Storage is filled before the render so that the section starts from these values. The given
 * settings are spread last and can override the semester start.
 */
async function renderSection(settings: object = {}) {
  await AsyncStorage.setItem('@settings', JSON.stringify({ semesterStartDate: START, ...settings }));
  await AsyncStorage.setItem('@courses', JSON.stringify(COURSES));
  renderWithProviders(
    <>
      <ReminderSection isLightMode={false} />
      <AlertHost />
    </>,
  );
  await screen.findByText('上课提醒');
}

const reminderSwitch = () => screen.getByRole('switch', { name: '课前提醒' });
const storedSettings = async () => JSON.parse((await AsyncStorage.getItem('@settings')) ?? '{}');
// Periods 1, 3, 5, 7, 9 and 11 of the defaults start at 08:30, 10:20, 13:00, 14:50, 16:40 and 18:30.
const LEAD_15_TIMES = ['08:15', '10:05', '12:45', '14:35', '16:25', '18:15'];
/**
 * Each entry is the period's start less 30 minutes: 08:30 gives 08:00 here and 08:15 in the list
 * above. The two lists share no time, so a list still on the old lead time cannot pass for the new
 * one.
 */
const LEAD_30_TIMES = ['08:00', '09:50', '12:30', '14:20', '16:10', '18:00'];
/**
 * Cuts the last five characters from texts that end in a clock time, whatever label stands before
 * it. The query gives an empty array, not an error, when nothing matches.
 */
const shownTimes = () =>
  within(screen.getByLabelText('接下来的提醒'))
    .queryAllByText(/ \d\d:\d\d$/)
    .map((text) => String(text.props.children).slice(-5));
const shownReminders = () => within(screen.getByLabelText('接下来的提醒')).queryAllByText(/^课程\d+ · 南教302$/);

beforeEach(async () => {
  // A reset drops both the answers and the call counts. A test that turns the switch on must set
  // its own answer, while holding the permission is the default.
  askPermission.mockReset();
  holdsPermission.mockReset().mockResolvedValue(true);
  clearAlertQueue();
  await AsyncStorage.clear();
});

describe('ReminderSection', () => {
  it('is off at first: the permission line shows, no lead time and no list', async () => {
    await renderSection();
    await waitFor(() => expect(reminderSwitch()).not.toBeChecked());
    expect(screen.getByText('开启时会请求通知权限，仅用于在本机按课表提醒您上课')).toBeTruthy();
    expect(screen.queryByText('提前时间')).toBeNull();
    expect(screen.queryByText('接下来的提醒')).toBeNull();
  });

  it('turning on asks for the permission, stores the switch and lists the next five reminders', async () => {
    askPermission.mockResolvedValue(true);
    await renderSection();
    fireEvent.press(reminderSwitch());
    await screen.findByText('接下来的提醒');
    expect(askPermission).toHaveBeenCalledTimes(1);
    // The seed names no lead time, so the 15 here is the default, stored along with the switch.
    expect(await storedSettings()).toMatchObject({ isReminderEnabled: true, reminderLeadMinutes: 15 });
    expect(reminderSwitch()).toBeChecked();
    expect(screen.getByRole('button', { name: /^提前时间，/ })).toHaveTextContent(/15 分钟/);
    expect(shownReminders()).toHaveLength(5);
    expect(screen.queryByText('开启时会请求通知权限，仅用于在本机按课表提醒您上课')).toBeNull();
  });

  it('a refusal puts the switch back off with the notice, and stores nothing', async () => {
    // Keeps the promise's resolver, so the request stays open until the test answers it and the
    // state in between can be checked.
    let answer: (granted: boolean) => void = () => {};
    askPermission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderSection();
    fireEvent.press(reminderSwitch());
    // On while the system asks.
    await waitFor(() => expect(reminderSwitch()).toBeChecked());
    answer(false);
    const alert = await screen.findByLabelText('提示');
    expect(within(alert).getByText('未获得通知权限，可在系统设置中开启')).toBeTruthy();
    await waitFor(() => expect(reminderSwitch()).not.toBeChecked());
    // Passes whether the key is absent or false; only a stored true would fail.
    expect(await storedSettings()).not.toHaveProperty('isReminderEnabled', true);
    expect(screen.queryByText('接下来的提醒')).toBeNull();
  });

  it('a failing permission request counts as a refusal', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    askPermission.mockRejectedValue(new Error('no activity'));
    await renderSection();
    fireEvent.press(reminderSwitch());
    await screen.findByLabelText('提示');
    expect(spy).toHaveBeenCalledWith('Failed to ask for the notification permission:', expect.any(Error));
    spy.mockRestore();
    expect(reminderSwitch()).not.toBeChecked();
  });

  it('the lead time is chosen in the single-choice dialog and moves the listed times', async () => {
    await renderSection({ isReminderEnabled: true });
    await screen.findByText('接下来的提醒');
    // Which five reminders come next depends on the hour of the run, so the times are tested for
    // membership, not against a fixed list.
    expect(shownTimes().every((time) => LEAD_15_TIMES.includes(time))).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: /^提前时间，/ }));
    expect(screen.getByRole('header', { name: '提前时间' })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      '5 分钟',
      '10 分钟',
      '15 分钟',
      '20 分钟',
      '30 分钟',
    ]);
    fireEvent.press(screen.getByRole('radio', { name: '30 分钟' }));
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await waitFor(async () => expect(await storedSettings()).toMatchObject({ reminderLeadMinutes: 30 }));
    await waitFor(() => expect(screen.getByRole('button', { name: /^提前时间，/ })).toHaveTextContent(/30 分钟/));
    expect(screen.queryByRole('header', { name: '提前时间' })).toBeNull();
    await waitFor(() => expect(shownTimes().every((time) => LEAD_30_TIMES.includes(time))).toBe(true));
    // "every" also passes on an empty list, so the count is checked as well.
    expect(shownTimes()).toHaveLength(5);
  });

  it('"取消" in the lead time dialog keeps the stored lead time', async () => {
    await renderSection({ isReminderEnabled: true, reminderLeadMinutes: 10 });
    await screen.findByText('接下来的提醒');
    fireEvent.press(screen.getByRole('button', { name: /^提前时间，/ }));
    fireEvent.press(screen.getByRole('radio', { name: '20 分钟' }));
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    // The row shows the stored 10, not the 20 picked in the dialog, because a pick is only a draft
    // until it is saved.
    expect(screen.getByRole('button', { name: /^提前时间，/ })).toHaveTextContent(/10 分钟/);
    expect(await storedSettings()).toMatchObject({ reminderLeadMinutes: 10 });
  });

  it('on without the permission (taken away in the system settings) says so under the switch', async () => {
    holdsPermission.mockResolvedValue(false);
    await renderSection({ isReminderEnabled: true });
    await screen.findByText('未获得通知权限，可在系统设置中开启');
    // The switch follows the stored setting, not the permission, and the missing permission does
    // not trigger a new request by itself.
    expect(reminderSwitch()).toBeChecked();
    expect(screen.getByText('接下来的提醒')).toBeTruthy();
    expect(askPermission).not.toHaveBeenCalled();
  });

  it('turning off stores it without asking and hides the list', async () => {
    await renderSection({ isReminderEnabled: true });
    await screen.findByText('接下来的提醒');
    fireEvent.press(reminderSwitch());
    await waitFor(() => expect(reminderSwitch()).not.toBeChecked());
    expect(screen.queryByText('接下来的提醒')).toBeNull();
    expect(await storedSettings()).toMatchObject({ isReminderEnabled: false });
    expect(askPermission).not.toHaveBeenCalled();
  });
});
