import type { KeyboardProvider as KeyboardProviderType } from 'react-native-keyboard-controller';

import type { UiKitProviderComponent } from './ui-kit-provider-types';

// From its own module rather than the kit's index (see screen.tsx).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const animatedModule = require('react-native-keyboard-controller/src/animated');
const KeyboardProvider: typeof KeyboardProviderType = animatedModule.KeyboardProvider;

/** Phone: the keyboard tracking that the keyboard-aware containers of Screen read. */
export const UiKitProvider = (({ children }) => (
  <KeyboardProvider>{children}</KeyboardProvider>
)) satisfies UiKitProviderComponent;
