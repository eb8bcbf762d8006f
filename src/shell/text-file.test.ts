/*
 * Drives the phone's save and pick functions with the Expo modules mocked, so no real file, picker
 * or share sheet is touched. A picked file lives in a shared map keyed by URI: the mocked picker
 * answers with the URI, and the mocked File looks it up there for size and text. Both the map and
 * the call records are emptied before each test, so each test arranges its own pick.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { writeAsStringAsync } from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

import { pickTextFile, saveTextFile } from './text-file';
import { FileTooLargeError, TextFileError } from './text-file-shared';

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this map; it is read only when a
 * File is constructed, by which time it exists.
 */
const mockFiles = new Map<string, { size: number | null; text: () => Promise<string> }>();

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// A constructor that returns an object yields that object, so `new File(uri)` gives the map entry
// itself.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => mockFiles.get(uri)),
}));
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/mockFiles/',
  writeAsStringAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const pickMock = jest.mocked(getDocumentAsync);
const OPTIONS = { mimeTypes: ['application/json'], extensions: ['.json'], maxBytes: 100 };

/**
 * The asset carries no size, so the limit is checked against the File's size alone. The returned
 * read mock lets a test assert that it was not called, or make it fail.
 */
function picked(uri: string, size: number | null, text = '{}') {
  const read = jest.fn(async () => text);
  mockFiles.set(uri, { size, text: read });
  pickMock.mockResolvedValue({
    canceled: false,
    assets: [{ uri, name: 'b.json', mimeType: 'application/json', lastModified: 0 }],
  });
  return read;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the write and share mocks still resolve.
  jest.clearAllMocks();
  mockFiles.clear();
});

describe('pickTextFile on the phone', () => {
  it('reads the picked copy whole, offering the MIME types', async () => {
    picked('file:///cache/b.json', 40, '{"app":"岚序课表"}');
    expect(await pickTextFile(OPTIONS)).toEqual({ name: 'b.json', text: '{"app":"岚序课表"}' });
    expect(pickMock).toHaveBeenCalledWith(expect.objectContaining({ type: ['application/json'], multiple: false }));
  });

  it('gives null when the user cancels', async () => {
    pickMock.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickTextFile(OPTIONS)).toBeNull();
  });

  it('refuses a file over the limit without reading it', async () => {
    // One byte over the limit of 100; a file of exactly 100 would pass, as the check is a strict
    // "greater than".
    const read = picked('file:///cache/big.json', 101);
    await expect(pickTextFile(OPTIONS)).rejects.toBeInstanceOf(FileTooLargeError);
    expect(read).not.toHaveBeenCalled();
  });

  // Each arrangement is a function so that it runs inside the test, after beforeEach has emptied
  // the map.
  it.each([
    ['the picker', () => pickMock.mockRejectedValue(new Error('activity gone')), '无法选择文件'],
    ['the read', () => picked('file:///cache/b.json', 10).mockRejectedValue(new Error('EACCES')), '读取文件失败'],
  ])('turns a failure of %s into its message', async (_case, arrange, message) => {
    arrange();
    await expect(pickTextFile(OPTIONS)).rejects.toEqual(expect.objectContaining({ name: TextFileError.name, message }));
  });
});

describe('saveTextFile on the phone', () => {
  it('writes the text into the documents directory and shares it when asked', async () => {
    await saveTextFile('课表_2026-03-01.ics', 'BEGIN:VCALENDAR', { mimeType: 'text/calendar', share: { title: 't' } });
    expect(writeAsStringAsync).toHaveBeenCalledWith(
      'file:///data/app/mockFiles/课表_2026-03-01.ics',
      'BEGIN:VCALENDAR',
    );
    expect(shareAsync).toHaveBeenCalledWith('file:///data/app/mockFiles/课表_2026-03-01.ics', {
      dialogTitle: 't',
      mimeType: 'text/calendar',
    });
  });

  it('only writes without a share request', async () => {
    await saveTextFile('a.json', '{}', { mimeType: 'application/json' });
    expect(writeAsStringAsync).toHaveBeenCalledTimes(1);
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
