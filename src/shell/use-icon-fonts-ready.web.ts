import { loadAsync } from 'expo-font';

import { ICON_FONTS, type UseIconFontsReady } from './icon-font-map';

// The browser has no splash to wait under: the fonts are asked for as soon as the bundle runs, and the first page is
// drawn without waiting for them. Each icon stays empty until its own font is in (the icon kit checks), never a box.
loadAsync(ICON_FONTS).catch((error: unknown) => console.warn('Icon fonts did not load:', error));

/** Browser: never holds the first page back. */
export const useIconFontsReady = (() => true) satisfies UseIconFontsReady;
