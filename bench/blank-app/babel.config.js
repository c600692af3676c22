/** @param {{ cache(forever: boolean): void }} api Babel's, whose `cache(true)` keeps the config for good */
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
