import type { Reminder } from './plan-reminders';

/** Asks for the notification permission when it is not held yet; true when reminders may be shown. */
export type RequestReminderPermission = () => Promise<boolean>;

/** Whether reminders may be shown now, without asking (the student can revoke the permission in the system). */
export type HasReminderPermission = () => Promise<boolean>;

/** Makes the phone hold exactly these class reminders: others of the app are cancelled, new or changed ones set. */
export type SyncReminders = (reminders: readonly Reminder[]) => Promise<void>;

/** False where nothing can notify in the background (the browser build only plans and lists). */
export type CanNotify = boolean;
