const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** The product name's font, cut to the name's letters (`npm run icons`). */
const productNameFontUsers = /[\\/]node_modules[\\/]@expo-google-fonts[\\/]pacifico[\\/]400Regular[\\/]index\.js$/;
const productNameFont = path.join(__dirname, 'bundler', 'PacificoProductName.ttf');

/** The icon font and its glyph map, cut to the glyphs the app can ask for (`npm run icons`). */
const iconSetUsers = /[\\/]node_modules[\\/]@expo[\\/]vector-icons[\\/]build[\\/]MaterialCommunityIcons\.js$/;
/** @type {Record<string, string>} */
const iconSubsets = {
  './vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json': path.join(
    __dirname,
    'bundler',
    'materialCommunityGlyphs.json',
  ),
  './vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf': path.join(
    __dirname,
    'bundler',
    'MaterialCommunityIcons.ttf',
  ),
};

/**
 * Paper's Babel plugin points each import at the module that defines it (lib/module), so a chunk
 * carries only the components it uses; the index goes to the same build, so that a package that
 * imports the index shares Paper's theme with the app instead of bundling a second copy.
 */
const paperIndex = require.resolve('react-native-paper/lib/module/index.js');

/**
 * The web's text font: each weight's whole font, as its package asks for it, is swapped for the cut
 * without the Devanagari blocks (`npm run icons`); theme/textFontFallback.web.ts asks for the whole
 * fonts for those blocks.
 */
const textFontUsers =
  /[\\/]node_modules[\\/]@expo-google-fonts[\\/]poppins[\\/](400Regular|500Medium|700Bold)[\\/]index\.js$/;
/** @param {string} weight */
const textFontCut = (weight) => path.join(__dirname, 'bundler', `PoppinsStart_${weight}.ttf`);

/** Paper's glyph renderer, which its own controls import directly, is swapped for the app's (PaperIcon.tsx). */
const paperIconModule = /(^|\/)MaterialCommunityIcon$/;
const paperSources = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
const appIcon = path.join(__dirname, 'src', 'theme', 'PaperIcon.tsx');

/**
 * Two parts of react-native-web's Modal, swapped for ones that survive a second mount (StrictMode):
 * bundler/ModalPortal.js and bundler/ModalAnimation.js say what goes wrong without them.
 */
const modalUsers = /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]exports[\\/]Modal[\\/]index\.js$/;
/** @type {Record<string, string>} */
const modalParts = {
  './ModalPortal': path.join(__dirname, 'bundler', 'ModalPortal.js'),
  './ModalAnimation': path.join(__dirname, 'bundler', 'ModalAnimation.js'),
};

/** A development export served without Metro gets a hot-reload client that does nothing (bundler/hmrWithoutMetro.js). */
const withoutMetro = process.env.PATHWREN_WEB_WITHOUT_METRO === '1';
const hmrUsers = /[\\/]node_modules[\\/]expo[\\/]src[\\/]async-require[\\/]/;
const hmrWithoutMetro = path.join(__dirname, 'bundler', 'hmrWithoutMetro.js');

/** @type {NonNullable<typeof config.resolver.resolveRequest>} */
const resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-paper') return { type: 'sourceFile', filePath: paperIndex };
  const modalPart = modalUsers.test(context.originModulePath) ? modalParts[moduleName] : undefined;
  if (modalPart) return { type: 'sourceFile', filePath: modalPart };
  if (withoutMetro && moduleName === './hmr' && hmrUsers.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: hmrWithoutMetro };
  }
  if (moduleName === './Pacifico_400Regular.ttf' && productNameFontUsers.test(context.originModulePath)) {
    return context.resolveRequest(context, productNameFont, platform);
  }
  const textFontWeight = platform === 'web' ? textFontUsers.exec(context.originModulePath)?.[1] : undefined;
  if (textFontWeight && moduleName === `./Poppins_${textFontWeight}.ttf`) {
    return context.resolveRequest(context, textFontCut(textFontWeight), platform);
  }
  const subset = iconSetUsers.test(context.originModulePath) ? iconSubsets[moduleName] : undefined;
  if (subset) return context.resolveRequest(context, subset, platform);
  if (paperIconModule.test(moduleName) && paperSources.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: appIcon };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = {
  ...config,
  resolver: { ...config.resolver, resolveRequest },
  transformer: Object.assign({}, config.transformer, {
    babelTransformerPath: path.join(__dirname, 'bundler', 'sourcePatches.js'),
  }),
};
