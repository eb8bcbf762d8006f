/*
 * Compares bytesToBase64 with Node's Buffer on short and long inputs.
 */
import { bytesToBase64 } from './base64';

describe('bytesToBase64', () => {
  it.each([[[]], [[0]], [[255, 254]], [[1, 2, 3]], [[80, 75, 3, 4, 20, 0, 6]]])('encodes %j as Node does', (bytes) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('encodes every byte value', () => {
    // 7 is coprime to 256, so 256 steps visit every byte value; the 769th byte leaves an
    // incomplete group that needs padding.
    const bytes = Uint8Array.from({ length: 256 * 3 + 1 }, (_, i) => (i * 7) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
