// Expo's bundler setup, with its transform cache keyed on the build settings. A release build writes
// each EXPO_PUBLIC_ value into the code it transforms, and Metro's own key leaves them out: a plain
// `npx expo export` after a build for another portal would ship that portal's address.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...buildSettings].join('\n');

module.exports = config;
