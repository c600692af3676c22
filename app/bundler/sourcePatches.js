// Fixes made to a library's source as the bundler reads it, where a path rewrite (metro.config.js)
// cannot reach: each names the file, why, and the text it replaces. The build fails when that text
// is gone, so that an upgrade of the library checks the fix again.
const crypto = require('node:crypto');
const fs = require('node:fs');

/** Expo's Babel transformer, which the bundler otherwise calls itself. */
const upstream = /** @type {{ transform(props: object): unknown, getCacheKey(options: unknown): string }} */ (
  require('@expo/metro-config/babel-transformer')
);

const PATCHES = [
  {
    // 0.24: the debounced callback's "mounted" flag turns false on StrictMode's first unmount and
    // never true again, so the calendar never learns which months it was scrolled to: no days show.
    file: /[\\/]node_modules[\\/]react-native-paper-dates[\\/]lib[\\/]module[\\/]Date[\\/]Swiper\.js$/,
    from: '  useEffect(() => {\n    return () => {\n      mounted.current = false;',
    to: '  useEffect(() => {\n    mounted.current = true;\n    return () => {\n      mounted.current = false;',
  },
];

/**
 * @param {string} filename
 * @param {string} src
 */
function patched(filename, src) {
  let text = src;
  for (const patch of PATCHES) {
    if (!patch.file.test(filename)) continue;
    if (!text.includes(patch.from)) {
      throw new Error(`${filename} no longer holds the text app/bundler/sourcePatches.js replaces: check its fix`);
    }
    text = text.replace(patch.from, patch.to);
  }
  return text;
}

const ownKey = crypto.createHash('sha1').update(fs.readFileSync(__filename)).digest('hex');

module.exports = {
  /** @param {{ filename: string, src: string }} props */
  transform: (props) => upstream.transform({ ...props, src: patched(props.filename, props.src) }),
  /** @param {unknown} options */
  getCacheKey: (options) => `${upstream.getCacheKey(options)}:${ownKey}`,
};
