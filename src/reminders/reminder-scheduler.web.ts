// Browser: there is no background scheduling, so nothing is set; the settings page still lists the planned reminders.
import type {
  CanNotify,
  HasReminderPermission,
  RequestReminderPermission,
  SyncReminders,
} from './reminder-scheduler-types';

export const canNotify = false satisfies CanNotify;

/** Nothing to ask for: the switch and the lead time are only stored. */
export const requestReminderPermission = (async () => true) satisfies RequestReminderPermission;

export const hasReminderPermission = (async () => true) satisfies HasReminderPermission;

export const syncReminders = (async () => {}) satisfies SyncReminders;
