/**
 * Turns a reminder's time into short Chinese text, comparing local calendar days rather than
 * elapsed hours.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

const pad = (n: number) => String(n).padStart(2, '0');

function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** When a reminder comes, for the settings list: "今天 08:15", "明天 08:15", else "3月4日 周三 08:15". */
export function formatReminderWhen(at: Date, now: Date): string {
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  if (isSameLocalDay(at, now)) return `今天 ${time}`;
  // Day 32 of March becomes 1 April, so month and year ends need no case.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (isSameLocalDay(at, tomorrow)) return `明天 ${time}`;
  // getMonth() counts from 0; getDay() starts at Sunday, like WEEKDAYS.
  return `${at.getMonth() + 1}月${at.getDate()}日 ${WEEKDAYS[at.getDay()]} ${time}`;
}
