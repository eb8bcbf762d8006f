import type { GestureResponderEvent } from 'react-native';

/** The press handler of a dialog's background: closes the on-screen keyboard. */
export type DismissKeyboardOnBackground = (event: GestureResponderEvent) => void;
