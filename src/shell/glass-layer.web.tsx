import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GlassLayerComponent, GlassLayerProps } from './glass-layer-types';

// The blur kit's own look on the web: its tint and filter for an intensity.
const TINT: Record<GlassLayerProps['colorMode'], string> = { dark: '25, 25, 25', light: '249, 249, 249' };

/**
 * Browser: one element paints the blurred backdrop, the tint and the gradient. The gradient kit's web view measures
 * itself after it mounts and draws a second time (a forced layout per card arriving on a week switch); here the
 * corner-to-corner direction is the browser's own.
 */
export const GlassLayer: GlassLayerComponent = memo(function GlassLayer({
  intensity,
  colorMode,
  colors,
  borderRadius = 0,
  borderColor,
}: GlassLayerProps) {
  const strength = Math.min(intensity, 100);
  const filter = `saturate(180%) blur(${strength * 0.2}px)`;
  const glass = {
    borderRadius,
    backgroundColor: `rgba(${TINT[colorMode]},${(strength / 100) * 0.78})`,
    backgroundImage: `linear-gradient(to bottom right, ${colors.join(', ')})`,
    backdropFilter: filter,
    WebkitBackdropFilter: filter,
  } as unknown as ViewStyle;
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        styles.glass,
        glass,
        borderColor ? { borderColor, borderWidth: StyleSheet.hairlineWidth } : null,
      ]}
    />
  );
});

// The backgrounds stay inside the border, as the phone's layers sit inside their clipping view's. The style kit
// drops `backgroundClip` unless it is "text"; the prefixed name reaches the browser.
const styles = StyleSheet.create({ glass: { overflow: 'hidden', WebkitBackgroundClip: 'padding-box' } as ViewStyle });
