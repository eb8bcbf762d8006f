import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';

/** The icon font files the app draws with. Only the free Font Awesome faces: the others would just slow the start. */
export const ICON_FONTS: Record<string, number> = {
  ...Object.fromEntries(
    Object.entries(FontAwesome6.font as Record<string, number>).filter(([family]) =>
      family.startsWith('FontAwesome6Free'),
    ),
  ),
  ...(Ionicons.font as Record<string, number>),
};

/** Whether the first page may be drawn, as far as the icon fonts are concerned. */
export type UseIconFontsReady = () => boolean;
