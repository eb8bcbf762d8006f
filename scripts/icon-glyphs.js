// Subsets of the icon kit's glyph maps holding only the icon names the app's source uses. metro.config.js rewrites
// them (when they differ) before every bundle and sends the icon kit's map imports here; a unit test fails when the
// committed subsets miss a name. Names are found as quoted strings in src/ that are glyph names of the family: the
// icon props are typed by those names, so every one used is written out somewhere.
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

// eslint-disable-next-line no-undef
const ROOT = join(__dirname, '..');
const SOURCE_DIR = join(ROOT, 'src');
const SUBSET_DIR = join(ROOT, 'src/shell/icon-glyphs');
const KIT_MAPS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');

/** The glyph maps that are subset, by file name inside the icon kit. */
const MAP_FILES = ['Ionicons.json', 'FontAwesome6Free.json', 'FontAwesome6Free_meta.json'];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'icon-glyphs' || name === 'fixtures' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every quoted string in the app's source (tests aside). */
function quotedStrings(dir = SOURCE_DIR) {
  const found = new Set();
  for (const file of sourceFiles(dir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/'([^'\\\n]+)'|"([^"\\\n]+)"/g)) {
      found.add(match[1] ?? match[2]);
    }
  }
  return found;
}

function readKitMap(file) {
  return JSON.parse(readFileSync(join(KIT_MAPS, file), 'utf8'));
}

/** The subset of each glyph map, as the JSON text to store. */
function buildSubsets(used = quotedStrings()) {
  const subsets = {};
  for (const file of MAP_FILES) {
    const full = readKitMap(file);
    const subset = file.endsWith('_meta.json')
      ? Object.fromEntries(Object.entries(full).map(([style, names]) => [style, names.filter((n) => used.has(n))]))
      : Object.fromEntries(Object.entries(full).filter(([name]) => used.has(name)));
    subsets[file] = `${JSON.stringify(subset, null, 2)}\n`;
  }
  return subsets;
}

/** Rewrites the stored subsets that differ from what the source uses now. */
function writeIconGlyphSubsets() {
  for (const [file, text] of Object.entries(buildSubsets())) {
    const path = join(SUBSET_DIR, file);
    let current = null;
    try {
      current = readFileSync(path, 'utf8');
    } catch {}
    if (current !== text) writeFileSync(path, text);
  }
}

/** The stored subset to load instead of a glyph map that the icon kit imports, else null. */
function glyphSubsetFor(originModulePath, moduleName) {
  if (!originModulePath.includes(`${'@expo'}/vector-icons/`)) return null;
  const file = MAP_FILES.find((name) => moduleName.endsWith(`/glyphmaps/${name}`));
  return file ? join(SUBSET_DIR, file) : null;
}

module.exports = {
  MAP_FILES,
  SUBSET_DIR,
  buildSubsets,
  glyphSubsetFor,
  quotedStrings,
  readKitMap,
  writeIconGlyphSubsets,
};

if (require.main === module) writeIconGlyphSubsets();
