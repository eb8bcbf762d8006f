// What the switch benchmarks read from a page: animation-frame gaps and a Chromium trace's main-thread tasks inside
// windows marked "switch-start" / "switch-end".
import type { Browser, Page } from 'playwright-core';

import { exportBuild, removeBuilds, REPO_ROOT } from './builds';
import { launchBrowser, serve } from './browser';

// Animation-frame times since the last reset, kept in the page.
export const FRAME_PROBE = `(() => {
  window.__frames = [];
  const tick = (t) => { window.__frames.push(t); requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})();`;

export type TraceEvent = {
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

export const DEFAULT_TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', 'devtools.timeline'];

/** Marks the start of a measured window and resets the frame record. */
export async function markSwitchStart(page: Page): Promise<void> {
  await page.evaluate('performance.mark("switch-start"); window.__frames = [];');
}

/** Marks the end of a measured window; gives the frame gaps (ms) since its start. */
export async function markSwitchEnd(page: Page): Promise<number[]> {
  const frames = (await page.evaluate('performance.mark("switch-end"); window.__frames')) as number[];
  return frames.slice(1).map((t, i) => t - frames[i]);
}

/** Traces what `run` does on `page` and gives the main thread's events and the marked windows' longest tasks. */
export async function traced(
  browser: Browser,
  page: Page,
  categories: string[],
  run: () => Promise<number>,
): Promise<{ all: TraceEvent[]; onMain: TraceEvent[]; longest: (TraceEvent | undefined)[] }> {
  await browser.startTracing(page, { categories });
  const count = await run();
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const onMain = mainThreadEvents(traceEvents);
  return { all: traceEvents, onMain, longest: longestTasks(traceEvents, onMain, count) };
}

function mainThreadEvents(events: TraceEvent[]): TraceEvent[] {
  const mainThreads = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
}

/** The longest main-thread task inside each marked window (none when the window had none). */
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

/** The events nested in a task, their durations summed by name, longest first, as "name ms" pairs. */
export function taskBreakdown(onMain: TraceEvent[], task: TraceEvent): string {
  const end = task.ts + (task.dur ?? 0);
  const sums = new Map<string, number>();
  for (const e of onMain) {
    if (e === task || TASK_EVENTS.has(e.name) || e.ts < task.ts || e.ts + (e.dur ?? 0) > end) continue;
    sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return [...sums]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
    .join(', ');
}

export const taskMs = (task: TraceEvent | undefined) => (task?.dur ?? 0) / 1000;

/**
 * For a describe block: serves this app's web export (BENCH_APP_WEB, or one made now) and starts Chromium before the
 * tests, and closes both after. Call the result inside a test.
 */
export function useServedApp(): () => { browser: Browser; url: string } {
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
  return () => ({ browser, url: app.url });
}
