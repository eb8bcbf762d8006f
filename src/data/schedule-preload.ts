import type { TakePreloadedSchedule } from './schedule-preload-types';

/** Phone: nothing is read ahead; the schedule loads when its provider is first shown, under the splash. */
export const takePreloadedSchedule: TakePreloadedSchedule = () => null;
