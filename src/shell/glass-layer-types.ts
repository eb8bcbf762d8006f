import type { NamedExoticComponent } from 'react';

import type { ColorMode } from './theme';

export type GlassLayerProps = {
  /** Backdrop blur intensity. */
  intensity: number;
  colorMode: ColorMode;
  /** Evenly spaced from the top-left to the bottom-right corner. */
  colors: readonly [string, string, ...string[]];
  borderRadius?: number;
  /** A hairline over the whole layer in this colour, when given. */
  borderColor?: string;
};

/** Blurred, tinted backdrop filling its parent, clipped to its corners; never takes touches. */
export type GlassLayerComponent = NamedExoticComponent<GlassLayerProps>;
