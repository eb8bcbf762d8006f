/*
 * Draws the given reminders as a captioned list, or one line of text when there are none. It keeps
 * no state and neither filters nor sorts, so the caller decides which reminders appear and in what
 * order. The seven days named in the empty text are not checked here; they have to match the range
 * the caller plans for.
 */
import { Text, View } from 'react-native';

import type { Reminder } from '@/reminders/plan-reminders';
import { formatReminderWhen } from '@/reminders/reminder-when';
import { createModeStyles } from '@/shell/create-mode-styles';

/**
 * `now` comes from the caller, so all rows of one render are worded against the same moment. The
 * wording moves on only when the caller renders again with a newer `now`.
 */
type UpcomingRemindersProps = { reminders: readonly Reminder[]; now: Date; isLightMode: boolean };

/** "接下来的提醒": the next reminders with their day and time, as the phone holds them. */
export function UpcomingReminders({ reminders, now, isLightMode }: UpcomingRemindersProps) {
  // The styles are keyed by mode name, so the boolean is translated first.
  const styles = getStyles(isLightMode ? 'light' : 'dark');
  return (
    <View style={styles.block} accessibilityLabel="接下来的提醒" role="list">
      <Text style={styles.caption}>接下来的提醒</Text>
      {reminders.length === 0 ? <Text style={styles.empty}>未来 7 天没有需要提醒的课程</Text> : null}
      {reminders.map((reminder) => (
        <View key={reminder.id} style={styles.item} role="listitem">
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {reminder.title}
            </Text>
            <Text style={styles.body} numberOfLines={1}>
              {reminder.body}
            </Text>
          </View>
          <Text style={styles.when}>{formatReminderWhen(reminder.at, now)}</Text>
        </View>
      ))}
    </View>
  );
}

const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  // `texts` takes the free width, so a long title or body is cut to its one line while the time
  // beside it stays whole.
  return {
    block: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 14, gap: 10 },
    caption: { fontSize: 13, fontWeight: '600', color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.62)' },
    empty: { fontSize: 13, color: isLight ? 'rgba(0, 0, 0, 0.46)' : 'rgba(255, 255, 255, 0.46)' },
    item: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    texts: { flex: 1, gap: 2 },
    title: { fontSize: 14, fontWeight: '600', color: isLight ? 'rgba(0, 0, 0, 0.88)' : 'rgba(255, 255, 255, 0.86)' },
    body: { fontSize: 12, color: isLight ? 'rgba(0, 0, 0, 0.46)' : 'rgba(255, 255, 255, 0.46)' },
    when: { fontSize: 13, color: isLight ? 'rgba(0, 0, 0, 0.66)' : 'rgba(255, 255, 255, 0.76)' },
  };
});
