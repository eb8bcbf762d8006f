/*
 * Feeds a run of deliberately damaged spreadsheets through the importer and passes only if the
 * fault list comes back empty. The environment sets the number of inputs, the seed and the hang
 * limit, and runFuzz does the judging. Console output is muted for the whole suite, yet the
 * figures still show because report writes straight to stdout.
 */
import { join } from 'node:path';

import { toParseFailure } from '@/spreadsheet/excel-file-shared';
import { parseExcelBytes } from '@/spreadsheet/sheet-reader';

import { runFuzz } from './fuzz-runner';
import { report } from './report';

// `npm run fuzz` asks for more inputs (and another seed) through the environment.
const INPUTS = Number(process.env.FUZZ_INPUTS) || 2_000;
const SEED = Number(process.env.FUZZ_SEED) || 20_250_901;
/**
 * The filter drops the empty piece that splitting an unset variable leaves, which Number would
 * turn into index 0. A skipped index within the run is still listed as a fault, so such a run ends
 * in failure.
 */
const SKIP = new Set<number>((process.env.FUZZ_SKIP ?? '').split(',').filter(Boolean).map(Number));

describe('damaged files', () => {
  const { log, error } = console;
  beforeAll(() => {
    console.log = () => {};
    console.error = () => {};
  });
  afterAll(() => {
    console.log = log;
    console.error = error;
  });

  it('every damaged input reads or is refused with a short cause, quickly and in bounded memory', async () => {
    const figures = await runFuzz({
      inputs: INPUTS,
      seed: SEED,
      skip: SKIP,
      hangMs: Number(process.env.FUZZ_HANG_MS) || undefined,
      saveDir: join(__dirname, '..', 'fuzz-findings'),
      read: (bytes) =>
        parseExcelBytes(bytes).catch((cause: unknown) => {
          // runFuzz accepts a rejection only if its message has the expected prefix and a short
          // cause, so the raw error is converted first.
          throw toParseFailure(cause);
        }),
    });
    report('fuzz inputs (seed)', `${figures.inputs} (${SEED})`);
    report('fuzz read / refused', `${figures.read} / ${figures.refused}`);
    report('fuzz slowest input', `${figures.slowestMs.toFixed(1)} ms (#${figures.slowestIndex}; aim < 2000)`);
    report(
      'fuzz peak memory growth in one input',
      `${figures.peakGrowthMb.toFixed(1)} MB resident, ${figures.heapGrowthMb.toFixed(1)} MB heap (aim < 200)`,
    );
    const causes = [...figures.causes].sort((a, b) => b[1] - a[1]);
    report('fuzz causes', causes.map(([cause, n]) => `${cause} ×${n}`).join('; '));
    // Printed before the expectation, which would otherwise end the test without these lines.
    for (const fault of figures.faults) report('fuzz fault', JSON.stringify(fault));
    expect(figures.faults).toEqual([]);
  });
});
