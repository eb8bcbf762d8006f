const CLAIM_DISTANCE = 24;
const SWITCH_DISTANCE = 48;
// A drag counts as horizontal only when it runs clearly more sideways than down.
const HORIZONTAL_BIAS = 1.25;

/** Whether a touch that has travelled (dx, dy) since it began is a week swipe to take over. */
export function shouldClaimWeekSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > CLAIM_DISTANCE && Math.abs(dx) > HORIZONTAL_BIAS * Math.abs(dy);
}

/** The week step of a released swipe: +1 (next week) for a drag to the left, −1 to the right, 0 for none. */
export function getWeekSwipeStep(dx: number, dy: number): 1 | -1 | 0 {
  if (Math.abs(dx) < SWITCH_DISTANCE || Math.abs(dx) <= HORIZONTAL_BIAS * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}
