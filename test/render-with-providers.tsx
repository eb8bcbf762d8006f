import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ScheduleProvider } from '@/data/schedule-context';

/** A 393 × 852 phone with a status bar and a gesture bar, so safe-area code sees real insets. */
export const TEST_SAFE_AREA_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
      <ScheduleProvider>{children}</ScheduleProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders `ui` inside the schedule context and the safe area, as the app's pages sit.
 * The schedule loads from the test's AsyncStorage mock: seed it before rendering and wait for the loaded content.
 */
export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: Providers, ...options });
}
