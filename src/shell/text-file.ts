import { File } from 'expo-file-system';
import { documentDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

import {
  FileTooLargeError,
  pickOneDocument,
  READ_FAILED_MESSAGE,
  TextFileError,
  type PickedTextFile,
  type PickTextFileOptions,
  type SaveTextFileOptions,
  type TextFileApi,
} from './text-file-shared';

/** Phone: written whole into the documents directory, then offered to the share sheet when asked. */
export async function saveTextFile(name: string, text: string, { mimeType, share }: SaveTextFileOptions) {
  const uri = `${documentDirectory ?? ''}${name}`;
  await writeAsStringAsync(uri, text);
  if (share) await shareAsync(uri, { dialogTitle: share.title, mimeType });
}

/** Phone: the picked file is copied into the cache and read from there. */
export async function pickTextFile({ mimeTypes, maxBytes }: PickTextFileOptions): Promise<PickedTextFile | null> {
  const asset = await pickOneDocument({ type: [...mimeTypes], copyToCacheDirectory: true });
  if (!asset) return null;
  const file = new File(asset.uri);
  // Refuse a huge file before its text is held in memory.
  const size = file.size ?? asset.size;
  if (typeof size === 'number' && size > maxBytes) throw new FileTooLargeError();
  try {
    return { name: asset.name, text: await file.text() };
  } catch (error) {
    throw new TextFileError(READ_FAILED_MESSAGE, { cause: error });
  }
}

({ saveTextFile, pickTextFile }) satisfies TextFileApi;
