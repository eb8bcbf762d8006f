import type { TimeSlot } from '@/data/records';

const MINUTES_PER_DAY = 1440;
// A period that starts this much earlier than the one before it ends has passed midnight (not a slip of the clock).
const WRAP_MARGIN = 720;

type Span = { start: number; end: number };

function toMinutes(time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

/**
 * Minutes from the midnight that begins a teaching day to the start and end of each shown period, in order. A day's
 * late periods may run past midnight (the defaults' period 17 runs "23:30" to "00:15"): they count on from 1440.
 */
export function getPeriodSpans(slots: readonly TimeSlot[]): Span[] {
  const spans: Span[] = [];
  let offset = 0;
  let previousEnd = -Infinity;
  for (const slot of slots) {
    let start = toMinutes(slot.startTime) + offset;
    if (start < previousEnd - WRAP_MARGIN) {
      offset += MINUTES_PER_DAY;
      start += MINUTES_PER_DAY;
    }
    let end = toMinutes(slot.endTime) + offset;
    if (end < start) {
      offset += MINUTES_PER_DAY;
      end += MINUTES_PER_DAY;
    }
    spans.push({ start, end });
    previousEnd = end;
  }
  return spans;
}

/** Layout units from the top of a day column at `minute` of its day, or null outside the day's periods. */
export function getNowLineTop(minute: number, spans: readonly Span[], rowHeight: number): number | null {
  if (spans.length === 0 || minute < spans[0].start || minute > spans[spans.length - 1].end) return null;
  for (let i = 0; i < spans.length; i += 1) {
    const { start, end } = spans[i];
    if (minute < start) return i * rowHeight; // between two periods: on the boundary
    if (minute <= end) return (i + (end > start ? (minute - start) / (end - start) : 0)) * rowHeight;
  }
  return null;
}

export type NowLinePlacement = { date: Date; top: number };

/**
 * Where the now line stands at `now`: the local date of the column and the offset within it. Past midnight, a
 * moment still inside the previous day's late periods belongs to that day's column.
 */
export function getNowLinePlacement(now: Date, slots: readonly TimeSlot[], rowHeight: number): NowLinePlacement | null {
  const spans = getPeriodSpans(slots);
  const minute = now.getHours() * 60 + now.getMinutes();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const top = getNowLineTop(minute, spans, rowHeight);
  if (top !== null) return { date: today, top };
  const lateTop = getNowLineTop(minute + MINUTES_PER_DAY, spans, rowHeight);
  if (lateTop === null) return null;
  return { date: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1), top: lateTop };
}

/** Milliseconds until the next whole minute of the clock. */
export function getDelayToNextMinute(now: Date): number {
  return 60_000 - (now.getSeconds() * 1000 + now.getMilliseconds());
}
