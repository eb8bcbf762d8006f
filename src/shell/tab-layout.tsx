import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { Tabs } from 'expo-router';
import { useMemo } from 'react';
import type { ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSchedule } from '@/data/schedule-context';

import { getTabBarLook } from './tab-bar-style';
import { getColorMode } from './theme';

type TabIconProps = { color: ColorValue; size: number };

function tabIcon(name: 'calendar-days' | 'table-cells' | 'user-gear') {
  return function TabIcon({ color, size }: TabIconProps) {
    return <FontAwesome6 name={name} solid size={size} color={color} />;
  };
}

const TABS = [
  { name: 'schedule', title: '日程', icon: tabIcon('calendar-days') },
  { name: 'index', title: '课表', icon: tabIcon('table-cells') },
  { name: 'settings', title: '我的', icon: tabIcon('user-gear') },
] as const;

/** The three tabs under a translucent floating bar that follows the colour mode of the settings. */
export function TabLayout() {
  const { settings } = useSchedule();
  const mode = getColorMode(settings.backgroundStyle);
  const { bottom } = useSafeAreaInsets();
  const screenOptions = useMemo(() => ({ headerShown: false, ...getTabBarLook(mode, bottom) }), [mode, bottom]);

  // The schedule changes often (every week switch); the navigator and its bar redraw only when their look does.
  return useMemo(
    () => (
      // Back on any tab leaves the app, as Android apps do; the default would hop to the first tab ("日程") instead.
      <Tabs initialRouteName="index" backBehavior="none" screenOptions={screenOptions}>
        {TABS.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.title, tabBarIcon: tab.icon }} />
        ))}
      </Tabs>
    ),
    [screenOptions],
  );
}
