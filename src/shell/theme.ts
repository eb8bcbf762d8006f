/** Colour mode of every page: "light" only when `backgroundStyle` is exactly "light". */
export type ColorMode = 'light' | 'dark';

export const ACCENT_COLOR = '#8B5CF6';

/** Page background per colour mode. */
export const PAGE_BACKGROUND: Record<ColorMode, string> = {
  light: '#F7F8FC',
  dark: '#020205',
};

export function getColorMode(backgroundStyle: unknown): ColorMode {
  return backgroundStyle === 'light' ? 'light' : 'dark';
}
