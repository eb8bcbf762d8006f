import type { TextStyle, ViewStyle } from 'react-native';

import { ACCENT_COLOR, type ColorMode } from './theme';

/** Height of the floating tab bar above the bottom safe-area inset; pages leave this much room themselves. */
export const TAB_BAR_HEIGHT = 65;

const TAB_BAR_PADDING = 8;

export type TabBarLook = {
  tabBarActiveTintColor: string;
  tabBarInactiveTintColor: string;
  tabBarStyle: ViewStyle;
  tabBarLabelStyle: TextStyle;
  tabBarIconStyle: ViewStyle;
};

const MODE_LOOK: Record<ColorMode, { background: string; border: string; shadowOpacity: number; inactive: string }> = {
  light: {
    background: 'rgba(255, 255, 255, 0.92)',
    border: 'rgba(0, 0, 0, 0.08)',
    shadowOpacity: 0.08,
    inactive: '#000000',
  },
  dark: {
    background: 'rgba(0, 0, 0, 0.86)',
    border: 'rgba(255, 255, 255, 0.12)',
    shadowOpacity: 0.22,
    inactive: '#FFFFFF',
  },
};

/**
 * The translucent bar floating over the bottom of every tab page. On a phone drawn edge to edge the bar grows by
 * the bottom inset so the system navigation never covers its labels.
 */
export function getTabBarLook(mode: ColorMode, bottomInset = 0): TabBarLook {
  const look = MODE_LOOK[mode];
  return {
    tabBarActiveTintColor: ACCENT_COLOR,
    tabBarInactiveTintColor: look.inactive,
    tabBarStyle: {
      position: 'absolute',
      height: TAB_BAR_HEIGHT + bottomInset,
      paddingTop: TAB_BAR_PADDING,
      paddingBottom: TAB_BAR_PADDING + bottomInset,
      backgroundColor: look.background,
      borderTopWidth: 1,
      borderTopColor: look.border,
      shadowColor: '#000000',
      shadowOffset: { width: 0, height: -8 },
      shadowOpacity: look.shadowOpacity,
      shadowRadius: 24,
      elevation: 12,
    },
    // The tab item's own padding leaves the label less than a line in 65; Noto CJK glyphs then lose their lower
    // half. The label keeps its full line (spilling into the item's bottom padding) over an icon box as tall as
    // the icon itself.
    tabBarLabelStyle: { fontSize: 11, lineHeight: 14, fontWeight: '500', marginTop: 2, flexShrink: 0 },
    tabBarIconStyle: { height: 25 },
  };
}
