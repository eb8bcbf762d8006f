import { createLazyView } from '@/shell/lazy-view';

import type { ImportPreviewModalProps } from './import-preview-modal';

/** `ImportPreviewModal`, loaded after start or when a file has been read. */
export const ImportPreviewModal = createLazyView<ImportPreviewModalProps>(
  () => import('./import-preview-modal').then((module) => module.ImportPreviewModal),
  { isNeeded: (props) => props.visible },
);
