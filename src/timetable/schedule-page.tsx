import { useMemo, useState } from 'react';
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
  // The grid tells how many day columns the shown week has (a make-up weekend day adds one); most weeks it tells
  // what the page starts with, which renders nothing again.
  const [dayCount, setDayCount] = useState(() => (settings.showWeekend === false ? 5 : 7));

  const [gridScroll, setGridScroll] = useState(0);
  const gridConfig = useMemo<GridConfig>(() => {
    const columnWidth = getScheduleDayColumnWidth(width, dayCount);
    const rowHeight = getSchedulePeriodRowHeight(columnWidth);
    // The background stands still while the periods scroll: its rows move up by the share of a row scrolled
    // past, so they keep lying under the period rows (the one above slips under the date bar).
    const rowShift = Math.max(0, gridScroll) % rowHeight;
    return {
      offsetX: LEFT_PANEL_WIDTH,
      offsetY: insets.top + SCHEDULE_HEADER_HEIGHT + TOP_HEADER_HEIGHT - rowShift,
      columnWidth,
      rowHeight,
      opacity: 1,
    };
  }, [width, dayCount, insets.top, gridScroll]);
  // One element for the page's life: a scroll redraws the background only, not the grid.
  const grid = useMemo(() => <ScheduleGrid onGridScroll={setGridScroll} onDayCountChange={setDayCount} />, []);

  // Only the grid follows the shown week: the container and the background stay as they are on a week switch.
  const page = useMemo(
    () => (
      <Screen
        safeAreaEdges={NO_SAFE_AREA_EDGES}
        statusBarStyle={colorMode === 'light' ? 'dark' : 'light'}
        backgroundColor={PAGE_BACKGROUND[colorMode]}
      >
        {/* The container scrolls content without a scroll view of its own; held to the page's height, only the grid's
            rows scroll and the header and date bar stay in place. */}
        <View style={StyleSheet.absoluteFill}>
          <LiquidBackground colorMode={colorMode} gridConfig={gridConfig}>
            <View style={[styles.fill, { paddingTop: insets.top }]}>{grid}</View>
          </LiquidBackground>
        </View>
      </Screen>
    ),
    [colorMode, gridConfig, insets.top, grid],
  );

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

  return page;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: PAGE_BACKGROUND.dark },
  spinnerArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
