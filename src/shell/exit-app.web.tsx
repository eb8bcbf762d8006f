import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ExitApp, ExitGateComponent } from './exit-app-types';
import { useThemeColors } from './system-theme';

let hasExited = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getHasExited = () => hasExited;

/** Browser: a tab cannot close itself, so the app takes itself off the page and leaves a closed page behind. */
export const exitApp = (() => {
  hasExited = true;
  listeners.forEach((listener) => listener());
}) satisfies ExitApp;

/** Shows the app until it exits, then only the closed page (everything inside is unmounted). */
export const ExitGate = function ExitGate({ children }) {
  const isClosed = useSyncExternalStore(subscribe, getHasExited, getHasExited);
  const theme = useThemeColors();
  if (!isClosed) return <>{children}</>;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <Text style={[styles.title, { color: theme.foreground }]}>应用已关闭</Text>
      <Text style={[styles.hint, { color: theme.foreground }]}>刷新页面即可重新打开</Text>
    </View>
  );
} satisfies ExitGateComponent;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 17, fontWeight: '600', lineHeight: 24 },
  hint: { fontSize: 13, lineHeight: 20, opacity: 0.55 },
});
