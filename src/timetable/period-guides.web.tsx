import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PeriodGuidesComponent } from './period-guides-types';

/**
 * Browser: the same lines painted by one view's backgrounds: a 1 px line at the left and, repeating every row, a
 * 1 px line at each row's bottom. Twelve views less per column keeps the first page's style and layout short.
 */
export const PeriodGuides = (({ count, rowHeight, color }) => {
  const hairline = StyleSheet.hairlineWidth;
  const lines = {
    height: count * rowHeight,
    backgroundImage:
      `linear-gradient(to right, ${color} ${hairline}px, transparent ${hairline}px), ` +
      `repeating-linear-gradient(to bottom, transparent 0, transparent ${rowHeight - hairline}px, ` +
      `${color} ${rowHeight - hairline}px, ${color} ${rowHeight}px)`,
  } as unknown as ViewStyle;
  return <View pointerEvents="none" style={[styles.guides, lines]} />;
}) satisfies PeriodGuidesComponent;

const styles = StyleSheet.create({ guides: { position: 'absolute', left: 0, top: 0, right: 0 } });
