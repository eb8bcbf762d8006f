import type { TimeSlot } from '@/data/records';

import { isPeriodTimeAllowed } from './period-time';

/** What the quick fill form holds, as typed. Empty long-break fields mean no such break. */
export type PeriodFillFields = {
  firstStart: string;
  periodMinutes: string;
  breakMinutes: string;
  lunchAfter: string;
  lunchMinutes: string;
  dinnerAfter: string;
  dinnerMinutes: string;
};

export const DEFAULT_PERIOD_MINUTES = 45;
export const DEFAULT_BREAK_MINUTES = 10;

/** The form as it opens: the first period's stored start, 45-minute periods, 10-minute breaks, no long break. */
export function getInitialFillFields(firstStart: string): PeriodFillFields {
  return {
    firstStart,
    periodMinutes: String(DEFAULT_PERIOD_MINUTES),
    breakMinutes: String(DEFAULT_BREAK_MINUTES),
    lunchAfter: '',
    lunchMinutes: '',
    dinnerAfter: '',
    dinnerMinutes: '',
  };
}

export type PeriodTimes = Pick<TimeSlot, 'startTime' | 'endTime'>;
export type PeriodFillResult = { times: PeriodTimes[] } | { error: string };

const LAST_MINUTE_OF_DAY = 23 * 60 + 59;
const MAX_PERIOD_MINUTES = 240;
const MAX_BREAK_MINUTES = 240;
const TIME_SHAPE = /^(\d{1,2})[:：](\d{2})$/;
const WHOLE_NUMBER = /^\d{1,4}$/;

function readTime(text: string): number | undefined {
  const match = TIME_SHAPE.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours <= 23 && minutes <= 59 ? hours * 60 + minutes : undefined;
}

function readWhole(text: string): number | undefined {
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) ? Number(trimmed) : undefined;
}

function formatTime(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

type LongBreak = { after: number; minutes: number };

function readLongBreak(
  name: string,
  afterText: string,
  minutesText: string,
  count: number,
): LongBreak | null | { error: string } {
  if (!afterText.trim() && !minutesText.trim()) return null;
  const after = readWhole(afterText);
  const minutes = readWhole(minutesText);
  if (after === undefined || minutes === undefined) return { error: `请同时填写${name}在第几节后和它的分钟数` };
  if (after < 1 || after >= count) return { error: `${name}须在第 1 到第 ${count - 1} 节之后` };
  if (minutes < 1 || minutes > MAX_BREAK_MINUTES) return { error: `${name}须为 1–${MAX_BREAK_MINUTES} 分钟` };
  return { after, minutes };
}

/**
 * The times of periods 1..count laid out from the first start: each period lasts the period length, and a break
 * follows it, the lunch or dinner break instead after the period it is set after. The day must end by 23:59.
 */
export function buildPeriodFill(fields: PeriodFillFields, count: number): PeriodFillResult {
  const start = readTime(fields.firstStart);
  if (start === undefined) return { error: '请按“08:00”的样子填写第一节开始时间' };
  const periodMinutes = readWhole(fields.periodMinutes);
  if (periodMinutes === undefined || periodMinutes < 1 || periodMinutes > MAX_PERIOD_MINUTES) {
    return { error: `每节时长须为 1–${MAX_PERIOD_MINUTES} 分钟` };
  }
  const breakMinutes = readWhole(fields.breakMinutes);
  if (breakMinutes === undefined || breakMinutes > MAX_BREAK_MINUTES) {
    return { error: `课间须为 0–${MAX_BREAK_MINUTES} 分钟` };
  }
  const lunch = readLongBreak('午休', fields.lunchAfter, fields.lunchMinutes, count);
  if (lunch && 'error' in lunch) return lunch;
  const dinner = readLongBreak('晚饭', fields.dinnerAfter, fields.dinnerMinutes, count);
  if (dinner && 'error' in dinner) return dinner;
  if (lunch && dinner && lunch.after >= dinner.after) return { error: '晚饭须在午休之后的节次' };

  const times: PeriodTimes[] = [];
  let periodStart = start;
  for (let period = 1; period <= count; period += 1) {
    const periodEnd = periodStart + periodMinutes;
    if (periodEnd > LAST_MINUTE_OF_DAY) {
      return { error: `按此规律第${period}节会在 23:59 之后结束，请提早开始，或缩短每节时长与课间` };
    }
    const slot = { startTime: formatTime(periodStart), endTime: formatTime(periodEnd) };
    // The same check as a period edited alone; the limits above already keep to it.
    if (!isPeriodTimeAllowed(slot.startTime, slot.endTime)) return { error: `第${period}节的时间不可用` };
    times.push(slot);
    const pause = period === lunch?.after ? lunch.minutes : period === dinner?.after ? dinner.minutes : breakMinutes;
    periodStart = periodEnd + pause;
  }
  return { times };
}

/** The whole list with periods 1..times.length given the filled times; later periods are left as they were. */
export function applyPeriodFill(list: readonly TimeSlot[], times: readonly PeriodTimes[]): TimeSlot[] {
  return list.map((slot) => {
    const filled = times[slot.period - 1];
    return filled ? { period: slot.period, ...filled } : slot;
  });
}
