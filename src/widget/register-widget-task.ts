import { Platform } from 'react-native';
import { registerWidgetTaskHandler } from 'react-native-android-widget';

import { widgetTaskHandler } from './widget-task-handler';

// The launcher may start the app's JavaScript without its UI to draw a widget; the handler must be known by then.
if (Platform.OS === 'android') registerWidgetTaskHandler(widgetTaskHandler);
