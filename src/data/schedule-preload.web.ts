import * as store from './local-store';
import type { StoredSchedule, TakePreloadedSchedule } from './schedule-preload-types';

// The browser's store answers within the same turn, so reading as the bundle runs has the documents in before the
// first render: the timetable then draws at once, without a loading frame first.
let preloaded: StoredSchedule | null = null;
let isTaken = false;
store.readShownTimetable().then(
  (shown) => {
    preloaded = shown;
  },
  () => {},
);

/** Browser: the documents read as the app started, for the first provider only (later ones read afresh). */
export const takePreloadedSchedule: TakePreloadedSchedule = () => {
  if (isTaken) return null;
  isTaken = true;
  return preloaded;
};
