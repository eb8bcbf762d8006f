import { documentDirectory, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

import { bytesToBase64 } from './base64';
import { XLSX_MIME_TYPE } from './export-file-names';
import type { SaveXlsxFile, ShareRequest } from './xlsx-output-types';

/** Phone: written whole into the documents directory (a file of the same name is replaced). */
export const saveXlsxFile = (async (name: string, bytes: Uint8Array, share?: ShareRequest) => {
  const uri = `${documentDirectory ?? ''}${name}`;
  await writeAsStringAsync(uri, bytesToBase64(bytes), { encoding: EncodingType.Base64 });
  if (!share) return;
  // The share sheet takes the file itself; it has no field for a message.
  await shareAsync(uri, {
    dialogTitle: share.title,
    mimeType: XLSX_MIME_TYPE,
    UTI: 'org.openxmlformats.spreadsheetml.sheet',
  });
}) satisfies SaveXlsxFile;
