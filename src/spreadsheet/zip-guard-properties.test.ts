import { unzipSync, zipSync, type Zippable } from 'fflate';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseExcelBytes } from './sheet-reader';
import { MAX_INFLATED_BYTES } from './workbook-reader';
import { prepareZipForReader } from './zip-guard';

// Document properties are left out of what the reader gets, but not out of the checks.
const fixture = new Uint8Array(readFileSync(join(__dirname, 'fixtures', 'grid', 'shapes', 'shape-a-braces.xlsx')));
const parts = unzipSync(fixture);
const limits = { sheetRows: 1000, maxInflatedBytes: 200_000 };

/** The fixture's parts stored, with `data` deflated in place of one part. */
function withPart(part: string, data: Uint8Array): Uint8Array {
  const entries: Zippable = {};
  for (const [name, stored] of Object.entries(parts)) entries[name] = [stored, { level: 0 }];
  entries[part] = [data, { level: 9 }];
  return zipSync(entries);
}
const withCore = (data: Uint8Array) => withPart('docProps/core.xml', data);

/** The same package with the deflated core properties overwritten by bytes no stream starts with. */
function withDamagedCore(): Uint8Array {
  const zip = withCore(new Uint8Array(4000).fill(0x41));
  const name = new TextEncoder().encode('docProps/core.xml');
  for (let at = 0; at < zip.length; at += 1) {
    if (zip[at] === 0x50 && zip[at + 1] === 0x4b && zip[at + 2] === 3 && zip[at + 3] === 4) {
      const length = zip[at + 26] | (zip[at + 27] << 8);
      if (length !== name.length || !name.every((b, i) => zip[at + 30 + i] === b)) continue;
      zip.fill(0xff, at + 30 + length + (zip[at + 28] | (zip[at + 29] << 8)), at + 40 + length);
      return zip;
    }
  }
  throw new Error('no core properties');
}

describe('document properties', () => {
  it('are not in the package the reader gets', () => {
    const names = Object.keys(
      unzipSync(prepareZipForReader(fixture, { ...limits, maxInflatedBytes: MAX_INFLATED_BYTES })),
    );
    expect(names).toContain('xl/worksheets/sheet1.xml');
    expect(names.filter((name) => name.startsWith('docProps/'))).toEqual([]);
  });

  it.each<[string, () => Uint8Array, string]>([
    ['above the budget', () => withCore(new Uint8Array(300_000).fill(0x20)), '文件解压后过大，可能是恶意文件'],
    ['in a damaged stream', withDamagedCore, '文件已损坏或不完整'],
  ])('still count against the checks: a part %s is refused', (_label, zip, message) => {
    expect(() => prepareZipForReader(zip(), limits)).toThrow(message);
  });

  it('that the reader could not parse no longer stop a timetable from being read', async () => {
    // One byte of the application properties damaged, as fuzzing met it: the "<" of the sheet count's end tag.
    const damaged = parts['docProps/app.xml'].slice();
    const at = new TextDecoder().decode(damaged).indexOf('</vt:i4>');
    expect(at).toBeGreaterThan(0);
    damaged[at] = 0x9c;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const read = async (zip: Uint8Array) => (await parseExcelBytes(zip)).map(({ id, ...course }) => course);
    const courses = await read(withPart('docProps/app.xml', damaged));
    expect(courses).toEqual(await read(fixture));
    log.mockRestore();
    expect(courses).toHaveLength(8);
  });
});
