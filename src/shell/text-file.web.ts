import { downloadBlob } from './browser-download';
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

/** Browser: the text is offered as a download of its type; the download stands in for sharing. */
export async function saveTextFile(name: string, text: string, { mimeType }: SaveTextFileOptions) {
  downloadBlob(name, new Blob([text], { type: mimeType }));
}

async function fetchBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.blob();
}

async function readText(source: Blob | string, maxBytes: number): Promise<string> {
  let blob: Blob;
  try {
    blob = typeof source === 'string' ? await fetchBlob(source) : source;
  } catch (error) {
    throw new TextFileError(READ_FAILED_MESSAGE, { cause: error });
  }
  if (blob.size > maxBytes) throw new FileTooLargeError();
  try {
    return await blob.text();
  } catch (error) {
    throw new TextFileError(READ_FAILED_MESSAGE, { cause: error });
  }
}

/** Browser: the picked file is read through its File object (or, without one, by requesting its URI). */
export async function pickTextFile({ extensions, maxBytes }: PickTextFileOptions): Promise<PickedTextFile | null> {
  const asset = await pickOneDocument({ type: [...extensions] });
  if (!asset) return null;
  try {
    return { name: asset.name, text: await readText(asset.file ?? asset.uri, maxBytes) };
  } finally {
    // The picker made an object URL for the file; only its text is kept.
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  }
}

({ saveTextFile, pickTextFile }) satisfies TextFileApi;
