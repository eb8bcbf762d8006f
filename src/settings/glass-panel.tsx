/*
 * Draws a rounded panel whose background layer, a blur under a translucent diagonal gradient,
 * fills it behind the children and takes no touches.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { createModeStyles } from '@/shell/create-mode-styles';
import type { ColorMode } from '@/shell/theme';

/**
 * The stops run from the top left to the bottom right: light fades from 0.58 to 0.28 opacity, dark
 * stays almost even.
 */
const GRADIENT: Record<ColorMode, [string, string]> = {
  dark: ['rgba(255, 255, 255, 0.08)', 'rgba(255, 255, 255, 0.10)'],
  light: ['rgba(255, 255, 255, 0.58)', 'rgba(255, 255, 255, 0.28)'],
};

type GlassPanelProps = { isLightMode: boolean; children: ReactNode };

/** The rounded glass surface that holds one section's rows. */
export function GlassPanel({ isLightMode, children }: GlassPanelProps) {
  const mode: ColorMode = isLightMode ? 'light' : 'dark';
  const styles = getStyles(mode);
  // Siblings paint in order, so the background has to come before the children.
  return (
    <View style={styles.panel}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <BlurView intensity={28} tint={mode} style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={GRADIENT[mode]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
      {children}
    </View>
  );
}

/**
 * Hiding the overflow clips the blur and gradient, which have no radius of their own, to the
 * rounded corners.
 */
const getStyles = createModeStyles((mode) => ({
  panel: {
    borderRadius: 20,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: mode === 'light' ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.14)',
  },
}));
