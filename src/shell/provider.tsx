import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AuthProvider } from './auth-context';
import { UiKitProvider } from './ui-kit-provider';
import { WebOnlyColorSchemeUpdater } from './web-only-color-scheme-updater';
import { WebOnlyPrettyScrollbar } from './web-only-pretty-scrollbar';

/** The provider chain every page sits in, outermost first. */
export function Provider({ children }: { children: ReactNode }) {
  return (
    <WebOnlyColorSchemeUpdater>
      <WebOnlyPrettyScrollbar>
        <AuthProvider>
          <GestureHandlerRootView style={styles.fill}>
            <UiKitProvider>{children}</UiKitProvider>
          </GestureHandlerRootView>
        </AuthProvider>
      </WebOnlyPrettyScrollbar>
    </WebOnlyColorSchemeUpdater>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
