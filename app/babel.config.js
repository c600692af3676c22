/** @param {{ cache(forever: boolean): void }} api Babel's, whose `cache(true)` keeps the config for good */
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the app as CommonJS, where import() would need Node's VM-modules flag; Metro keeps
    // import() as it is, to split the web bundle.
    plugins:
      process.env.NODE_ENV === 'test'
        ? ['@babel/plugin-transform-dynamic-import']
        : [['react-native-paper/babel', { mappings: require.resolve('./bundler/paperMappings.js') }]],
  };
};
