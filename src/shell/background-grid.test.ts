/*
 * Checks how getGridLines turns offsets and steps into line positions, including sizes that must
 * give few lines or none.
 */
import { getGridLines, type GridConfig } from './background-grid';

const timetable: GridConfig = { offsetX: 32, offsetY: 100, columnWidth: 51.57, rowHeight: 61, opacity: 1 };

describe('getGridLines', () => {
  it('starts the columns at offsetX and the rows at offsetY, one step apart', () => {
    const { columns, rows } = getGridLines(timetable, 393, 400);
    // The eighth line lies at 32 + 7 × 51.57 = 392.99, just inside the width of 393.
    expect(columns).toHaveLength(8); // seven day columns and the right edge
    columns.forEach((x, i) => expect(x).toBeCloseTo(32 + i * 51.57, 6));
    // A sixth row would lie at 405, past the height of 400.
    expect(rows).toEqual([100, 161, 222, 283, 344]);
  });

  // The axes are independent: a bad column width still leaves the 5 rows, and a bad row height the
  // 8 columns.
  it.each<[string, Partial<GridConfig>, number, number]>([
    ['zero column width', { columnWidth: 0 }, 0, 5],
    ['negative row height', { rowHeight: -5 }, 8, 0],
    ['not a number', { columnWidth: Number.NaN, rowHeight: Number.POSITIVE_INFINITY }, 0, 0],
    ['offset beyond the surface', { offsetX: 500, offsetY: 500 }, 0, 0],
    ['a tiny step is capped', { columnWidth: 0.001, rowHeight: 0.001 }, 120, 120],
  ])('%s draws no runaway lines', (_name, change, columnCount, rowCount) => {
    const { columns, rows } = getGridLines({ ...timetable, ...change }, 393, 400);
    expect([columns.length, rows.length]).toEqual([columnCount, rowCount]);
  });

  it('draws nothing before the surface has a size', () => {
    expect(getGridLines(timetable, 0, 0)).toEqual({ columns: [], rows: [] });
  });
});
