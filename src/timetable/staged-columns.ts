import { startTransition, useEffect, useState } from 'react';

/**
 * Cards one frame mounts, out of sight, when another timetable is shown: fewer than a week switch adds or takes away
 * at 60 courses (about 20).
 */
export const CARDS_PER_FRAME = 8;

/**
 * Cards one frame brings into sight once all are mounted: their paint is the frame's cost, the mount was paid
 * before.
 */
export const CARDS_SHOWN_PER_FRAME = 8;

/**
 * How many day columns are done after the next frame, when `drawn` are: one more at least, then more while the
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

/** How a day column draws while another timetable comes in. */
export type ColumnStage = {
  /** The column keeps the cards it had rather than the new timetable's. */
  keepsCards: boolean;
  /** Its cards are out of sight (and out of reach). */
  isHidden: boolean;
};

export type Stage = {
  timetableId: string;
  /** Columns holding the new timetable's cards; the rest keep the cards they had. */
  built: number;
  /** Columns whose cards are in sight. */
  shown: number;
};

const settled = (timetableId: string): Stage => ({
  timetableId,
  built: Number.POSITIVE_INFINITY,
  shown: Number.POSITIVE_INFINITY,
});

/**
 * The next step of a timetable coming in. Every column's cards leave sight at once; a few columns a frame then take
 * the new cards, mounted out of sight; once all are in, a few columns a frame come into sight. Mounting, removing
 * and painting 120 cards in one frame would drop frames; the browser paints no hidden card.
 */
export function getNextStage(stage: Stage, cardCounts: readonly number[]): Stage {
  const count = cardCounts.length;
  if (stage.built < count) return { ...stage, built: getNextDrawnColumns(cardCounts, stage.built) };
  const shown = getNextDrawnColumns(cardCounts, stage.shown, CARDS_SHOWN_PER_FRAME);
  // Once all are in, a week with more columns later draws them at once.
  return shown >= count ? settled(stage.timetableId) : { ...stage, shown };
}

/**
 * How each day column of the timetable `timetableId` draws: its own cards, except after another timetable is shown,
 * whose cards then come in over a few frames (see `getNextStage`). `isDone` is false until every column shows its
 * own cards.
 */
export function useStagedColumns(
  timetableId: string,
  cardCounts: readonly number[],
): { stages: ColumnStage[]; isDone: boolean } {
  const [held, setStage] = useState(() => settled(timetableId));
  let stage = held;
  if (held.timetableId !== timetableId) {
    stage = { timetableId, built: 0, shown: 0 };
    setStage(stage);
  }
  const stages = cardCounts.map((_, index) => ({ keepsCards: index >= stage.built, isHidden: index >= stage.shown }));
  const isDone = stage.shown >= cardCounts.length;
  useEffect(() => {
    if (isDone || held !== stage) return;
    // Each step renders in slices between frames too; only its commit is one task.
    const frame = requestAnimationFrame(() =>
      startTransition(() =>
        setStage((current) => (current.timetableId === timetableId ? getNextStage(current, cardCounts) : current)),
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [isDone, held, stage, timetableId, cardCounts]);
  return { stages, isDone };
}
