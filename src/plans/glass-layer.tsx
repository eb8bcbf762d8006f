import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ColorMode } from '@/shell/theme';

type GlassLayerProps = {
  colorMode: ColorMode;
  intensity: number;
  /** Two or more colours, evenly spaced from the top-left to the bottom-right corner. */
  colors: readonly [string, string, ...string[]];
  borderRadius: number;
};

/** Frosted glass filling its parent, clipped to the corner radius and ignoring touches. */
export const GlassLayer = memo(function GlassLayer({ colorMode, intensity, colors, borderRadius }: GlassLayerProps) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip, { borderRadius }]}>
      <BlurView intensity={intensity} tint={colorMode} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
    </View>
  );
});

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
