import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { DateInputMode } from './date-value';

export type SmartDateInputProps = {
  label?: string;
  /** The current value; empty when none is chosen. */
  value: string;
  /** Called with the picked moment written in the display pattern, once the user confirms the picker. */
  onChange: (value: string) => void;
  placeholder?: string;
  mode?: DateInputMode;
  /** Pattern of YYYY, MM, DD, M, D, HH and mm, for the shown text and the text handed to `onChange`. */
  displayFormat?: string;
  error?: string;
  iconColor?: ColorValue;
  iconSize?: number;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  placeholderTextStyle?: StyleProp<TextStyle>;
  errorTextStyle?: StyleProp<TextStyle>;
};

/** A date (or time) field changed only through a picker; the phone and web builds provide the same component. */
export type SmartDateInputComponent = ComponentType<SmartDateInputProps>;
