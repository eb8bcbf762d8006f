// The week switch under a 4× CPU slowdown (about a mid-range phone's JavaScript speed): 60 courses against an empty
// timetable, interleaved in one run. Per switch: the longest main-thread task (from a Chromium trace) and the worst
// frame (from animation-frame times), from the swipe's start to the end of the in phase.
// BENCH_APP_WEB measures an existing web export instead of making one; SWITCH_ROUNDS sets the rounds; TRACE_CATS
// (comma-separated) replaces the trace categories: add disabled-by-default-devtools.timeline to see inside a task.
// SWITCH_BREAKDOWN=1 prints, for each switch, what ran inside its longest task (style, layout, paint, layer
// building, scripts), summed by trace event name; DUMP_TRACE=<prefix> keeps each case's last trace as <prefix>.<courses>.
import { writeFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { DEFAULT_SETTINGS, DEFAULT_WEEK_PATTERN, type Course } from '../../src/data/records';
import { median, report } from '../report';
import { exportBuild, removeBuilds, REPO_ROOT } from './builds';
import { launchBrowser, phoneContext, PRIVACY_AGREED, serve } from './browser';

const CPU_SLOWDOWN = 4;
const ROUNDS = Number(process.env.SWITCH_ROUNDS ?? 3);
const SWITCHES_PER_ROUND = 4;
// Out phase 150 ms + in phase 220 ms, and some room for the last frames.
const SWITCH_SETTLE_MS = 700;
const SLOW_FRAME_MS = 34;
const TRACE_CATEGORIES = (process.env.TRACE_CATS ?? 'toplevel,blink.user_timing,devtools.timeline').split(',');

const ODD_WEEKS = DEFAULT_WEEK_PATTERN.filter((week) => week % 2 === 1);

/** 60 courses, about eight a day; every third meets in odd weeks only, so cards arrive and leave on each switch. */
function sixtyCourses(): Course[] {
  return Array.from({ length: 60 }, (_, i) => {
    const startPeriod = 1 + ((i * 3) % 10);
    return {
      id: `bench-${i}`,
      name: `课程${i % 20}`,
      location: i % 2 ? `教室${100 + i}` : undefined,
      teacher: i % 3 ? `老师${i}` : undefined,
      dayOfWeek: 1 + (i % 7),
      startPeriod,
      endPeriod: Math.min(11, startPeriod + (i % 3)),
      weekPattern: i % 3 === 0 ? ODD_WEEKS : [...DEFAULT_WEEK_PATTERN],
      color: ['#E6194B', '#3CB44B', '#4363D8', '#F58231'][i % 4],
    };
  });
}

/** Today in the page's time zone: from 16:00 UTC Shanghai is a day ahead, and on a Sunday that is another week. */
function todayKey(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
}

type SwitchFigures = { longestTask: number; worstFrame: number; slowFrames: number };

// Animation-frame times since the last reset, kept in the page.
const FRAME_PROBE = `(() => {
  window.__frames = [];
  const tick = (t) => { window.__frames.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})();`;

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

// Chromium names a main-thread task one way or the other, by version.
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * The longest main-thread task inside each [start, end] window of user-timing marks (none when the window had none).
 * `onMain`: the trace's main-thread events.
 */
function longestTasks(events: TraceEvent[], onMain: TraceEvent[], count: number): (TraceEvent | undefined)[] {
  const marks = (name: string) => events.filter((e) => e.name === name).map((e) => e.ts);
  const starts = marks('switch-start');
  const ends = marks('switch-end');
  const tasks = onMain.filter((e) => TASK_EVENTS.has(e.name));
  return Array.from({ length: count }, (_, i) =>
    tasks
      .filter((task) => task.ts + (task.dur ?? 0) > starts[i] && task.ts < ends[i])
      .reduce<TraceEvent | undefined>(
        (longest, task) => ((task.dur ?? 0) > (longest?.dur ?? -1) ? task : longest),
        undefined,
      ),
  );
}

function mainThreadEvents(events: TraceEvent[]): TraceEvent[] {
  const mainThreads = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
}

/** The events nested in a task, their durations summed by name, longest first, as "name ms" pairs. */
function taskBreakdown(events: TraceEvent[], task: TraceEvent): string {
  const end = task.ts + (task.dur ?? 0);
  const sums = new Map<string, number>();
  for (const e of events) {
    if (e === task || TASK_EVENTS.has(e.name) || e.ts < task.ts || e.ts + (e.dur ?? 0) > end) continue;
    sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return [...sums]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
    .join(', ');
}

async function swipeToNextWeek(page: Page, week: number): Promise<SwitchFigures> {
  await page.evaluate('performance.mark("switch-start"); window.__frames = [];');
  await page.mouse.move(300, 420);
  await page.mouse.down();
  await page.mouse.move(160, 425, { steps: 8 });
  await page.mouse.up();
  await page.getByText(`第${week + 1}周`, { exact: true }).waitFor();
  await page.waitForTimeout(SWITCH_SETTLE_MS);
  const frames = (await page.evaluate('performance.mark("switch-end"); window.__frames')) as number[];
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  return {
    longestTask: 0,
    worstFrame: Math.max(0, ...gaps),
    slowFrames: gaps.filter((gap) => gap > SLOW_FRAME_MS).length,
  };
}

async function measureRound(browser: Browser, url: string, courses: Course[]): Promise<SwitchFigures[]> {
  const context = await phoneContext(browser, {
    ...PRIVACY_AGREED,
    '@courses': JSON.stringify(courses),
    // Week 1 is this week, so there are weeks to switch to.
    '@settings': JSON.stringify({ ...DEFAULT_SETTINGS, semesterStartDate: todayKey() }),
  });
  await context.addInitScript({ content: FRAME_PROBE });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText('第1周', { exact: true }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.waitForTimeout(2500); // past the prefetch of the other pages

  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const figures: SwitchFigures[] = [];
  for (let week = 1; week <= SWITCHES_PER_ROUND; week += 1) figures.push(await swipeToNextWeek(page, week));
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  if (process.env.DUMP_TRACE) writeFileSync(`${process.env.DUMP_TRACE}.${courses.length}`, JSON.stringify(trace));
  const onMain = mainThreadEvents(trace.traceEvents);
  longestTasks(trace.traceEvents, onMain, figures.length).forEach((task, i) => {
    figures[i].longestTask = (task?.dur ?? 0) / 1000;
    if (task && process.env.SWITCH_BREAKDOWN) {
      report(
        `${courses.length} courses, switch ${i + 1}, longest task`,
        `${figures[i].longestTask.toFixed(1)} ms: ${taskBreakdown(onMain, task)}`,
      );
    }
  });
  await context.close();
  return figures;
}

function summary(figures: SwitchFigures[]) {
  return {
    longestTask: median(figures.map((f) => f.longestTask)),
    worstFrame: median(figures.map((f) => f.worstFrame)),
    slowFrames: median(figures.map((f) => f.slowFrames)),
    maxTask: Math.max(...figures.map((f) => f.longestTask)),
  };
}

describe('week switch under a 4× CPU slowdown', () => {
  let browser: Browser;
  let app: { url: string; close: () => Promise<void> };

  beforeAll(async () => {
    app = await serve(process.env.BENCH_APP_WEB ?? exportBuild(REPO_ROOT, 'web'));
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
    removeBuilds();
  });

  it('60 courses against an empty timetable', async () => {
    const empty: SwitchFigures[] = [];
    const sixty: SwitchFigures[] = [];
    const courses = sixtyCourses();
    for (let round = 0; round < ROUNDS; round += 1) {
      empty.push(...(await measureRound(browser, app.url, [])));
      sixty.push(...(await measureRound(browser, app.url, courses)));
    }
    const e = summary(empty);
    const s = summary(sixty);
    const n = empty.length;
    report(
      `week switch, longest task, median of ${n}, 60 courses / empty`,
      `${(s.longestTask / e.longestTask).toFixed(2)} (${s.longestTask.toFixed(0)} ms vs ${e.longestTask.toFixed(0)} ms; ` +
        `longest of all ${s.maxTask.toFixed(0)} ms vs ${e.maxTask.toFixed(0)} ms; goal ≤ 1.5)`,
    );
    report(
      `week switch, worst frame, median of ${n}, 60 courses / empty`,
      `${(s.worstFrame / e.worstFrame).toFixed(2)} (${s.worstFrame.toFixed(0)} ms vs ${e.worstFrame.toFixed(0)} ms; ` +
        `frames over ${SLOW_FRAME_MS} ms per switch: ${s.slowFrames} vs ${e.slowFrames}; goal ≤ 1.5)`,
    );
    expect(sixty).toHaveLength(n);
  });
});
