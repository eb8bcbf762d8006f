import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { Course } from '@/data/records';
import { describeInvalidCourse, makeDamagedFile, type FuzzSource } from '@/spreadsheet/damage-fuzzer';

const FIXTURES = join(__dirname, '..', 'src', 'spreadsheet', 'fixtures');
const PREFIX = '无法解析Excel文件: ';

/** The repository's own timetable files, .xlsx and .xls, grid layouts included. */
export function loadFuzzSources(): FuzzSource[] {
  const sources: FuzzSource[] = [];
  for (const folder of ['', 'grid']) {
    for (const name of readdirSync(join(FIXTURES, folder)).sort()) {
      if (/\.xlsx?$/.test(name))
        sources.push({ name, bytes: new Uint8Array(readFileSync(join(FIXTURES, folder, name))) });
    }
  }
  return sources;
}

// Runs beside the reader in its own thread: when one input runs past the hang limit, it saves the input and ends
// the whole process, since the reader works synchronously and cannot be interrupted from inside.
const WATCHDOG = `
const { workerData } = require('node:worker_threads');
const fs = require('node:fs');
const state = new Int32Array(workerData.state);
const bytes = new Uint8Array(workerData.bytes);
for (;;) {
  const value = Atomics.load(state, 0);
  if (value < 0) break;
  if (value % 2 === 0) { Atomics.wait(state, 0, value); continue; }
  if (Atomics.wait(state, 0, value, workerData.hangMs) === 'timed-out') {
    const file = workerData.dir + '/hang-' + state[2] + '.bin';
    fs.mkdirSync(workerData.dir, { recursive: true });
    fs.writeFileSync(file, bytes.subarray(0, state[1]));
    fs.writeSync(2, '\\n[fuzz] input ' + state[2] + ' ran past ' + workerData.hangMs + ' ms; saved as ' + file + '\\n');
    process.kill(process.pid, 'SIGKILL');
  }
}
`;

export type FuzzOutcome = 'read' | 'refused';

export type FuzzFigures = {
  inputs: number;
  read: number;
  refused: number;
  slowestMs: number;
  slowestIndex: number;
  /** Largest growth of the process's peak resident memory during one input, MB. */
  peakGrowthMb: number;
  /** Largest heap growth seen across one input, before any forced collection, MB. */
  heapGrowthMb: number;
  /** Inputs whose outcome broke the contract, with what was wrong. */
  faults: { index: number; source: string; kinds: string; fault: string }[];
  causes: Map<string, number>;
};

export type FuzzOptions = {
  inputs: number;
  seed: number;
  read: (bytes: Uint8Array) => Promise<Course[]>;
  /** Where hanging or faulty inputs are saved. */
  saveDir: string;
  hangMs?: number;
  slowMs?: number;
  /** Inputs passed over, e.g. known hangs while a run measures the rest. */
  skip?: ReadonlySet<number>;
};

/** Reads `inputs` damaged files one by one and checks each outcome: valid courses, or a prefixed short failure. */
export async function runFuzz(options: FuzzOptions): Promise<FuzzFigures> {
  const sources = loadFuzzSources();
  const { inputs, seed, read, saveDir, hangMs = 10_000, slowMs = 2_000, skip } = options;
  const shared = new SharedArrayBuffer(12);
  const state = new Int32Array(shared);
  const inputBuffer = new SharedArrayBuffer(4 * 1024 * 1024);
  const inputBytes = new Uint8Array(inputBuffer);
  const watchdog = new Worker(WATCHDOG, {
    eval: true,
    workerData: { state: shared, bytes: inputBuffer, hangMs, dir: saveDir },
  });
  watchdog.unref();

  const figures: FuzzFigures = {
    inputs,
    read: 0,
    refused: 0,
    slowestMs: 0,
    slowestIndex: -1,
    peakGrowthMb: 0,
    heapGrowthMb: 0,
    faults: [],
    causes: new Map(),
  };
  const save = (index: number, bytes: Uint8Array, why: string) => {
    mkdirSync(saveDir, { recursive: true });
    writeFileSync(join(saveDir, `${why}-${seed}-${index}.bin`), bytes);
  };
  try {
    // The first read loads and compiles the reader; it is not an input's cost.
    await read(sources[0].bytes).catch(() => undefined);
    for (let index = 0; index < inputs; index += 1) {
      if (skip?.has(index)) {
        figures.faults.push({ index, source: '', kinds: '', fault: 'skipped' });
        continue;
      }
      const damaged = makeDamagedFile(sources, seed, index);
      const { bytes } = damaged;
      inputBytes.set(bytes.subarray(0, inputBytes.length));
      state[1] = Math.min(bytes.length, inputBytes.length);
      state[2] = index;
      const peakBefore = process.resourceUsage().maxRSS;
      const heapBefore = process.memoryUsage().heapUsed;
      Atomics.add(state, 0, 1);
      Atomics.notify(state, 0);
      const start = performance.now();
      let fault: string | undefined;
      try {
        const courses = await read(bytes);
        figures.read += 1;
        if (!Array.isArray(courses)) fault = 'not a list';
        else {
          for (const course of courses) {
            const wrong = describeInvalidCourse(course);
            if (wrong) fault = `invalid ${wrong}: ${JSON.stringify(course)}`;
          }
        }
      } catch (error) {
        figures.refused += 1;
        const message = typeof (error as Error)?.message === 'string' ? (error as Error).message : undefined;
        if (!message?.startsWith(PREFIX) || message.length <= PREFIX.length) fault = `bad failure: ${String(error)}`;
        else {
          const cause = message.slice(PREFIX.length);
          figures.causes.set(cause, (figures.causes.get(cause) ?? 0) + 1);
          if (cause.length > 40 || cause === '未知错误') fault = `unclear cause: ${cause}`;
        }
      }
      const elapsed = performance.now() - start;
      Atomics.add(state, 0, 1);
      Atomics.notify(state, 0);
      const peakGrowth = (process.resourceUsage().maxRSS - peakBefore) / 1024;
      const heapGrowth = (process.memoryUsage().heapUsed - heapBefore) / 1024 / 1024;
      figures.peakGrowthMb = Math.max(figures.peakGrowthMb, peakGrowth);
      figures.heapGrowthMb = Math.max(figures.heapGrowthMb, heapGrowth);
      if (elapsed > figures.slowestMs) {
        figures.slowestMs = elapsed;
        figures.slowestIndex = index;
      }
      if (!fault && elapsed > slowMs) fault = `slow: ${elapsed.toFixed(0)} ms`;
      if (!fault && (peakGrowth > 200 || heapGrowth > 200)) fault = `memory: ${Math.max(peakGrowth, heapGrowth)} MB`;
      if (fault) {
        figures.faults.push({ index, source: damaged.source, kinds: damaged.kinds.join('+'), fault });
        save(index, bytes, 'fault');
      }
    }
  } finally {
    state[0] = -1;
    Atomics.notify(state, 0);
    await watchdog.terminate();
  }
  return figures;
}
