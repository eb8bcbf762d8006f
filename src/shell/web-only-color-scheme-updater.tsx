import { useEffect, type ReactNode } from 'react';

import { setThemePreference } from './system-theme';

/** Sets the shell's theme to follow the system when first shown; leaves it be when it goes. */
export function WebOnlyColorSchemeUpdater({ children }: { children: ReactNode }) {
  useEffect(() => {
    setThemePreference('system');
  }, []);
  return <>{children}</>;
}
