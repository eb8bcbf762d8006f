import type { ReactNode } from 'react';

/** The gesture system's root view, filling the screen. */
export type GestureRootComponent = (props: { children: ReactNode }) => ReactNode;
