/*
 * Compares the stored icon subsets with the kits' full maps, so an icon used in the source but
 * absent from its subset fails here. A name counts as used when a quoted string from the
 * generator's scan is also a key of the full map, even if that string was not meant as an icon.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The generator is plain Node (metro.config.js runs it before every bundle).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const glyphs = require('../../scripts/icon-glyphs') as {
  SUBSET_DIR: string;
  quotedStrings: () => Set<string>;
  readKitMap: (file: string) => Record<string, unknown>;
};

function storedSubset(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(glyphs.SUBSET_DIR, file), 'utf8'));
}

/** Icon names written in the app's source that the family has. */
function namesUsed(file: string): string[] {
  const full = glyphs.readKitMap(file);
  // Object.hasOwn keeps out inherited keys, so a quoted "constructor" is not taken for an icon.
  return [...glyphs.quotedStrings()].filter((text) => Object.hasOwn(full, text)).sort();
}

describe('icon glyph subsets (run `node scripts/icon-glyphs.js` after adding an icon)', () => {
  it.each(['Ionicons.json', 'FontAwesome6Free.json'])('%s holds every icon name the source uses', (file) => {
    const stored = storedSubset(file);
    const full = glyphs.readKitMap(file);
    // A name that is absent or stored with another value than the kit's is reported.
    const missing = namesUsed(file).filter((name) => stored[name] !== full[name]);
    expect(missing).toEqual([]);
  });

  // Guards the scan itself: if it found no names, the test above would pass with nothing checked.
  it.each([
    ['Ionicons.json', 'add'],
    ['Ionicons.json', 'trash-outline'],
    ['FontAwesome6Free.json', 'table-cells'],
    ['FontAwesome6Free.json', 'user-gear'],
  ])('the scan finds %s icon "%s", drawn on a first page', (file, name) => {
    expect(namesUsed(file)).toContain(name);
  });

  it('lists every used Font Awesome name under each style the kit has it in', () => {
    const full = glyphs.readKitMap('FontAwesome6Free_meta.json') as Record<string, string[]>;
    const stored = storedSubset('FontAwesome6Free_meta.json') as Record<string, string[]>;
    const used = namesUsed('FontAwesome6Free.json');
    for (const [style, names] of Object.entries(full)) {
      const expected = names.filter((name) => used.includes(name));
      // Including the style makes a failure show which one differs; sorting both lists leaves
      // order out of the comparison.
      expect({ style, names: [...(stored[style] ?? [])].sort() }).toEqual({ style, names: expected.sort() });
    }
  });
});
