// The routes, and the widget task that the launcher may start without the app's UI.
import 'expo-router/entry';
import './src/widget/register-widget-task';
