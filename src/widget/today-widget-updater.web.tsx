import type { TodayWidgetUpdater as PhoneTodayWidgetUpdater } from './today-widget-updater';

// Browsers have no home-screen widgets to keep in step; the widget library stays out of the start bundle.
export const TodayWidgetUpdater: typeof PhoneTodayWidgetUpdater = () => null;
