/** Width of each action button under a plan row, in layout units. */
export const ACTION_WIDTH = 72;
/** Card offset that uncovers all three actions. */
export const OPEN_OFFSET = -3 * ACTION_WIDTH;
/** Past this resting offset + travel a release opens the row. */
export const OPEN_THRESHOLD = OPEN_OFFSET / 2;
/** Release speed (layout units per ms, negative = leftwards) beyond which the row opens whatever its travel. */
export const FLING_SPEED = -0.45;
/** Horizontal travel a move must exceed before the row takes the touch. */
export const CLAIM_DISTANCE = 10;
/** Horizontal travel must also exceed this many times the vertical travel. */
export const CLAIM_RATIO = 1.2;

/** Whether a move with this travel since the touch began is a sideways swipe the row should take. */
export function shouldClaimSwipe(dx: number, dy: number): boolean {
  const horizontal = Math.abs(dx);
  return horizontal > CLAIM_DISTANCE && horizontal > CLAIM_RATIO * Math.abs(dy);
}

/** Card offset while dragging: the resting offset plus the travel, held within open … closed. */
export function getDragOffset(restingOffset: number, dx: number): number {
  return Math.min(0, Math.max(OPEN_OFFSET, restingOffset + dx));
}

/** Where a released card settles: open past half way or on a leftward fling, else closed. */
export function getReleaseOffset(restingOffset: number, dx: number, vx: number): number {
  return restingOffset + dx < OPEN_THRESHOLD || vx < FLING_SPEED ? OPEN_OFFSET : 0;
}
