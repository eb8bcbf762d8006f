import * as XLSX from '@e965/xlsx';

import { parseExcelBytes } from '@/spreadsheet/sheet-reader';

import { median, report } from './report';

const HEADER = ['课程名称', '星期', '节次', '周次', '教室', '教师'];
const DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** An .xlsx timetable of `rows` data rows under the export header, written as the app writes its export. */
function timetable(rows: number): Uint8Array {
  const data: string[][] = [HEADER];
  for (let i = 0; i < rows; i += 1) {
    const start = (i % 10) + 1;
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
  return new Uint8Array(XLSX.write(workbook, { type: 'array', bookType: 'xlsx', compression: true }));
}

describe('spreadsheet import', () => {
  // The per-course log line is the app's own; Jest's console (or a recording mock) would dominate the figures.
  const log = console.log;
  beforeAll(() => {
    console.log = () => {};
  });
  afterAll(() => {
    console.log = log;
  });

  it('whole import against a bare SheetJS read, and 100,000 rows against 1,000', async () => {
    const small = timetable(1_000);
    const large = timetable(100_000);

    const bareRead = () => {
      const workbook = XLSX.read(small, { type: 'array' });
      return XLSX.utils.sheet_to_json(workbook.Sheets[workbook.SheetNames[0]], { header: 1 });
    };
    // Interleaved rounds, so that drift in the machine's load touches all three alike.
    const samples: [number[], number[], number[]] = [[], [], []];
    const tasks = [bareRead, () => parseExcelBytes(small), () => parseExcelBytes(large)];
    for (let round = 0; round < 25; round += 1) {
      for (let t = 0; t < tasks.length; t += 1) {
        const start = performance.now();
        await tasks[t]();
        if (round >= 3) samples[t].push(performance.now() - start);
      }
    }
    const [bare, ours, oursLarge] = samples.map(median);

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
});
