/*
 * Shows the reminder switch with its note, the lead time and the next few reminders worked out
 * from the timetable. Stored values come from the schedule context and are changed through
 * updateSettings; local state holds what is in progress: an open permission request, a lead time
 * being chosen, a clock and the last known permission state. Turning on asks first and stores
 * second, and the stored flag then starts the clock, the permission check and the list. The list
 * is planned here for display only.
 */
import { useEffect, useMemo, useState } from 'react';
import { AppState, Text } from 'react-native';

import { useSchedule } from '@/data/schedule-context';
import { planReminders, REMINDER_WINDOW_DAYS } from '@/reminders/plan-reminders';
import { canNotify, hasReminderPermission, requestReminderPermission } from '@/reminders/reminder-scheduler';
import { showAlert } from '@/shell/alert';
import { createModeStyles } from '@/shell/create-mode-styles';

import { formatLeadMinutes, LeadTimeEditor } from './lead-time-editor';
import { ROW_DIVIDER } from './row-styles';
import { Section } from './section';
import { SettingRow } from './setting-row';
import { UpcomingReminders } from './upcoming-reminders';
import { WeekendSwitch } from './weekend-switch';

/**
 * Used twice: in the alert after a refused request, and as the standing note when reminders are on
 * without the permission.
 */
export const PERMISSION_REFUSED_MESSAGE = '未获得通知权限，可在系统设置中开启';
const PERMISSION_NOTE = '开启时会请求通知权限，仅用于在本机按课表提醒您上课';
const WEB_NOTE = '网页版不发送通知，只保存设置并列出接下来的提醒';
const SHOWN_REMINDERS = 5;
// The list drops a reminder once its time has passed.
const CLOCK_TICK_MS = 60_000;

type ReminderSectionProps = { isLightMode: boolean; disabled?: boolean };

/** "上课提醒": the reminder switch (asking for the permission), the lead time and the next reminders. */
export function ReminderSection({ isLightMode, disabled = false }: ReminderSectionProps) {
  const { settings, courses, timeSlots, classDays, updateSettings } = useSchedule();
  const { isReminderEnabled, reminderLeadMinutes, semesterStartDate } = settings;
  const mode = isLightMode ? 'light' : 'dark';
  const styles = getStyles(mode);
  const [isAsking, setIsAsking] = useState(false);
  const [isEditingLead, setIsEditingLead] = useState(false);
  const [pendingLead, setPendingLead] = useState(reminderLeadMinutes);
  // Held in state so that the memoized plan has a stable input; a new Date on each render would
  // make it run every time.
  const [now, setNow] = useState(() => new Date());

  // The clock runs only while there is a list to keep current, and the cleanup stops it on turning
  // off or unmounting.
  useEffect(() => {
    if (!isReminderEnabled) return;
    const timer = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [isReminderEnabled]);

  // Reminders stay on when the permission is taken away in the system settings (or a backup brings them along):
  // say so, checked again whenever the app comes back to the front.
  const [isPermissionMissing, setIsPermissionMissing] = useState(false);
  useEffect(() => {
    if (!isReminderEnabled || !canNotify) return;
    // Cleared by the cleanup, so an answer that arrives after turning off or unmounting is
    // dropped. When the check itself fails, the last known state stays.
    let isCurrent = true;
    const check = () => {
      hasReminderPermission().then(
        (isGranted) => isCurrent && setIsPermissionMissing(!isGranted),
        (error: unknown) => console.error('Failed to read the notification permission:', error),
      );
    };
    check();
    const subscription = AppState.addEventListener('change', (state) => state === 'active' && check());
    return () => {
      isCurrent = false;
      subscription.remove();
    };
  }, [isReminderEnabled]);

  // Each clock tick changes now and so plans again. The slice keeps the first five in the order
  // planReminders returns them.
  const upcoming = useMemo(
    () =>
      isReminderEnabled
        ? planReminders(
            courses,
            { semesterStartDate },
            timeSlots,
            reminderLeadMinutes,
            now,
            REMINDER_WINDOW_DAYS,
            classDays,
          ).slice(0, SHOWN_REMINDERS)
        : [],
    [isReminderEnabled, courses, semesterStartDate, timeSlots, reminderLeadMinutes, now, classDays],
  );

  const handleToggle = async () => {
    if (isAsking) return;
    try {
      if (isReminderEnabled) {
        await updateSettings({ isReminderEnabled: false });
        return;
      }
      // The switch shows on while the system asks, and goes back off when refused.
      setIsAsking(true);
      // The inner try turns a failed request into a refusal: isGranted stays false and the same
      // notice appears. Without it, the outer catch would log the failure as one of saving.
      let isGranted = false;
      try {
        isGranted = await requestReminderPermission();
      } catch (error) {
        console.error('Failed to ask for the notification permission:', error);
      }
      if (!isGranted) {
        showAlert('提示', PERMISSION_REFUSED_MESSAGE);
        return;
      }
      // The clock stands still while reminders are off, so now may be hours old. Without this, the
      // list could open with reminders already past until the first tick, a minute later.
      setNow(new Date());
      // Awaited before the finally block clears isAsking, so the switch stays on through the save.
      // If saving fails, it falls back to the stored value.
      await updateSettings({ isReminderEnabled: true });
    } catch (error) {
      console.error('Failed to save settings:', error);
    } finally {
      setIsAsking(false);
    }
  };

  const openLeadEditor = () => {
    // Starts the draft from the stored value at each opening, so a choice cancelled earlier does
    // not come back.
    setPendingLead(reminderLeadMinutes);
    setIsEditingLead(true);
  };

  const saveLead = async () => {
    try {
      await updateSettings({ reminderLeadMinutes: pendingLead });
      setIsEditingLead(false);
    } catch (error) {
      // The editor stays open on the unchanged stored value.
      console.error('Failed to save settings:', error);
    }
  };

  const isShownOn = isReminderEnabled || isAsking;
  // The order matters: without notification support the web note shows whether the switch is on or
  // off. isPermissionMissing can be left over from an earlier time on, so it is consulted only
  // while reminders are on.
  const note = !canNotify
    ? WEB_NOTE
    : !isReminderEnabled
      ? PERMISSION_NOTE
      : isPermissionMissing
        ? PERMISSION_REFUSED_MESSAGE
        : undefined;

  // The switch row counts as last when a note follows it or nothing does; with reminders on, the
  // note carries the divider to the lead time row instead.
  return (
    <>
      <Section title="上课提醒" isLightMode={isLightMode}>
        <SettingRow
          label="课前提醒"
          onPress={() => void handleToggle()}
          disabled={disabled || isAsking}
          accessibilityRole="switch"
          checked={isShownOn}
          isLast={Boolean(note) || !isReminderEnabled}
          isLightMode={isLightMode}
        >
          <WeekendSwitch isOn={isShownOn} isLightMode={isLightMode} />
        </SettingRow>
        {note ? <Text style={[styles.note, isReminderEnabled && ROW_DIVIDER[mode]]}>{note}</Text> : null}
        {isReminderEnabled ? (
          <>
            <SettingRow
              label="提前时间"
              value={formatLeadMinutes(reminderLeadMinutes)}
              onPress={openLeadEditor}
              disabled={disabled}
              isLightMode={isLightMode}
            />
            <UpcomingReminders reminders={upcoming} now={now} isLightMode={isLightMode} />
          </>
        ) : null}
      </Section>
      <LeadTimeEditor
        visible={isEditingLead}
        pending={pendingLead}
        onChange={setPendingLead}
        onCancel={() => setIsEditingLead(false)}
        onSave={() => void saveLead()}
        isLightMode={isLightMode}
      />
    </>
  );
}

const getStyles = createModeStyles((mode) => ({
  note: {
    paddingHorizontal: 16,
    paddingTop: 2,
    paddingBottom: 14,
    fontSize: 12.5,
    lineHeight: 18,
    color: mode === 'light' ? 'rgba(0, 0, 0, 0.46)' : 'rgba(255, 255, 255, 0.46)',
  },
}));
