import { XLSX_MIME_TYPE } from './export-file-names';
import type { SaveXlsxFile } from './xlsx-output-types';

// Revoking at once can cancel the download in some browsers.
const REVOKE_DELAY_MS = 10_000;

/** Browser: the bytes are offered as a download under `name`; the download stands in for sharing. */
export const saveXlsxFile = (async (name: string, bytes: Uint8Array) => {
  const blob = new Blob([bytes as BlobPart], { type: XLSX_MIME_TYPE });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
  }
}) satisfies SaveXlsxFile;
