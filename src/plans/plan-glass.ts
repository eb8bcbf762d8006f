import type { ColorMode } from '@/shell/theme';

type GlassLook = { intensity: number; colors: readonly [string, string, ...string[]] };

/** The glass of a plan row's card and of its action buttons. */
export const ROW_GLASS: Record<ColorMode, GlassLook> = {
  light: {
    intensity: 18,
    colors: ['rgba(255, 255, 255, 0.50)', 'rgba(255, 255, 255, 0.20)', 'rgba(255, 255, 255, 0.06)'],
  },
  dark: {
    intensity: 30,
    colors: ['rgba(255, 255, 255, 0.10)', 'rgba(255, 255, 255, 0.07)', 'rgba(255, 255, 255, 0.025)'],
  },
};
