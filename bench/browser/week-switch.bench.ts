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
const SLOW_FRAME_MS = 34;
const TRACE_CATEGORIES = process.env.TRACE_CATS?.split(',') ?? DEFAULT_TRACE_CATEGORIES;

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

async function swipeToNextWeek(page: Page, week: number): Promise<SwitchFigures> {
  await markSwitchStart(page);
  await page.mouse.move(300, 420);
  await page.mouse.down();
  await page.mouse.move(160, 425, { steps: 8 });
  await page.mouse.up();
  await page.getByText(`第${week + 1}周`, { exact: true }).waitFor();
  await page.waitForTimeout(SWITCH_SETTLE_MS);
  const gaps = await markSwitchEnd(page);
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

  const figures: SwitchFigures[] = [];
  const { all, onMain, longest } = await traced(browser, page, TRACE_CATEGORIES, async () => {
    for (let week = 1; week <= SWITCHES_PER_ROUND; week += 1) figures.push(await swipeToNextWeek(page, week));
    return figures.length;
  });
  if (process.env.DUMP_TRACE) {
    writeFileSync(`${process.env.DUMP_TRACE}.${courses.length}`, JSON.stringify({ traceEvents: all }));
  }
  longest.forEach((task, i) => {
    figures[i].longestTask = taskMs(task);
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
  const served = useServedApp();

  it('60 courses against an empty timetable', async () => {
    const empty: SwitchFigures[] = [];
    const sixty: SwitchFigures[] = [];
    const courses = sixtyCourses();
    for (let round = 0; round < ROUNDS; round += 1) {
      empty.push(...(await measureRound(served().browser, served().url, [])));
      sixty.push(...(await measureRound(served().browser, served().url, courses)));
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
