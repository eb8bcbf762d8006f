import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { TimeSlot } from '@/data/records';
import { createModeStyles } from '@/shell/create-mode-styles';
import type { ColorMode } from '@/shell/theme';

import { getDelayToNextMinute, getNowLinePlacement } from './now-line';
import { isSameCalendarDate } from './week-view';

type NowLineMarkerProps = {
  /** The seven dates of the shown week, Monday first. */
  weekDates: readonly Date[];
  dayCount: number;
  /** The shown periods. */
  slots: readonly TimeSlot[];
  rowHeight: number;
  columnWidth: number;
  /** Where the first day column begins. */
  offsetX: number;
  colorMode: ColorMode;
};

const LINE_HEIGHT = 2;
const DOT_SIZE = 8;

/** Follows the clock, waking at each whole minute; only this piece redraws, not the grid. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setTimeout(() => setNow(new Date()), getDelayToNextMinute(new Date()));
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}

function formatClock(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The thin accent line across today's column at the current time, when that day is shown and within its periods. */
export function NowLineMarker({
  weekDates,
  dayCount,
  slots,
  rowHeight,
  columnWidth,
  offsetX,
  colorMode,
}: NowLineMarkerProps) {
  const styles = getStyles(colorMode);
  const now = useMinuteClock();
  const placement = getNowLinePlacement(now, slots, rowHeight);
  const column = placement ? weekDates.findIndex((date) => isSameCalendarDate(date, placement.date)) : -1;
  if (!placement || column < 0 || column >= dayCount) return null;
  return (
    <View
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`现在 ${formatClock(now)}`}
      style={[
        styles.marker,
        { left: offsetX + column * columnWidth, width: columnWidth, top: placement.top - DOT_SIZE / 2 },
      ]}
    >
      <View style={styles.line} />
      <View style={styles.dot} />
    </View>
  );
}

const getStyles = createModeStyles((mode) => {
  const isLight = mode === 'light';
  const accent = isLight ? '#7C3AED' : '#8B5CF6';
  return {
    marker: { position: 'absolute', height: DOT_SIZE, justifyContent: 'center' },
    line: {
      height: LINE_HEIGHT,
      borderRadius: LINE_HEIGHT / 2,
      backgroundColor: accent,
      opacity: isLight ? 0.9 : 1,
    },
    dot: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: DOT_SIZE,
      height: DOT_SIZE,
      borderRadius: DOT_SIZE / 2,
      backgroundColor: accent,
      borderWidth: 1,
      borderColor: isLight ? '#FFFFFF' : 'rgba(255, 255, 255, 0.85)',
    },
  };
});
