import { CARDS_SHOWN_PER_FRAME, getNextDrawnColumns, getNextStage, type Stage } from './staged-columns';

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

describe('getNextStage', () => {
  /** Every step from the timetable's change to the settled grid, as [built, shown]. */
  function steps(cardCounts: number[]): [number, number][] {
    let stage: Stage = { timetableId: 'minor', built: 0, shown: 0 };
    const seen: [number, number][] = [];
    while (Number.isFinite(stage.shown)) {
      stage = getNextStage(stage, cardCounts);
      seen.push([stage.built, stage.shown]);
      if (seen.length > 2 * cardCounts.length + 1) throw new Error('never settles');
    }
    return seen;
  }

  it('mounts every column before any is shown, then shows them, then settles', () => {
    const counts = [9, 9, 9, 9, 8, 8, 8];
    const seen = steps(counts);
    const lastBuild = seen.findIndex(([built]) => built === counts.length);
    // Building: nothing in sight yet; each step at least one column further.
    seen.slice(0, lastBuild + 1).forEach(([built, shown], i) => {
      expect(shown).toBe(0);
      if (i > 0) expect(built).toBeGreaterThan(seen[i - 1][0]);
    });
    // Showing: all built, the shown columns grow, and the end is the settled state.
    const showing = seen.slice(lastBuild + 1);
    expect(showing.at(-1)).toEqual([Infinity, Infinity]);
    showing.slice(0, -1).forEach(([built, shown]) => {
      expect(built).toBe(counts.length);
      expect(shown).toBeGreaterThan(0);
      expect(shown).toBeLessThan(counts.length);
    });
  });

  it.each([
    // card counts, steps: a step takes one budget's worth of columns, or one column over it
    [[0, 0, 0, 0, 0], 2], // an empty timetable: one step to mount, one to show
    [[CARDS_SHOWN_PER_FRAME + 1], 2],
  ])('%j takes %d steps', (counts, count) => {
    expect(steps(counts)).toHaveLength(count);
  });
});
