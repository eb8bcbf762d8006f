import type { ClassDaySettings } from '@/data/class-days';
import type { Course, Settings, TimeSlot } from '@/data/records';

import { TodayWidget, TodayWidgetSmall } from './today-widget';
import { buildTodayWidgetModel } from './today-widget-model';
import { TODAY_WIDGET_SMALL_NAME } from './widget-names';

/** What a widget is drawn from: the shown timetable's stored documents. */
export type WidgetData = {
  courses: readonly Course[];
  settings: Settings;
  timeSlots: readonly TimeSlot[];
  classDays: ClassDaySettings;
};

/** The widget of that name (the large one for any other name) as it should look at `now`, `height` layout units high. */
export function renderTodayWidget(widgetName: string, data: WidgetData, now: Date, height: number) {
  const model = buildTodayWidgetModel(data.courses, data.settings, data.timeSlots, now, data.classDays);
  return widgetName === TODAY_WIDGET_SMALL_NAME ? (
    <TodayWidgetSmall model={model} height={height} />
  ) : (
    <TodayWidget model={model} height={height} />
  );
}
