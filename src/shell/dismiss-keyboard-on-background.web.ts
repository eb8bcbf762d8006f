import { Keyboard } from 'react-native';

import type { DismissKeyboardOnBackground } from './dismiss-keyboard-on-background-types';

const TEXT_FIELDS = 'input, textarea, select, [contenteditable="true"]';

/**
 * Browser: a press is a DOM click, which bubbles from a field to the background around it. Closing the keyboard
 * for that click would blur the field the same click has just focused, so clicks inside a field are left alone.
 */
export const dismissKeyboardOnBackground = ((event) => {
  const target: unknown = event.nativeEvent.target;
  if (target instanceof Element && target.closest(TEXT_FIELDS)) return;
  Keyboard.dismiss();
}) satisfies DismissKeyboardOnBackground;
