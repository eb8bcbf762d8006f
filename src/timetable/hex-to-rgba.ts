import { ACCENT_COLOR } from '@/shell/theme';

const SHORT_HEX = /^#([0-9a-f]{3})$/i;
const LONG_HEX = /^#([0-9a-f]{6})$/i;

function toRgba(hex6: string, alpha: number): string {
  const red = parseInt(hex6.slice(0, 2), 16);
  const green = parseInt(hex6.slice(2, 4), 16);
  const blue = parseInt(hex6.slice(4, 6), 16);
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

/** "#RGB" or "#RRGGBB" (white space around allowed) with an alpha to "rgba(r, g, b, a)"; anything else tints the accent. */
export function hexToRgba(color: string, alpha: number): string {
  const text = typeof color === 'string' ? color.trim() : '';
  const short = SHORT_HEX.exec(text);
  if (short) {
    const [r, g, b] = short[1];
    return toRgba(`${r}${r}${g}${g}${b}${b}`, alpha);
  }
  const long = LONG_HEX.exec(text);
  return toRgba(long ? long[1] : ACCENT_COLOR.slice(1), alpha);
}
