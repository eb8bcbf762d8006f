/** Offered to the share sheet after a file is written. */
export type ShareRequest = { title: string; message: string };

/**
 * Puts .xlsx bytes where the user can reach them under `name`: the documents directory on the phone (then the
 * share sheet when asked), a download in the browser. Fails when the bytes could not be written.
 */
export type SaveXlsxFile = (name: string, bytes: Uint8Array, share?: ShareRequest) => Promise<void>;
