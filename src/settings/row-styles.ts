import { StyleSheet } from 'react-native';

/** Row dividers look the same in both modes. */
export const ROW_DIVIDER = {
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: 'rgba(255, 255, 255, 0.10)',
} as const;

export const ROW_PRESSED_OPACITY = 0.78;
