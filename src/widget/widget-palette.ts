import type { ColorProp, HexColor } from 'react-native-android-widget';

import type { ColorMode } from '@/shell/theme';

/** The widget's colours per mode: the app's page background and text colours. */
export const WIDGET_PALETTE: Record<
  ColorMode,
  { background: ColorProp; border: ColorProp; text: ColorProp; muted: ColorProp; row: ColorProp; accent: ColorProp }
> = {
  dark: {
    background: '#020205',
    border: 'rgba(255, 255, 255, 0.14)',
    text: '#FFFFFF',
    muted: 'rgba(255, 255, 255, 0.62)',
    row: 'rgba(255, 255, 255, 0.08)',
    accent: '#8B5CF6',
  },
  light: {
    background: '#F7F8FC',
    border: 'rgba(0, 0, 0, 0.08)',
    text: 'rgba(0, 0, 0, 0.88)',
    muted: 'rgba(0, 0, 0, 0.66)',
    row: '#FFFFFF',
    accent: '#8B5CF6',
  },
};

const HEX_COLOR = /^#[0-9A-F]{6}$/i;

/** A course colour as "#RRGGBB"; anything else (a hand-edited store) falls back to the accent. */
export function toWidgetColor(color: string): HexColor {
  return HEX_COLOR.test(color) ? (color.toUpperCase() as HexColor) : '#8B5CF6';
}

/** The course colour at about 18 % opacity, for the marked row's fill. */
export function toWidgetTint(color: string): HexColor {
  return `${toWidgetColor(color)}2E`;
}

/** Black or white, whichever reads better on the course colour (the mark's label). */
export function getLabelColor(color: string): HexColor {
  const hex = toWidgetColor(color);
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  // Relative luminance by sRGB weights; 0.6 keeps white on the saturated reds and blues of the palette.
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance > 0.6 ? '#000000' : '#FFFFFF';
}
