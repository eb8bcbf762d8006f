import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { readShownTimetable } from '@/data/local-store';

import { renderTodayWidget, type WidgetData } from './render-today-widget';

/** The shown timetable's documents as stored, all of one timetable; the store's reads never fail. */
export async function readWidgetData(): Promise<WidgetData> {
  const { courses, settings, timeSlots, classDays } = await readShownTimetable();
  return { courses, settings, timeSlots, classDays };
}

/**
 * Runs headless when the launcher adds, updates (its update period, or a request from the app) or resizes a widget:
 * reads the stored data and draws the widget for this moment. A tap opens the app by its link, natively.
 */
export async function widgetTaskHandler({ widgetInfo, widgetAction, renderWidget }: WidgetTaskHandlerProps) {
  if (widgetAction !== 'WIDGET_ADDED' && widgetAction !== 'WIDGET_UPDATE' && widgetAction !== 'WIDGET_RESIZED') return;
  const data = await readWidgetData();
  renderWidget(renderTodayWidget(widgetInfo.widgetName, data, new Date(), widgetInfo.height));
}
