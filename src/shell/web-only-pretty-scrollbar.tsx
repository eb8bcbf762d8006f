import type { ReactNode } from 'react';

/** Shows its content unchanged; the browser's own scroll bars stay as they are. */
export function WebOnlyPrettyScrollbar({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
