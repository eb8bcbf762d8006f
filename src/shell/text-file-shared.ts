import { getDocumentAsync, type DocumentPickerAsset, type DocumentPickerOptions } from 'expo-document-picker';

/** A picked text file, read whole. */
export type PickedTextFile = { name: string; text: string };

export type SaveTextFileOptions = {
  mimeType: string;
  /** Offered to the share sheet on the phone after the file is written; a browser downloads instead. */
  share?: { title: string };
};

export type PickTextFileOptions = {
  /** Offered by the phone's picker (files shared through chat apps often arrive as "application/octet-stream"). */
  mimeTypes: readonly string[];
  /** Offered by the browser's file chooser, e.g. ".json". */
  extensions: readonly string[];
  /** A larger file is refused with `FileTooLargeError` before it is read. */
  maxBytes: number;
};

/** The text-file boundary, the same on the phone and in a browser. */
export type TextFileApi = {
  /**
   * Writes the text as UTF-8 under `name` where the user can reach it: the documents directory on the phone (a file
   * of that name is replaced), a download in the browser. Fails when it could not be written or shared.
   */
  saveTextFile: (name: string, text: string, options: SaveTextFileOptions) => Promise<void>;
  /** Opens the document picker for one file and reads it; null when the user cancels. */
  pickTextFile: (options: PickTextFileOptions) => Promise<PickedTextFile | null>;
};

/** The picked file is larger than allowed; it was not read. */
export class FileTooLargeError extends Error {
  override name = 'FileTooLargeError';
}

/** The picker or the read failed; the message is the one the user sees. */
export class TextFileError extends Error {
  override name = 'TextFileError';
}

export const PICK_FAILED_MESSAGE = '无法选择文件';
export const READ_FAILED_MESSAGE = '读取文件失败';

/** Opens the document picker for one file; undefined when the user cancels. */
export async function pickOneDocument(
  options: Omit<DocumentPickerOptions, 'multiple'>,
): Promise<DocumentPickerAsset | undefined> {
  try {
    const result = await getDocumentAsync({ ...options, multiple: false });
    return result.canceled ? undefined : result.assets?.[0];
  } catch (error) {
    throw new TextFileError(PICK_FAILED_MESSAGE, { cause: error });
  }
}
