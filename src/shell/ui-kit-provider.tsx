import { KeyboardProvider } from 'react-native-keyboard-controller';

import type { UiKitProviderComponent } from './ui-kit-provider-types';

/** Phone: the keyboard tracking that the keyboard-aware containers of Screen read. */
export const UiKitProvider = (({ children }) => (
  <KeyboardProvider>{children}</KeyboardProvider>
)) satisfies UiKitProviderComponent;
