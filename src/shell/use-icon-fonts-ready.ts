import { useFonts } from 'expo-font';

import { ICON_FONTS, type UseIconFontsReady } from './icon-font-map';

/** Phone: the pages wait under the splash until the glyphs are in, so none shows empty boxes for them. */
export const useIconFontsReady = (() => {
  const [areFontsLoaded, fontError] = useFonts(ICON_FONTS);
  // A font that fails to load must not keep the app blank for ever.
  return areFontsLoaded || fontError != null;
}) satisfies UseIconFontsReady;
