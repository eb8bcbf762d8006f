/** A failure of reading a spreadsheet file, with a short cause the user may see after "无法解析Excel文件: ". */
export class SpreadsheetReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SpreadsheetReadError';
  }
}

/** Anything thrown, as an Error: plain strings and other values keep their text as the message. */
export function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  // Errors from another realm (Node's own, inside Jest) fail instanceof but carry a message.
  if (typeof value === 'object' && value !== null && typeof (value as { message?: unknown }).message === 'string') {
    const error = new Error((value as { message: string }).message, { cause: value });
    const name = (value as { name?: unknown }).name;
    if (typeof name === 'string') error.name = name;
    return error;
  }
  let text = '';
  try {
    text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  } catch {
    text = '';
  }
  return new Error(text, { cause: value });
}
