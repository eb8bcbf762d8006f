/*
 * Checks the style values getTabBarLook returns for both modes, then how the bar changes with a
 * bottom inset.
 */
import { getTabBarLook } from './tab-bar-style';

describe('getTabBarLook', () => {
  it.each([
    ['light', '#000000', 'rgba(255, 255, 255, 0.92)', 'rgba(0, 0, 0, 0.08)', 0.08],
    ['dark', '#FFFFFF', 'rgba(0, 0, 0, 0.86)', 'rgba(255, 255, 255, 0.12)', 0.22],
  ] as const)('%s mode: other tabs %s on %s', (mode, inactive, background, border, shadowOpacity) => {
    // With no inset passed it defaults to 0, so the height is the plain 65 and both paddings are
    // 8.
    const look = getTabBarLook(mode);
    expect(look.tabBarActiveTintColor).toBe('#8B5CF6');
    expect(look.tabBarInactiveTintColor).toBe(inactive);
    expect(look.tabBarStyle).toMatchObject({
      position: 'absolute',
      height: 65,
      paddingTop: 8,
      paddingBottom: 8,
      backgroundColor: background,
      borderTopWidth: 1,
      borderTopColor: border,
      shadowColor: '#000000',
      shadowOffset: { width: 0, height: -8 },
      shadowOpacity,
      shadowRadius: 24,
      elevation: 12,
    });
    expect(look.tabBarLabelStyle).toMatchObject({ fontSize: 11, fontWeight: '500', marginTop: 2 });
  });

  it('grows by the bottom inset so the system navigation does not cover the labels', () => {
    // The inset of 24 goes into both height (65 + 24) and bottom padding (8 + 24), so the space
    // between the paddings stays 49.
    expect(getTabBarLook('dark', 24).tabBarStyle).toMatchObject({ height: 89, paddingTop: 8, paddingBottom: 32 });
  });
});
