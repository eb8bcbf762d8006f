/*
 * Nests five wrappers around the children it is given. A component can read context only from
 * wrappers outside it, so UiKitProvider, the innermost, can use what the auth context and gesture
 * root provide, but not the reverse.
 */
import type { ReactNode } from 'react';

import { AuthProvider } from './auth-context';
import { GestureRoot } from './gesture-root';
import { UiKitProvider } from './ui-kit-provider';
import { WebOnlyColorSchemeUpdater } from './web-only-color-scheme-updater';
import { WebOnlyPrettyScrollbar } from './web-only-pretty-scrollbar';

/** The provider chain every page sits in, outermost first. */
export function Provider({ children }: { children: ReactNode }) {
  return (
    <WebOnlyColorSchemeUpdater>
      <WebOnlyPrettyScrollbar>
        <AuthProvider>
          <GestureRoot>
            <UiKitProvider>{children}</UiKitProvider>
          </GestureRoot>
        </AuthProvider>
      </WebOnlyPrettyScrollbar>
    </WebOnlyColorSchemeUpdater>
  );
}
