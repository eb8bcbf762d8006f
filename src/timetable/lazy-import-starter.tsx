import type { ImportStarterProps } from '@/settings/import-starter';
import { createLazyView } from '@/shell/lazy-view';

/** `ImportStarter`, loaded after start (the spreadsheet readers stay out of the first page), or at the first ask. */
export const ImportStarter = createLazyView<ImportStarterProps>(
  () => import('@/settings/settings-chunk').then((module) => module.ImportStarter),
  { isNeeded: (props) => props.request > 0 },
);
