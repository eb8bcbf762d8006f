import { getNextDrawnColumns } from './staged-columns';

describe('getNextDrawnColumns', () => {
  it.each([
    // cards per column, drawn, budget, drawn next
    [[4, 4, 4, 4, 4], 0, 12, 3], // three columns fill the budget exactly
    [[5, 5, 5, 5, 5], 0, 12, 2], // a third would pass it
    [[20, 1, 1], 0, 12, 1], // a column over the budget still comes in, alone
    [[3, 20, 1], 1, 12, 2],
    [[0, 0, 0, 0, 0, 0, 0], 0, 12, 7], // an empty timetable in one frame
    [[0, 9, 0, 9, 0], 0, 12, 3], // empty columns ride along
    [[6, 6, 6], 3, 12, 3], // all drawn already
    [[6, 6, 6], 5, 12, 5],
    [[6, 6, 6], -1, 12, 2],
  ])('%j from %d with %d per frame gives %d', (counts, drawn, budget, next) => {
    expect(getNextDrawnColumns(counts, drawn, budget)).toBe(next);
  });

  it('always gets to the end', () => {
    const counts = [30, 0, 12, 13, 1, 40, 2];
    let drawn = 0;
    let frames = 0;
    while (drawn < counts.length) {
      const next = getNextDrawnColumns(counts, drawn);
      expect(next).toBeGreaterThan(drawn);
      drawn = next;
      frames += 1;
    }
    expect(frames).toBeLessThanOrEqual(counts.length);
  });
});
