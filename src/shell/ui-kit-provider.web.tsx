import type { UiKitProviderComponent } from './ui-kit-provider-types';

/** Browser: the page's own scrolling handles the keyboard; nothing to provide. */
export const UiKitProvider = (({ children }) => <>{children}</>) satisfies UiKitProviderComponent;
