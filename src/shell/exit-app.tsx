import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';

import type { ExitApp, ExitGateComponent } from './exit-app-types';

/** Android: the system ends the app. */
export const exitApp = (() => {
  BackHandler.exitApp();
}) satisfies ExitApp;

/** The system takes the app away itself; nothing to show. */
export const ExitGate = (({ children }) => children as ReactElement) satisfies ExitGateComponent;
