import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useSchedule } from '@/data/schedule-context';

import { planReminders, REMINDER_WINDOW_DAYS } from './plan-reminders';
import { syncReminders } from './reminder-scheduler';

/**
 * Keeps the phone's class reminders in step with the schedule: after the first load, after every change of the
 * courses, the semester start, the period times, the holidays or the reminder settings (a restore or a clear changes them too), and
 * whenever the app comes to the front, which also rolls the 7-day window on. Turned off, it cancels them all.
 */
export function useReminderSync(): void {
  const { courses, settings, timeSlots, classDays, isLoading } = useSchedule();
  const { isReminderEnabled, reminderLeadMinutes, semesterStartDate } = settings;
  const [openedAt, setOpenedAt] = useState(0);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setOpenedAt(Date.now());
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (isLoading) return;
    const reminders = isReminderEnabled
      ? planReminders(
          courses,
          { semesterStartDate },
          timeSlots,
          reminderLeadMinutes,
          new Date(),
          REMINDER_WINDOW_DAYS,
          classDays,
        )
      : [];
    void syncReminders(reminders);
  }, [isLoading, isReminderEnabled, reminderLeadMinutes, semesterStartDate, courses, timeSlots, classDays, openedAt]);
}

/** Placed once inside `ScheduleProvider`; draws nothing. */
export function ReminderSync() {
  useReminderSync();
  return null;
}
