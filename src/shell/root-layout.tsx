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
import { useFirstStartQuestion } from './first-start';
import { createLazyView, scheduleLazyPrefetch } from './lazy-view';
import { Provider } from './provider';
import { loadRouteModules } from './route-modules';
import { PAGE_BACKGROUND } from './theme';
import { useIconFontsReady } from './use-icon-fonts-ready';

// The app shows no maps; a dependency still asks for the native maps module.
LogBox.ignoreLogs(['RNMapsAirModule', 'AIRMap', /native.*maps|maps.*native/i]);

// The splash stays up until the pages may be drawn (see useIconFontsReady).
SplashScreen.preventAutoHideAsync().catch(() => {});

const STACK_OPTIONS = {
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  headerShown: false,
} as const;

const TABS_OPTIONS = { title: '' };

// Most starts never show the consent dialog: its code and its reading of the flag come right after the first page.
const PrivacyPolicyModal = createLazyView(() =>
  import('./privacy-policy-modal').then((module) => module.PrivacyPolicyModal),
);

// Asked once on a fresh install, right after the consent.
const FirstStartSemesterCard = createLazyView(
  () => import('@/settings/settings-chunk').then((module) => module.FirstStartSemesterCard),
  { isNeeded: (props) => props.visible },
);

/** Encloses every page: providers, the schedule, the page stack, alerts and the consent dialog. */
export function RootLayout() {
  const isReady = useIconFontsReady();
  const firstStart = useFirstStartQuestion();

  useEffect(() => {
    if (isReady) SplashScreen.hideAsync().catch(() => {});
  }, [isReady]);
  useEffect(() => scheduleLazyPrefetch(loadRouteModules), []);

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
          <PrivacyPolicyModal onAgreed={firstStart.handleAgreed} />
          <FirstStartSemesterCard visible={firstStart.isAsking} onDone={firstStart.handleAnswered} />
        </ScheduleProvider>
      </Provider>
    </ExitGate>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: PAGE_BACKGROUND.dark } });
