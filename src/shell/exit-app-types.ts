import type { ReactElement, ReactNode } from 'react';

/** Ends the application. */
export type ExitApp = () => void;

/** Encloses the whole app; shows what is left once the app has ended. */
export type ExitGateComponent = (props: { children: ReactNode }) => ReactElement | null;
