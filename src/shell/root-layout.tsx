import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';

import { ScheduleProvider } from '@/data/schedule-context';
import { TodayWidgetUpdater } from '@/widget/today-widget-updater';
import { ReminderSync } from '@/reminders/reminder-sync';

import { AlertHost } from './alert';
import { ExitGate } from './exit-app';
import { PrivacyPolicyModal } from './privacy-policy-modal';
import { Provider } from './provider';
import { PAGE_BACKGROUND } from './theme';

// The app shows no maps; a dependency still asks for the native maps module.
LogBox.ignoreLogs(['RNMapsAirModule', 'AIRMap', /native.*maps|maps.*native/i]);

// The splash stays up until the icon glyphs are in, so no page shows empty boxes for them.
SplashScreen.preventAutoHideAsync().catch(() => {});

// Only the free families are drawn; brand, sharp and duotone files would just slow the start.
const ICON_FONTS: Record<string, number> = {
  ...Object.fromEntries(
    Object.entries(FontAwesome6.font as Record<string, number>).filter(([family]) =>
      family.startsWith('FontAwesome6Free'),
    ),
  ),
  ...(Ionicons.font as Record<string, number>),
};

const STACK_OPTIONS = {
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  headerShown: false,
} as const;

const TABS_OPTIONS = { title: '' };

const ignoreAgreement = () => {};

/** Encloses every page: providers, the schedule, the page stack, alerts and the consent dialog. */
export function RootLayout() {
  const [areFontsLoaded, fontError] = useFonts(ICON_FONTS);
  // A font that fails to load must not keep the app blank for ever.
  const isReady = areFontsLoaded || fontError != null;

  useEffect(() => {
    if (isReady) SplashScreen.hideAsync().catch(() => {});
  }, [isReady]);

  return (
    <ExitGate>
      <Provider>
        <ScheduleProvider>
          <StatusBar style="dark" />
          {isReady ? (
            <Stack screenOptions={STACK_OPTIONS}>
              <Stack.Screen name="(tabs)" options={TABS_OPTIONS} />
            </Stack>
          ) : (
            // Blank under the splash (and in the browser, which has none) until then.
            <View style={styles.blank} />
          )}
          <ReminderSync />
          <AlertHost />
          <TodayWidgetUpdater />
          <PrivacyPolicyModal onAgreed={ignoreAgreement} />
        </ScheduleProvider>
      </Provider>
    </ExitGate>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: PAGE_BACKGROUND.dark } });
