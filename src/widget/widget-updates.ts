import { requestWidgetUpdate } from 'react-native-android-widget';

import { renderTodayWidget, type WidgetData } from './render-today-widget';
import { WIDGET_NAMES } from './widget-names';

/**
 * Redraws every placed widget from `data` at this moment. Off Android the library answers that no widget is placed,
 * so this does nothing there.
 */
export async function requestTodayWidgetUpdate(data: WidgetData): Promise<void> {
  await Promise.all(
    WIDGET_NAMES.map((widgetName) =>
      requestWidgetUpdate({
        widgetName,
        renderWidget: (info) => renderTodayWidget(widgetName, data, new Date(), info.height),
      }),
    ),
  );
}
