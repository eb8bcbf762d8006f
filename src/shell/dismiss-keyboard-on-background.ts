import { Keyboard } from 'react-native';

import type { DismissKeyboardOnBackground } from './dismiss-keyboard-on-background-types';

/** Phone: a text field takes its own touches, so a press that reaches the background never came from a field. */
export const dismissKeyboardOnBackground = (() => {
  Keyboard.dismiss();
}) satisfies DismissKeyboardOnBackground;
