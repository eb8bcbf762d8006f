// Switching timetables against switching weeks, under a 4× CPU slowdown, on one page: two timetables of 60 courses
// each (no course shared, so every card changes), interleaved. Per switch: the longest main-thread task (from a
// Chromium trace) and the worst frame (from animation-frame times), from the tap (or swipe) to the end of the fade.
// BENCH_APP_WEB measures an existing web export instead of making one; SWITCH_ROUNDS sets the rounds; TRACE_CATS and
// SWITCH_BREAKDOWN=1 as in week-switch.bench.ts; DUMP_TRACE=<file> keeps the last round's trace.
import { writeFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { DEFAULT_SETTINGS, DEFAULT_WEEK_PATTERN, type Course } from '../../src/data/records';
import { median, report } from '../report';
import { phoneContext, PRIVACY_AGREED } from './browser';
import {
  DEFAULT_TRACE_CATEGORIES,
  FRAME_PROBE,
  markSwitchEnd,
  markSwitchStart,
  taskBreakdown,
  taskMs,
  traced,
  useServedApp,
} from './switch-trace';

const CPU_SLOWDOWN = 4;
const ROUNDS = Number(process.env.SWITCH_ROUNDS ?? 3);
const SWITCHES_PER_ROUND = 4;
// Out phase 150 ms + in phase 220 ms, and some room for the last frames.
const SWITCH_SETTLE_MS = 700;
// A finger rests on the glass a while: a tap's press and release are two tasks, not one.
const TAP_HOLD_MS = 60;
const NAMES = ['本学期', '辅修'] as const;
const PREFIXES: Record<string, string> = { [NAMES[0]]: '甲', [NAMES[1]]: '乙' };
const TRACE_CATEGORIES = process.env.TRACE_CATS?.split(',') ?? DEFAULT_TRACE_CATEGORIES;

const ODD_WEEKS = DEFAULT_WEEK_PATTERN.filter((week) => week % 2 === 1);

/** 60 courses; `shift` moves them to other days and periods, so that no card keeps its place on a switch. */
function sixtyCourses(prefix: string, shift: number): Course[] {
  return Array.from({ length: 60 }, (_, i) => {
    const startPeriod = 1 + ((i * 3 + shift) % 10);
    return {
      id: `${prefix}-${i}`,
      name: `${prefix}${i % 20}`,
      location: i % 2 ? `教室${100 + i}` : undefined,
      dayOfWeek: 1 + ((i + shift) % 7),
      startPeriod,
      endPeriod: Math.min(11, startPeriod + (i % 3)),
      weekPattern: i % 3 === 0 ? ODD_WEEKS : [...DEFAULT_WEEK_PATTERN],
      color: ['#E6194B', '#3CB44B', '#4363D8', '#F58231'][i % 4],
    };
  });
}

function todayKey(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

type Figures = { longestTask: number; worstFrame: number };

async function measured(page: Page, act: () => Promise<void>): Promise<Figures> {
  await markSwitchStart(page);
  await act();
  await page.waitForTimeout(SWITCH_SETTLE_MS);
  const gaps = await markSwitchEnd(page);
  return { longestTask: 0, worstFrame: Math.max(0, ...gaps) };
}

async function swipeWeek(page: Page, toWeek: number): Promise<void> {
  await page.mouse.move(300, 420);
  await page.mouse.down();
  await page.mouse.move(160, 425, { steps: 8 });
  await page.mouse.up();
  await page.getByText(`第${toWeek}周`, { exact: true }).waitFor();
}

async function switchTimetable(page: Page, from: string, to: string): Promise<Figures> {
  // Opening the list is not part of the switch.
  await page.getByRole('button', { name: `${from}，切换课表`, exact: true }).click();
  const row = page.getByRole('button', { name: new RegExp(`^${to}，60 门课程`) });
  await row.waitFor();
  // Tapped with the mouse where the row is, as the week is swiped: the locator's own checks run in the page.
  const box = (await row.boundingBox())!;
  return measured(page, async () => {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: TAP_HOLD_MS });
    // The first card of the timetable shown, found by its text as the swipe's new week title is.
    await page.getByText(`${PREFIXES[to]}0`, { exact: true }).first().waitFor();
  });
}

async function measureRound(browser: Browser, url: string): Promise<{ weeks: Figures[]; timetables: Figures[] }> {
  const own = JSON.stringify({ semesterStartDate: todayKey(), maxPeriodsPerDay: 11, showWeekend: true });
  const context = await phoneContext(browser, {
    ...PRIVACY_AGREED,
    '@settings': JSON.stringify(DEFAULT_SETTINGS),
    '@timetables': JSON.stringify({
      activeId: 'main',
      timetables: [
        { id: 'main', name: NAMES[0] },
        { id: 'minor', name: NAMES[1] },
      ],
    }),
    '@courses_main': JSON.stringify(sixtyCourses(PREFIXES[NAMES[0]], 0)),
    '@settings_main': own,
    '@courses_minor': JSON.stringify(sixtyCourses(PREFIXES[NAMES[1]], 2)),
    '@settings_minor': own,
  });
  await context.addInitScript({ content: FRAME_PROBE });
  const page = await context.newPage();
  await page.goto(url);
  // Today's week: its number depends on the weekday the start falls on.
  const title = page.getByRole('heading', { name: /^第\d+周$/ });
  await title.waitFor();
  const todayWeek = Number(/\d+/.exec(await title.innerText())![0]);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.waitForTimeout(2500); // past the prefetch of the lazy views
  // The list's code is in before the first measured switch, as on a second use.
  await page.getByRole('button', { name: `${NAMES[0]}，切换课表`, exact: true }).click();
  await page.getByRole('button', { name: '关闭', exact: true }).click();

  const order: ('week' | 'timetable')[] = [];
  const figures: Figures[] = [];
  const { all, onMain, longest } = await traced(browser, page, TRACE_CATEGORIES, async () => {
    for (let i = 0; i < SWITCHES_PER_ROUND; i += 1) {
      order.push('week');
      // A timetable switch shows today's week again: each swipe goes one week on from it.
      figures.push(await measured(page, () => swipeWeek(page, todayWeek + 1)));
      await page.waitForTimeout(SWITCH_SETTLE_MS);
      order.push('timetable');
      figures.push(await switchTimetable(page, NAMES[i % 2], NAMES[(i + 1) % 2]));
    }
    return figures.length;
  });
  if (process.env.DUMP_TRACE) writeFileSync(process.env.DUMP_TRACE, JSON.stringify({ traceEvents: all }));
  longest.forEach((task, i) => {
    figures[i].longestTask = taskMs(task);
    if (task && process.env.SWITCH_BREAKDOWN) {
      report(
        `${order[i]} switch ${i + 1}, longest task`,
        `${taskMs(task).toFixed(1)} ms: ${taskBreakdown(onMain, task)}`,
      );
    }
  });
  await context.close();
  return {
    weeks: figures.filter((_, i) => order[i] === 'week'),
    timetables: figures.filter((_, i) => order[i] === 'timetable'),
  };
}

describe('timetable switch against a week switch, 60 courses, 4× CPU slowdown', () => {
  const served = useServedApp();

  it('interleaved on one page', async () => {
    const weeks: Figures[] = [];
    const timetables: Figures[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const figures = await measureRound(served().browser, served().url);
      weeks.push(...figures.weeks);
      timetables.push(...figures.timetables);
    }
    const n = weeks.length;
    for (const key of ['longestTask', 'worstFrame'] as const) {
      const t = median(timetables.map((f) => f[key]));
      const w = median(weeks.map((f) => f[key]));
      report(
        `timetable switch / week switch, ${key === 'longestTask' ? 'longest task' : 'worst frame'}, median of ${n}`,
        `${(t / w).toFixed(2)} (${t.toFixed(0)} ms vs ${w.toFixed(0)} ms; goal ≤ 1.00)`,
      );
    }
    expect(timetables).toHaveLength(n);
  });
});
