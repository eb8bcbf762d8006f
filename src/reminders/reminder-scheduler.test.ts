import type { Reminder } from './plan-reminders';

type Request = { identifier: string; content: { title: string; body: string }; trigger: Record<string, unknown> };

// The library's scheduler as Android reports it back: requests by id, the date trigger as `value` in milliseconds.
const mockPending = new Map<string, Request>();
/**
 * The first two fields are what a permission check reports, and answer is the student's reply if
 * the question is asked. Asking does not change granted.
 */
const mockPermission = { granted: false, canAskAgain: true, answer: false };

// Jest moves this call above the imports and lets the factory refer only to outer variables whose
// names start with mock, so the two objects above must keep that prefix.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 5 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({
    granted: mockPermission.granted,
    canAskAgain: mockPermission.canAskAgain,
  })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: mockPermission.answer })),
  getAllScheduledNotificationsAsync: jest.fn(async () => [...mockPending.values()]),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
    mockPending.delete(id);
  }),
  scheduleNotificationAsync: jest.fn(
    async ({
      identifier,
      content,
      trigger,
    }: {
      identifier: string;
      content: Request['content'];
      trigger: { date: Date; channelId: string };
    }) => {
      // Setting an id that exists replaces its request. A Date goes in but a number of
      // milliseconds is read back, so a pending request can match a plan only by the value of its
      // time.
      mockPending.set(identifier, {
        identifier,
        content,
        trigger: { type: 'date', value: trigger.date.getTime(), channelId: trigger.channelId, repeats: false },
      });
      return identifier;
    },
  ),
}));

/**
 * Type-only imports, gone at run time, so neither module is loaded before the isolated require
 * below.
 */
type Scheduler = typeof import('./reminder-scheduler');
type Library = jest.Mocked<typeof import('expo-notifications')>;

let scheduler: Scheduler;
let library: Library;

beforeEach(() => {
  mockPending.clear();
  // Changes the existing object instead of replacing it, because the mock functions hold on to
  // that one.
  Object.assign(mockPermission, { granted: false, canAskAgain: true, answer: false });
  // A fresh module per test: it remembers whether its channel is set up.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- isolateModules loads synchronously */
    scheduler = require('./reminder-scheduler');
    // Required inside the same isolated registry as the scheduler, so both share the same mock
    // functions. A copy imported at the top of the file would be a different instance and would
    // record none of the scheduler's calls.
    library = require('expo-notifications');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

const reminder = (
  id: string,
  at: string,
  title = '高等数学 · 南教302',
  body = '08:30 上课 · 第1-2节 · 张老师',
): Reminder => ({
  id: `class-reminder:${id}`,
  at: new Date(at),
  title,
  body,
});

/**
 * In UTC+8 this is 08:15, 15 minutes before the 08:30 in its body; the next two follow the same
 * pattern with 10:05 and 09:05.
 */
const MONDAY = reminder('math:2026-03-02', '2026-03-02T00:15:00.000Z');
const TUESDAY = reminder('eng:2026-03-03', '2026-03-03T02:05:00.000Z', '大学英语 · A4-2', '10:20 上课 · 第3-4节');
const WEDNESDAY = reminder('pe:2026-03-04', '2026-03-04T01:05:00.000Z', '体育', '09:20 上课 · 第2节 · 王老师');

/**
 * Flattens the pending requests to rows that can be compared with a plan. The default sort
 * compares rows as joined text, so they are ordered by id and the order of scheduling does not
 * matter.
 */
const pending = () =>
  [...mockPending.values()]
    .map(({ identifier, content, trigger }) => [
      identifier,
      new Date(trigger.value as number).toISOString(),
      content.title,
      content.body,
      trigger.channelId,
    ])
    .sort();

/**
 * Gives the rows a plan should leave behind, in the same shape and order as the helper above,
 * including the channel id.
 */
const asPending = (list: Reminder[]) =>
  list.map((r) => [r.id, r.at.toISOString(), r.title, r.body, 'class-reminders']).sort();

describe('syncReminders', () => {
  it('schedules each reminder under its id, at its time, with its texts, on the reminder channel', async () => {
    await scheduler.syncReminders([MONDAY, TUESDAY]);
    expect(pending()).toEqual(asPending([MONDAY, TUESDAY]));
    expect(library.setNotificationChannelAsync).toHaveBeenCalledWith(
      'class-reminders',
      expect.objectContaining({ name: '上课提醒' }),
    );
    expect(library.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'class-reminder:math:2026-03-02',
      content: { title: '高等数学 · 南教302', body: '08:30 上课 · 第1-2节 · 张老师' },
      trigger: { type: 'date', date: new Date('2026-03-02T00:15:00.000Z'), channelId: 'class-reminders' },
    });
  });

  it('replaces by id: unchanged reminders stay, changed ones are set again, dropped ones are cancelled', async () => {
    await scheduler.syncReminders([MONDAY, TUESDAY, WEDNESDAY]);
    // Forgets the calls of the first sync but keeps the mock behaviour, so the counts below belong
    // to the second sync alone.
    library.scheduleNotificationAsync.mockClear();
    library.cancelScheduledNotificationAsync.mockClear();

    // One reminder differs only in time and the other only in title, so each kind of change must
    // be noticed by itself. The third is simply absent from the new plan.
    const earlier = { ...TUESDAY, at: new Date('2026-03-03T01:55:00.000Z') };
    const renamed = { ...MONDAY, title: '高等数学（下） · 南教302' };
    await scheduler.syncReminders([renamed, earlier]);

    expect(pending()).toEqual(asPending([renamed, earlier]));
    // A changed reminder is cancelled as well as set again, so three ids are cancelled while only
    // two are scheduled.
    expect(library.cancelScheduledNotificationAsync.mock.calls.map(([id]) => id).sort()).toEqual([
      'class-reminder:eng:2026-03-03',
      'class-reminder:math:2026-03-02',
      'class-reminder:pe:2026-03-04',
    ]);
    expect(library.scheduleNotificationAsync.mock.calls.map(([request]) => request.identifier).sort()).toEqual([
      'class-reminder:eng:2026-03-03',
      'class-reminder:math:2026-03-02',
    ]);
  });

  it('planning the same reminders again touches nothing', async () => {
    await scheduler.syncReminders([MONDAY, TUESDAY]);
    library.scheduleNotificationAsync.mockClear();
    // The order is reversed on purpose: the same reminders in another order are still the same
    // plan.
    await scheduler.syncReminders([TUESDAY, MONDAY]);
    expect(library.scheduleNotificationAsync).not.toHaveBeenCalled();
    // This mock was not cleared, so it also shows that the first sync cancelled nothing.
    expect(library.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
    expect(pending()).toHaveLength(2);
  });

  it('an empty plan cancels every class reminder and leaves notifications of other ids alone', async () => {
    // Put straight into the map, with an id that lacks the class reminder prefix, as a
    // notification from elsewhere in the app would be.
    mockPending.set('other', { identifier: 'other', content: { title: 'x', body: 'y' }, trigger: { value: 1 } });
    await scheduler.syncReminders([MONDAY, TUESDAY]);
    await scheduler.syncReminders([]);
    expect([...mockPending.keys()]).toEqual(['other']);
  });

  it('with nothing scheduled, an empty plan sets up no channel', async () => {
    await scheduler.syncReminders([]);
    expect(library.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(library.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('quick changes end with the newest plan, one sync at a time', async () => {
    // Not awaited, so the next two calls arrive while this sync is still running. The first plan
    // is carried out and the second skipped; the third then removes Monday and sets Wednesday.
    const first = scheduler.syncReminders([MONDAY]);
    void scheduler.syncReminders([TUESDAY]);
    const last = scheduler.syncReminders([WEDNESDAY]);
    await Promise.all([first, last]);
    expect(pending()).toEqual(asPending([WEDNESDAY]));
    // The middle plan was overtaken before it ran.
    expect(library.scheduleNotificationAsync.mock.calls.map(([request]) => request.identifier)).toEqual([
      MONDAY.id,
      WEDNESDAY.id,
    ]);
  });

  it('logs a failing library call instead of throwing, and the next sync tries again', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the next call fails, so the second sync below reaches a working library. It also proves
    // that a failure does not block later syncs.
    library.getAllScheduledNotificationsAsync.mockRejectedValueOnce(new Error('no service'));
    await expect(scheduler.syncReminders([MONDAY])).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledWith('Failed to schedule reminders:', expect.any(Error));
    spy.mockRestore();
    await scheduler.syncReminders([MONDAY]);
    expect(pending()).toEqual(asPending([MONDAY]));
  });
});

describe('requestReminderPermission', () => {
  // Columns after the name: permission state, expected result, whether the system question is
  // asked. In the last row the answer would be yes, so a false result shows that the question was
  // never put.
  it.each([
    ['held already: no question', { granted: true, canAskAgain: true, answer: false }, true, false],
    ['not decided, allowed', { granted: false, canAskAgain: true, answer: true }, true, true],
    ['not decided, refused', { granted: false, canAskAgain: true, answer: false }, false, true],
    ['refused for good: the system asks no more', { granted: false, canAskAgain: false, answer: true }, false, false],
  ])('%s', async (_name, state, expected, isAsked) => {
    Object.assign(mockPermission, state);
    await expect(scheduler.requestReminderPermission()).resolves.toBe(expected);
    expect(library.requestPermissionsAsync).toHaveBeenCalledTimes(isAsked ? 1 : 0);
  });

  it.each([
    [true, true],
    [false, false],
  ])('hasReminderPermission reads granted %p as %p without asking', async (granted, expected) => {
    mockPermission.granted = granted;
    await expect(scheduler.hasReminderPermission()).resolves.toBe(expected);
    expect(library.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('sets up the channel before asking, as Android 13 needs', async () => {
    await scheduler.requestReminderPermission();
    // The call order is one counter shared by all mocks, so numbers from two different functions
    // can be compared. The default state, not granted but still askable, makes sure the question
    // is reached.
    const channelAt = library.setNotificationChannelAsync.mock.invocationCallOrder[0];
    expect(channelAt).toBeLessThan(library.requestPermissionsAsync.mock.invocationCallOrder[0]);
  });
});
