/*
 * Draws a glass backdrop from a blur and a gradient stacked in a view that fills its parent. The
 * gradient comes second, so it paints over the blur. memo compares props shallowly, so a colors
 * array built anew on each render makes the layer render again.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GlassLayerComponent, GlassLayerProps } from './glass-layer-types';

const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };

/** Phone: a blur view under a gradient view, in a clipping view. */
export const GlassLayer: GlassLayerComponent = memo(function GlassLayer({
  intensity,
  colorMode,
  colors,
  borderRadius = 0,
  borderColor,
}: GlassLayerProps) {
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        styles.clip,
        { borderRadius },
        borderColor ? { borderColor, borderWidth: StyleSheet.hairlineWidth } : null,
      ]}
    >
      <BlurView intensity={intensity} tint={colorMode} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={colors} start={START} end={END} style={StyleSheet.absoluteFill} />
    </View>
  );
});

/**
 * Without this the blur and gradient would keep square corners despite borderRadius.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
