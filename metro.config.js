// Expo's defaults, with the icon kit's glyph maps cut to the icons the app uses (scripts/icon-glyphs.js).
const { getDefaultConfig } = require('expo/metro-config');

const { glyphSubsetFor, writeIconGlyphSubsets } = require('./scripts/icon-glyphs');

const config = getDefaultConfig(__dirname);

writeIconGlyphSubsets();
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const subset = glyphSubsetFor(context.originModulePath, moduleName);
  if (subset) return { type: 'sourceFile', filePath: subset };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
