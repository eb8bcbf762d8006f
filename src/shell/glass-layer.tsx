import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ColorMode } from './theme';

type GlassLayerProps = {
  /** Backdrop blur intensity. */
  intensity: number;
  colorMode: ColorMode;
  /** Evenly spaced from the top-left to the bottom-right corner. */
  colors: readonly [string, string, ...string[]];
  borderRadius?: number;
  /** A hairline over the whole layer in this colour, when given. */
  borderColor?: string;
};

const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };

/** Blurred, tinted backdrop filling its parent, clipped to its corners; never takes touches. */
export const GlassLayer = memo(function GlassLayer({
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

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
