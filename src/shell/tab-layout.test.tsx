/*
 * Renders the layout over a fake navigator that prints the props it receives as text, so the
 * assertions read tab order, titles, opening route and inactive colour straight from the screen. A
 * button beside the layout changes the settings through the same provider, which carries the
 * change back into the layout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useSchedule } from '@/data/schedule-context';
import { renderWithProviders } from '../../test/render-with-providers';

import { TabLayout } from './tab-layout';

type TabsProps = { initialRouteName: string; screenOptions: { tabBarInactiveTintColor: string }; children: ReactNode };
type ScreenProps = { name: string; options: { title: string } };

// The navigator itself is the router's; what is checked here is what the layout asks of it.
jest.mock('expo-router', () => {
  // Loaded inside the factory because jest.mock is hoisted above the imports, whose bindings are
  // not ready there.
  const { Text: MockText, View: MockView } = jest.requireActual('react-native');
  function Tabs({ initialRouteName, screenOptions, children }: TabsProps) {
    return (
      <MockView>
        <MockText>{`first ${initialRouteName} inactive ${screenOptions.tabBarInactiveTintColor}`}</MockText>
        {children}
      </MockView>
    );
  }
  Tabs.Screen = function TabScreen({ name, options }: ScreenProps) {
    return <MockText>{`${name}:${options.title}`}</MockText>;
  };
  return { Tabs };
});

function ModeSwitch() {
  const { updateSettings } = useSchedule();
  return (
    <Pressable accessibilityRole="button" onPress={() => updateSettings({ backgroundStyle: 'light' })}>
      <Text>浅色</Text>
    </Pressable>
  );
}

it('asks for the three tabs in order, opening on "课表", and restyles at once when the colour mode changes', async () => {
  renderWithProviders(
    <View>
      <TabLayout />
      <ModeSwitch />
    </View>,
  );
  await act(async () => {});
  // Matches only the "name:title" lines: "first index inactive …" has a space before any colon.
  // Results come in tree order, so the array also checks the order of the tabs.
  expect(screen.getAllByText(/^\w+:/).map((node) => node.props.children)).toEqual([
    'schedule:日程',
    'index:课表',
    'settings:我的',
  ]);
  expect(screen.getByText('first index inactive #FFFFFF')).toBeOnTheScreen();

  // The light style turns the inactive tint from white to black.
  fireEvent.press(screen.getByRole('button', { name: '浅色' }));
  await waitFor(() => expect(screen.getByText('first index inactive #000000')).toBeOnTheScreen());
});
