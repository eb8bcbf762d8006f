import type { TimeSlot } from '@/data/records';

const MINUTES_PER_DAY = 1440;
/** Longest period accepted, in minutes. */
const MAX_PERIOD_MINUTES = 240;

export const PERIOD_TIME_REFUSED_MESSAGE = '结束时间必须晚于开始时间，且单节课时长不能超过 4 小时';

/** The 288 choices "00:00", "00:05", … "23:55". */
export const TIME_OPTIONS: readonly string[] = Array.from({ length: MINUTES_PER_DAY / 5 }, (_, i) => {
  const minutes = i * 5;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
});

export function timeToMinutes(time: string): number {
  const [hours, minutes] = time.split(':');
  return Number.parseInt(hours, 10) * 60 + Number.parseInt(minutes, 10);
}

/** Minutes from start to end; an end not later than the start is taken on the next day. */
export function getPeriodDuration(startTime: string, endTime: string): number {
  const start = timeToMinutes(startTime);
  const end = timeToMinutes(endTime);
  return end > start ? end - start : end + MINUTES_PER_DAY - start;
}

/** A period must last more than 0 and at most 4 hours; unreadable times are refused too. */
export function isPeriodTimeAllowed(startTime: string, endTime: string): boolean {
  const duration = getPeriodDuration(startTime, endTime);
  return Number.isFinite(duration) && duration > 0 && duration <= MAX_PERIOD_MINUTES;
}

/** The whole list with the entry of the slot's period replaced by the slot; every other entry untouched. */
export function replaceTimeSlot(list: readonly TimeSlot[], slot: TimeSlot): TimeSlot[] {
  return list.map((entry) => (entry.period === slot.period ? { ...slot } : entry));
}
