import type { ReactElement, ReactNode } from 'react';

/** Root provider of the app's own control kit. */
export type UiKitProviderComponent = (props: { children: ReactNode }) => ReactElement;
