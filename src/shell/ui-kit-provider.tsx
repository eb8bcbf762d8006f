import type { UiKitProviderComponent } from './ui-kit-provider-types';

/** The kit's root: its keyboard-aware containers follow the keyboard themselves, so it holds no state. */
export const UiKitProvider = (({ children }) => <>{children}</>) satisfies UiKitProviderComponent;
