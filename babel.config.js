// Expo's own preset, stated so that jest's per-platform presets transform like Metro does.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
