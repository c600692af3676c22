// The baseline holds Paper's own packages and what they depend on, nothing else of the workspace:
// no icon font (Paper's optional icon sets resolve to nothing), no navigation. A module of any
// other package fails the build, so the baseline cannot grow unseen.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '..', '..');
const modules = path.join(root, 'node_modules');
const HELD = Object.keys(require('./package.json').dependencies);
const ICON_SETS = /^(@expo\/vector-icons|@react-native-vector-icons\/|react-native-vector-icons)/;

/** @param {string} request */
function packageOf(request) {
  const parts = request.split('/');
  return request.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The held packages with every package their `dependencies` name, the icon sets left out. */
function closure() {
  /** @type {Set<string>} */
  const seen = new Set();
  /** @param {string} name */
  const visit = (name) => {
    if (seen.has(name) || ICON_SETS.test(name)) return;
    const manifest = path.join(modules, name, 'package.json');
    if (!fs.existsSync(manifest)) return;
    seen.add(name);
    Object.keys(JSON.parse(fs.readFileSync(manifest, 'utf8')).dependencies ?? {}).forEach(visit);
  };
  HELD.forEach(visit);
  return seen;
}

const allowed = closure();
const config = getDefaultConfig(__dirname);

/** @type {NonNullable<typeof config.resolver.resolveRequest>} */
const resolveRequest = (context, request, platform) => {
  const bare = !request.startsWith('.') && !request.startsWith('/');
  if (bare && ICON_SETS.test(request)) return { type: 'empty' };
  const resolution = context.resolveRequest(context, request, platform);
  if (bare && resolution.type === 'sourceFile' && resolution.filePath.startsWith(modules)) {
    const owner = packageOf(path.relative(modules, resolution.filePath));
    if (!allowed.has(owner) && !resolution.filePath.includes(`${path.sep}@babel${path.sep}runtime`)) {
      throw new Error(`The blank app must not bundle ${owner} (asked for ${request})`);
    }
  }
  return resolution;
};

module.exports = {
  ...config,
  watchFolders: [root],
  resolver: { ...config.resolver, nodeModulesPaths: [modules], resolveRequest },
};
