import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useSchedule } from '@/data/schedule-context';

import { getNextWidgetRefresh } from './today-widget-model';
import { requestTodayWidgetUpdate } from './widget-updates';

// A moment past the boundary, so the redraw sees the new minute even when the timer fires a little early.
const BOUNDARY_MARGIN_MS = 1000;

/**
 * Keeps the home-screen widgets in step with the app: redraws them when courses, settings, period times or days change,
 * when the app comes back or leaves, and at the next course start, course end or midnight while it is open (one timer,
 * set afresh after each redraw). Renders nothing.
 */
export function TodayWidgetUpdater() {
  const { courses, settings, timeSlots, classDays, isLoading } = useSchedule();
  const [redraws, setRedraws] = useState(0);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' || state === 'background') setRedraws((count) => count + 1);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (isLoading) return;
    requestTodayWidgetUpdate({ courses, settings, timeSlots, classDays }).catch((error: unknown) =>
      console.error('Failed to update the widget:', error),
    );
    const now = new Date();
    const wait = getNextWidgetRefresh(courses, settings, timeSlots, now, classDays).getTime() - now.getTime();
    const timer = setTimeout(() => setRedraws((count) => count + 1), wait + BOUNDARY_MARGIN_MS);
    return () => clearTimeout(timer);
  }, [isLoading, courses, settings, timeSlots, classDays, redraws]);

  return null;
}
