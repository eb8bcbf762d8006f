/*
 * Draws the large and small home-screen widgets one under the other inside the app. Each goes
 * through renderTodayWidget, which turns the stored data and a moment into a widget element, and
 * then through WidgetTreeView, which shows that element with app views.
 */
import { Text, View } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import type { ColorMode } from '@/shell/theme';

import { renderTodayWidget, type WidgetData } from './render-today-widget';
import { TODAY_WIDGET_NAME, TODAY_WIDGET_SMALL_NAME } from './widget-names';
import { WidgetTreeView } from './widget-tree-view';

/** Layout sizes of the two widgets on a typical phone launcher (4 × 2 and 2 × 2 cells). */
export const PREVIEW_SIZES = Object.freeze({
  large: { width: 300, height: 160 },
  small: { width: 160, height: 160 },
});

/**
 * Both widgets share one now, so they cannot disagree about which course is running. colorMode
 * reaches only the captions here; the widgets are drawn from data.
 */
type TodayWidgetPreviewProps = { data: WidgetData; now: Date; colorMode: ColorMode };

/** Both widgets as the home screen would show them now, drawn from the same components. */
export function TodayWidgetPreview({ data, now, colorMode }: TodayWidgetPreviewProps) {
  const styles = getStyles(colorMode);
  // Each height is used twice, for the widget's own layout choices and for the box around it, so
  // both must come from the same PREVIEW_SIZES entry.
  return (
    <View style={styles.column}>
      <View accessibilityLabel="4×2 小组件预览" style={styles.item}>
        <WidgetTreeView
          widget={renderTodayWidget(TODAY_WIDGET_NAME, data, now, PREVIEW_SIZES.large.height)}
          {...PREVIEW_SIZES.large}
        />
        <Text style={styles.caption}>4×2</Text>
      </View>
      <View accessibilityLabel="2×2 小组件预览" style={styles.item}>
        <WidgetTreeView
          widget={renderTodayWidget(TODAY_WIDGET_SMALL_NAME, data, now, PREVIEW_SIZES.small.height)}
          {...PREVIEW_SIZES.small}
        />
        <Text style={styles.caption}>2×2</Text>
      </View>
    </View>
  );
}

const getStyles = createModeStyles((mode) => ({
  column: { alignItems: 'center', gap: 12 },
  item: { alignItems: 'center', gap: 4 },
  caption: { fontSize: 11, color: mode === 'light' ? 'rgba(0, 0, 0, 0.46)' : 'rgba(255, 255, 255, 0.46)' },
}));
