import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSchedule } from '@/data/schedule-context';
import { LiquidBackground, type GridConfig } from '@/shell/liquid-background';
import { Screen } from '@/shell/screen';
import { getColorMode, PAGE_BACKGROUND } from '@/shell/theme';

import {
  getScheduleDayColumnWidth,
  getSchedulePeriodRowHeight,
  LEFT_PANEL_WIDTH,
  SCHEDULE_HEADER_HEIGHT,
  TOP_HEADER_HEIGHT,
} from './geometry';
import { ScheduleGrid } from './schedule-grid';

// The page keeps its own top inset clear, so the container keeps none.
const NO_SAFE_AREA_EDGES = [] as const;

/** The "课表" tab: a spinner while the schedule loads, then the week grid over the background. */
export function SchedulePage() {
  const { isLoading, settings } = useSchedule();
  const colorMode = getColorMode(settings.backgroundStyle);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const dayCount = settings.showWeekend === false ? 5 : 7;

  const gridConfig = useMemo<GridConfig>(() => {
    const columnWidth = getScheduleDayColumnWidth(width, dayCount);
    return {
      offsetX: LEFT_PANEL_WIDTH,
      offsetY: insets.top + SCHEDULE_HEADER_HEIGHT + TOP_HEADER_HEIGHT,
      columnWidth,
      rowHeight: getSchedulePeriodRowHeight(columnWidth),
      opacity: 1,
    };
  }, [width, dayCount, insets.top]);

  if (isLoading) {
    return (
      <View style={[styles.loading, { paddingTop: insets.top }]}>
        <LiquidBackground colorMode={colorMode}>
          <View style={styles.spinnerArea}>
            <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="加载中" />
          </View>
        </LiquidBackground>
      </View>
    );
  }

  return (
    <Screen
      safeAreaEdges={NO_SAFE_AREA_EDGES}
      statusBarStyle={colorMode === 'light' ? 'dark' : 'light'}
      backgroundColor={PAGE_BACKGROUND[colorMode]}
    >
      <LiquidBackground colorMode={colorMode} gridConfig={gridConfig}>
        <View style={[styles.fill, { paddingTop: insets.top }]}>
          <ScheduleGrid />
        </View>
      </LiquidBackground>
    </Screen>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: PAGE_BACKGROUND.dark },
  spinnerArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
