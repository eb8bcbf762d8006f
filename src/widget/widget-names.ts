/** The names the widgets are registered under in app.json; the launcher reports them back to the task handler. */
export const TODAY_WIDGET_NAME = 'TodayCourses';
export const TODAY_WIDGET_SMALL_NAME = 'TodayCoursesSmall';

export const WIDGET_NAMES = [TODAY_WIDGET_NAME, TODAY_WIDGET_SMALL_NAME] as const;
export type WidgetName = (typeof WIDGET_NAMES)[number];
