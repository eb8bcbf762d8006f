import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { getCourses, getSettings, getTimeSlots } from '@/data/local-store';

import { renderTodayWidget, type WidgetData } from './render-today-widget';

/** The three documents as stored; the store's reads never fail (they log and fall back). */
export async function readWidgetData(): Promise<WidgetData> {
  const [courses, settings, timeSlots] = await Promise.all([getCourses(), getSettings(), getTimeSlots()]);
  return { courses, settings, timeSlots };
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
