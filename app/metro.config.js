const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * zod's core and zod/mini re-export every locale, JSON-schema conversion and a schema compiler.
 * Metro does not drop unused exports, so those modules are swapped for small stand-ins here.
 */
const zodStandIns = {
  '../locales/index.js': path.join(__dirname, 'bundler', 'zodLocales.js'),
  './compile.js': path.join(__dirname, 'bundler', 'zodUnused.js'),
  './to-json-schema.js': path.join(__dirname, 'bundler', 'zodUnused.js'),
  './json-schema-processors.js': path.join(__dirname, 'bundler', 'zodUnused.js'),
  './json-schema-generator.js': path.join(__dirname, 'bundler', 'zodUnused.js'),
  './json-schema.js': path.join(__dirname, 'bundler', 'zodUnused.js'),
  '../core/json-schema-processors.js': path.join(__dirname, 'bundler', 'zodUnused.js'),
};
const zodIndexes = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core[\\/]index|mini[\\/]external)\.js$/;

/** The icon font's glyph map, cut to the names the app can ask for (`npm run icons`). */
const fullGlyphMap = './vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
const glyphMapUsers = /[\\/]node_modules[\\/]@expo[\\/]vector-icons[\\/]build[\\/]MaterialCommunityIcons\.js$/;
const glyphSubset = path.join(__dirname, 'bundler', 'materialCommunityGlyphs.json');

/** @type {NonNullable<typeof config.resolver.resolveRequest>} */
const resolveRequest = (context, moduleName, platform) => {
  const standIn = zodIndexes.test(context.originModulePath) ? zodStandIns[moduleName] : undefined;
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  if (moduleName === fullGlyphMap && glyphMapUsers.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: glyphSubset };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = { ...config, resolver: { ...config.resolver, resolveRequest } };
