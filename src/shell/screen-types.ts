import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SafeAreaEdge } from './scrollable-content';

export type ScreenProps = {
  children?: ReactNode;
  /** Colour of the whole page area; the system theme's background when unset. */
  backgroundColor?: string;
  /** Icon and text colour of the status bar. */
  statusBarStyle?: 'dark' | 'light';
  /** Background painted behind the status bar (the page always extends under it). */
  statusBarColor?: string;
  /** Edges whose safe-area inset becomes inner space; all four when unset. */
  safeAreaEdges?: readonly SafeAreaEdge[];
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** The page container; the phone and web builds provide the same component. */
export type ScreenComponent = ComponentType<ScreenProps>;
