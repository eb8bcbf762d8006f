import { StyleSheet, View } from 'react-native';

import type { PeriodGuidesComponent } from './period-guides-types';

/** Phone: a line view and one band view per period. */
export const PeriodGuides = (({ count, rowHeight, color }) => (
  <>
    {/* A line rather than a border, so the cards' percentages span the whole column. */}
    <View pointerEvents="none" style={[styles.columnLine, { backgroundColor: color }]} />
    {Array.from({ length: count }, (_, index) => (
      <View
        key={index}
        pointerEvents="none"
        style={[styles.guideBand, { top: index * rowHeight, height: rowHeight, borderBottomColor: color }]}
      />
    ))}
  </>
)) satisfies PeriodGuidesComponent;

const styles = StyleSheet.create({
  columnLine: { position: 'absolute', left: 0, top: 0, bottom: 0, width: StyleSheet.hairlineWidth },
  guideBand: { position: 'absolute', left: 0, right: 0, borderBottomWidth: StyleSheet.hairlineWidth },
});
