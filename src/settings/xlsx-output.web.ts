import { downloadBlob } from '@/shell/browser-download';

import { XLSX_MIME_TYPE } from './export-file-names';
import type { SaveXlsxFile } from './xlsx-output-types';

/** Browser: the bytes are offered as a download under `name`; the download stands in for sharing. */
export const saveXlsxFile = (async (name: string, bytes: Uint8Array) => {
  downloadBlob(name, new Blob([bytes as BlobPart], { type: XLSX_MIME_TYPE }));
}) satisfies SaveXlsxFile;
