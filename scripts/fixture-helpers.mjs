// What the fixture scripts share: where the spreadsheet fixtures live, week lists and the truth records.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A folder under src/spreadsheet/fixtures/. */
export const fixtureFolder = (...parts) =>
  join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'spreadsheet', 'fixtures', ...parts);

export const range = (from, to, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

/** A course of a truth file, in the app's Course fields without id and colour. */
export const course = (name, teacher, location, dayOfWeek, startPeriod, endPeriod, weekPattern) => ({
  name,
  teacher,
  location,
  dayOfWeek,
  startPeriod,
  endPeriod,
  weekPattern,
});

/** The same, leaving out a blank teacher or room, as the reader does. */
export const sparseCourse = (name, teacher, location, dayOfWeek, startPeriod, endPeriod, weekPattern) => ({
  name,
  ...(teacher ? { teacher } : {}),
  ...(location ? { location } : {}),
  dayOfWeek,
  startPeriod,
  endPeriod,
  weekPattern,
});

/** Writes `{file}.truth.json` into a folder. */
export const writeTruth = (folder, file, truth) =>
  writeFileSync(join(folder, `${file}.truth.json`), `${JSON.stringify(truth, null, 1)}\n`);
