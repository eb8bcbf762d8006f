import { startTransition, useEffect, useState } from 'react';

/**
 * Cards one frame mounts when another timetable is shown: fewer than a week switch adds or takes away at 60 courses
 * (about 20): with the frame's own work, no frame of the switch costs more than the week switch's.
 */
export const CARDS_PER_FRAME = 8;

/**
 * How many day columns are drawn after the next frame, when `drawn` are: one more at least, then more while the
 * cards they add stay within `budget`.
 */
export function getNextDrawnColumns(cardCounts: readonly number[], drawn: number, budget = CARDS_PER_FRAME): number {
  let next = Math.max(0, drawn);
  let cards = 0;
  while (next < cardCounts.length) {
    const count = cardCounts[next];
    if (cards > 0 && cards + count > budget) break;
    cards += count;
    next += 1;
  }
  return next;
}

/**
 * How many day columns of the timetable `timetableId` draw their cards. All of them, except after another timetable
 * is shown: its columns then come in over a few frames (every card of the grid changes at once, which drawn in one
 * frame would drop frames). Equals `cardCounts.length` once every column is drawn.
 */
export function useStagedColumns(timetableId: string, cardCounts: readonly number[]): number {
  const [staged, setStaged] = useState({ timetableId, drawn: Number.POSITIVE_INFINITY });
  let drawn = staged.drawn;
  if (staged.timetableId !== timetableId) {
    // The first frame of the new timetable clears the old cards and draws nothing new.
    setStaged({ timetableId, drawn: 0 });
    drawn = 0;
  }
  const isStaging = staged.timetableId === timetableId && staged.drawn < cardCounts.length;
  useEffect(() => {
    if (!isStaging) return;
    // Each step renders in slices between frames too; only its commit is one task.
    const frame = requestAnimationFrame(() =>
      startTransition(() =>
        setStaged((held) => {
          if (held.timetableId !== timetableId) return held;
          const next = getNextDrawnColumns(cardCounts, held.drawn);
          // Once all are in, a week with more columns later draws them at once.
          return { timetableId, drawn: next >= cardCounts.length ? Number.POSITIVE_INFINITY : next };
        }),
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [isStaging, staged, timetableId, cardCounts]);
  return Math.min(drawn, cardCounts.length);
}
