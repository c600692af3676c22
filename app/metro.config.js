const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** The icon font's glyph map, cut to the names the app can ask for (`npm run icons`). */
const fullGlyphMap = './vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
const glyphMapUsers = /[\\/]node_modules[\\/]@expo[\\/]vector-icons[\\/]build[\\/]MaterialCommunityIcons\.js$/;
const glyphSubset = path.join(__dirname, 'bundler', 'materialCommunityGlyphs.json');

/**
 * Paper's Babel plugin points each import at the module that defines it (lib/module), so a chunk
 * carries only the components it uses; the index goes to the same build, so that a package that
 * imports the index shares Paper's theme with the app instead of bundling a second copy.
 */
const paperIndex = require.resolve('react-native-paper/lib/module/index.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-paper') return { type: 'sourceFile', filePath: paperIndex };
  if (moduleName === fullGlyphMap && glyphMapUsers.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: glyphSubset };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
