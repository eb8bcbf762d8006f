/*
 * Times the app's spreadsheet import against a bare SheetJS read of the same bytes and prints the
 * results as ratios, which depend less on the machine than raw milliseconds do. Each test prepares
 * its input outside the timed part, runs its competing tasks in turn for a number of rounds, drops
 * the first five rounds and takes a median per task. A task's position in `tasks` is also its
 * position in `samples` and in the destructured medians, so the three must be changed together.
 * The aims appear only in the printed text: a slow run still passes, and the assertions check
 * course counts and the layout found.
 */
import * as XLSX from '@e965/xlsx';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
// The test environment's global `performance.now` is a mock of Date.now: whole milliseconds, and every call kept.
import { performance } from 'node:perf_hooks';

import { findGridLayout } from '@/spreadsheet/grid-reader';
import {
  parseExcelBytes,
  parseJsonData,
  parseWorkbook,
  readSheetRows,
  SHEET_ROW_LIMIT,
} from '@/spreadsheet/sheet-reader';
import { readWorkbookBytes } from '@/spreadsheet/workbook-reader';

import { median, report } from './report';

/**
 * The cells pushed in `timetable` follow this column order.
 */
const HEADER = ['课程名称', '星期', '节次', '周次', '教室', '教师'];
const DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** An .xlsx timetable of `rows` data rows under the export header, written as the app writes its export. */
function timetable(rows: number): Uint8Array {
  const data: string[][] = [HEADER];
  for (let i = 0; i < rows; i += 1) {
    // Start periods cycle through 1 to 10, so the period cell runs from "1-2" to "10-11": row 9
    // gives "10-11" and row 10 is back at "1-2".
    const start = (i % 10) + 1;
    // The course name carries the row index, so no two rows are alike even though the other
    // columns repeat. Row 0 reads 课程0, 周一, 1-2, 1-15单周, 教室100, 教师0老师; every third row gets the
    // odd-week pattern because `i % 3` is 0 there.
    data.push([
      `课程${i}`,
      DAYS[i % 7],
      `${start}-${start + 1}`,
      i % 3 ? '1-16周' : '1-15单周',
      `教室${100 + (i % 400)}`,
      `教师${i % 50}老师`,
    ]);
  }
  const workbook = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(workbook, XLSX.utils.aoa_to_sheet(data), '课表');
  // With type 'array' SheetJS returns an ArrayBuffer, while the import functions are given a
  // Uint8Array, hence the wrapping.
  return new Uint8Array(XLSX.write(workbook, { type: 'array', bookType: 'xlsx', compression: true }));
}

describe('spreadsheet import', () => {
  // The per-course log line is the app's own; Jest's console (or a recording mock) would dominate the figures.
  const log = console.log;
  // `report` writes straight to process.stdout, so the figures still appear while console.log is
  // silenced.
  beforeAll(() => {
    console.log = () => {};
  });
  afterAll(() => {
    console.log = log;
  });

  it('whole import against a bare SheetJS read, and 100,000 rows against 1,000', async () => {
    const small = timetable(1_000);
    // Only 1,000 courses are expected back from this file, as many as from the small one, so the
    // second ratio shows what the 99,000 surplus rows cost.
    const large = timetable(100_000);

    // The baseline is the least work that turns the bytes into rows: parse the workbook, then
    // convert its first sheet. `header: 1` yields plain arrays of cells instead of objects keyed
    // by the header row.
    const bareRead = () => {
      const workbook = XLSX.read(small, { type: 'array' });
      return XLSX.utils.sheet_to_json(workbook.Sheets[workbook.SheetNames[0]], { header: 1 });
    };
    // Interleaved rounds on the same bytes, so that drift in the machine's load touches all three alike; the first
    // rounds warm up every path and are not counted.
    const samples: [number[], number[], number[]] = [[], [], []];
    const tasks = [bareRead, () => parseExcelBytes(small), () => parseExcelBytes(large)];
    for (let round = 0; round < 45; round += 1) {
      for (let t = 0; t < tasks.length; t += 1) {
        const start = performance.now();
        // The await belongs inside the timed span, since parseExcelBytes is asynchronous and would
        // otherwise be timed only up to its first suspension.
        await tasks[t]();
        // 45 rounds less 5 leave 40 samples per task, an even number, so `median` averages the
        // middle two.
        if (round >= 5) samples[t].push(performance.now() - start);
      }
    }
    const [bare, ours, oursLarge] = samples.map(median);

    // Checked in a run of its own after the timed rounds, so it adds nothing to the samples.
    expect((await parseExcelBytes(large)).length).toBe(1_000);
    report(
      'import 1,000 rows / bare SheetJS read + sheet_to_json',
      `${(ours / bare).toFixed(2)} (${ours.toFixed(1)} ms vs ${bare.toFixed(1)} ms; aim < 1.2)`,
    );
    report(
      'import 100,000 rows / 1,000 rows',
      `${(oursLarge / ours).toFixed(2)} (${oursLarge.toFixed(1)} ms vs ${ours.toFixed(1)} ms, file ${(large.length / 1024 / 1024).toFixed(1)} MB; aim < 1.5)`,
    );
  });

  it('the grid check against a row-form import of 1,000 rows', async () => {
    // Decoded once, before any timing: all three tasks start from the sheet in memory, so file
    // reading does not dilute the small cost of the grid check.
    const workbook = await readWorkbookBytes(timetable(1_000), SHEET_ROW_LIMIT);
    const sheet = workbook.Sheets[workbook.SheetNames[0]];
    // Extracted ahead of time so that the third task times findGridLayout alone, while the first
    // task repeats the extraction in every run.
    const rows = readSheetRows(sheet);
    const samples: [number[], number[], number[]] = [[], [], []];
    // Batches of runs: a single grid check takes microseconds.
    const times = (n: number, fn: () => unknown) => () => {
      for (let i = 0; i < n; i += 1) fn();
    };
    // The first task goes straight to the row reader, the second takes the path that chooses a
    // layout first, and the third is the check by itself. The batch sizes 5, 5 and 500 are
    // repeated in the division after the loop and must match it.
    const tasks = [
      times(5, () => parseJsonData(readSheetRows(sheet))),
      times(5, () => parseWorkbook(workbook)),
      times(500, () => findGridLayout(rows)),
    ];
    for (let round = 0; round < 40; round += 1) {
      for (let t = 0; t < tasks.length; t += 1) {
        const start = performance.now();
        // No await here: the tasks are synchronous, and a promise returned by one of them would be
        // timed only until it was handed back.
        tasks[t]();
        if (round >= 5) samples[t].push(performance.now() - start);
      }
    }
    // Turns a batch median into the time of one run: a 500-run batch with a median of 4 ms becomes
    // 0.008 ms, which is printed below as 8.0 µs.
    const [rowsOnly, dispatched, checks] = samples.map(median).map((ms, t) => ms / [5, 5, 500][t]);

    // A null result proves that the input really is row form. If a grid were found, parseWorkbook
    // would not be doing the row reader's work and the ratio would mean nothing.
    expect(findGridLayout(rows)).toBeNull();
    expect(parseWorkbook(workbook)).toHaveLength(1_000);
    report(
      'row-form sheet read with the grid check / row reader alone',
      `${(dispatched / rowsOnly).toFixed(2)} (${dispatched.toFixed(2)} ms vs ${rowsOnly.toFixed(2)} ms; aim < 1.05)`,
    );
    report(
      'one grid check / row reader alone',
      `${(checks / rowsOnly).toFixed(4)} (${(checks * 1000).toFixed(1)} µs vs ${rowsOnly.toFixed(2)} ms)`,
    );
  });

  // Each entry gives a label for the test title, a folder under the fixtures and the files to read
  // there. An entry is one test that takes its files in order, so a wrong course count in one file
  // ends the test before the files after it are measured.
  it.each<[string, string, string[]]>([
    [
      'grid',
      'grid',
      [
        'grid-a-big-periods.xls',
        'grid-b-periods.xlsx',
        'grid-c-merged.xlsx',
        'grid-c-html-as.xls',
        'grid-sunday-first.xlsx',
        'grid-remarks.xls',
        'grid-empty.xlsx',
        'layout-1-big-periods.xls',
        'layout-1-big-periods.xlsx',
        'layout-2-small-periods.xlsx',
        'layout-2-small-periods.xls',
        'layout-3-html-breaks.xls',
        'layout-3-html-breaks.xlsx',
        'layout-4-html-as.xls',
        'layout-4-second-sheet.xlsx',
        'layout-5-vertical-labels.xls',
        'layout-5-vertical-labels.xlsx',
        'grid-weekly-sheets.xlsx',
      ],
    ],
    [
      'grid trait',
      'grid/traits',
      [
        'trait-1-names.xlsx',
        'trait-2-brackets.xls',
        'trait-3-order.xlsx',
        'trait-4-hash-marks.xlsx',
        'trait-4-diamonds.xls',
        'trait-5-digit-labels.xlsx',
        'trait-9-evening-rows.xls',
      ],
    ],
    [
      'grid shape',
      'grid/shapes',
      [
        'shape-a-braces.xlsx',
        'shape-a-braces-html.xls',
        'shape-b-line-blocks.xls',
        'shape-c-dash-rules.xlsx',
        'shape-d-times-only.xls',
        'shape-e-one-line.xlsx',
        'shape-f-big-label-times.xls',
        'shape-g-restarted-labels.xlsx',
        'shape-h-weeks-first.xls',
        'shape-n-sub-columns.xlsx',
        'shape-o-html-blocks.xls',
      ],
    ],
    [
      'row-form',
      'rows',
      [
        'row-list-merged.xlsx',
        'row-list-merged.xls',
        'row-english.xlsx',
        'row-english.xls',
        'row-week-columns.xlsx',
        'row-week-columns.xls',
        'row-time-list.xlsx',
        'row-english-numbers.xlsx',
        'row-english-numbers.xls',
        'row-pinyin.xlsx',
        'row-pinyin.xls',
        'row-short-headers.xlsx',
        'row-short-headers.xls',
        'row-headerless.xlsx',
        'row-headerless.xls',
        'row-weekly-sheets.xlsx',
        'row-weekly-sheets.xls',
        'row-course-list.xlsx',
        'row-course-list.xls',
        'row-time-forms.xlsx',
        'row-time-forms.xls',
        'row-time-place.xlsx',
        'row-time-place.xls',
        'row-split-columns.xlsx',
        'row-split-columns.xls',
        'row-student-english.xlsx',
        'row-student-english.xls',
        'row-student-chinese.xlsx',
        'row-student-chinese.xls',
        'row-comma-column.xlsx',
        'row-comma-column.xls',
        'row-day-groups.xlsx',
        'row-day-groups.xls',
        'row-bar-parity.xlsx',
        'row-bar-parity.xls',
        'row-headerless-credits.xlsx',
        'row-headerless-credits.xls',
        'row-continued.xlsx',
        'row-continued.xls',
        'row-casual-headers.xlsx',
        'row-casual-headers.xls',
      ],
    ],
  ])('%s files against a bare SheetJS read of each', async (_kind, subfolder, files) => {
    const folder = join(__dirname, '..', 'src', 'spreadsheet', 'fixtures', subfolder);
    for (const name of files) {
      const bytes = new Uint8Array(readFileSync(join(folder, name)));
      // Every listed file needs a `.truth.json` beside it holding an array, and a missing one
      // makes the test throw. Only the array's length is used here, not the courses' contents.
      const truth = (JSON.parse(readFileSync(join(folder, `${name}.truth.json`), 'utf8')) as unknown[]).length;
      const bareRead = () => {
        const workbook = XLSX.read(bytes, { type: 'array' });
        return XLSX.utils.sheet_to_json(workbook.Sheets[workbook.SheetNames[0]], { header: 1 });
      };
      // Lets the third task time the step from decoded workbook to courses, which shows how much
      // of an import is not file decoding.
      const preread = await readWorkbookBytes(bytes, SHEET_ROW_LIMIT);
      const samples: [number[], number[], number[]] = [[], [], []];
      const tasks = [bareRead, () => parseExcelBytes(bytes), () => parseWorkbook(preread)];
      for (let round = 0; round < 30; round += 1) {
        for (let t = 0; t < tasks.length; t += 1) {
          const start = performance.now();
          // Ten runs make one sample, divided by 10 below, which evens out the jitter of short
          // reads. The synchronous tasks are awaited as well, so every task carries the same small
          // overhead.
          for (let i = 0; i < 10; i += 1) await tasks[t]();
          if (round >= 5) samples[t].push((performance.now() - start) / 10);
        }
      }
      const [bare, ours, sheetOnly] = samples.map(median);

      expect(await parseExcelBytes(bytes)).toHaveLength(truth);
      report(
        `import ${name} (${truth} courses) / bare SheetJS read + sheet_to_json`,
        `${(ours / bare).toFixed(2)} (${ours.toFixed(2)} ms vs ${bare.toFixed(2)} ms; reading the courses from the sheet ${sheetOnly.toFixed(2)} ms)`,
      );
    }
  });
});
