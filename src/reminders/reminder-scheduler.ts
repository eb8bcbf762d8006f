// Android: class reminders as local notifications at a date. Nothing is pushed or fetched; the library keeps each
// scheduled request on the phone and sets it again after a reboot.
import * as Notifications from 'expo-notifications';

import type { Reminder } from './plan-reminders';
import { isReminderId } from './plan-reminders';
import type {
  CanNotify,
  HasReminderPermission,
  RequestReminderPermission,
  SyncReminders,
} from './reminder-scheduler-types';

/** The Android channel the reminders post to; the student can silence it in the system settings. */
export const REMINDER_CHANNEL_ID = 'class-reminders';

export const canNotify = true satisfies CanNotify;

let isPrepared = false;

// Android 13 asks for the permission only once a channel exists, so the channel comes first.
async function prepare(): Promise<void> {
  if (isPrepared) return;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: '上课提醒',
    importance: Notifications.AndroidImportance.HIGH,
  });
  isPrepared = true;
}

export const requestReminderPermission = (async () => {
  await prepare();
  const held = await Notifications.getPermissionsAsync();
  if (held.granted) return true;
  if (!held.canAskAgain) return false;
  const answer = await Notifications.requestPermissionsAsync();
  return answer.granted;
}) satisfies RequestReminderPermission;

export const hasReminderPermission = (async () =>
  (await Notifications.getPermissionsAsync()).granted) satisfies HasReminderPermission;

// The time a scheduled request fires at, as the library reports it back (Android: `value`), if it can be read.
function readTriggerTime(trigger: unknown): number | undefined {
  if (typeof trigger !== 'object' || trigger === null) return undefined;
  const { value, date } = trigger as { value?: unknown; date?: unknown };
  const time = value ?? date;
  if (typeof time === 'number') return time;
  if (time instanceof Date) return time.getTime();
  return undefined;
}

function isUnchanged(request: Notifications.NotificationRequest, reminder: Reminder): boolean {
  return (
    request.content.title === reminder.title &&
    request.content.body === reminder.body &&
    readTriggerTime(request.trigger) === reminder.at.getTime()
  );
}

async function applyReminders(reminders: readonly Reminder[]): Promise<void> {
  const scheduled = (await Notifications.getAllScheduledNotificationsAsync()).filter((request) =>
    isReminderId(request.identifier),
  );
  if (reminders.length === 0 && scheduled.length === 0) return;
  const wanted = new Map(reminders.map((reminder) => [reminder.id, reminder]));
  for (const request of scheduled) {
    const reminder = wanted.get(request.identifier);
    if (reminder && isUnchanged(request, reminder)) {
      wanted.delete(request.identifier);
      continue;
    }
    // Gone, or changed: cancel first so the id is set afresh below.
    await Notifications.cancelScheduledNotificationAsync(request.identifier);
  }
  if (wanted.size === 0) return;
  await prepare();
  for (const reminder of wanted.values()) {
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: { title: reminder.title, body: reminder.body },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: REMINDER_CHANNEL_ID,
      },
    });
  }
}

// Changes can come faster than the native calls finish: one sync runs at a time, and only the newest plan waits.
let running: Promise<void> | undefined;
let latest: readonly Reminder[] | undefined;

export const syncReminders = ((reminders: readonly Reminder[]) => {
  latest = reminders;
  if (!running) {
    running = (async () => {
      try {
        while (latest) {
          const next = latest;
          latest = undefined;
          try {
            await applyReminders(next);
          } catch (error) {
            console.error('Failed to schedule reminders:', error);
          }
        }
      } finally {
        running = undefined;
      }
    })();
  }
  return running;
}) satisfies SyncReminders;
