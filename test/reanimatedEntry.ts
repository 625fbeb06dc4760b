// The animation library's own jest mock reads a few enums and test helpers from the library's
// entry, and that entry loads the whole library (about 300 modules) into every test file. Hand the
// mock the same values from the small modules that define them; the timing helpers, which no test
// of ours uses today, still reach the real entry when called.
type Module = Record<string, unknown>;
// Jest loads this file as a CommonJS module (test/setup.ts requires it).
declare const module: { exports: unknown };
type Helper = (...args: unknown[]) => unknown;

const source = (path: string): Module => jest.requireActual<Module>(`react-native-reanimated/src/${path}`);
const commonTypes = source('commonTypes');
const throughRealEntry =
  (name: string): Helper =>
  (...args) =>
    (source('index')[name] as Helper)(...args);

module.exports = {
  Extrapolation: source('interpolation').Extrapolation,
  InterfaceOrientation: commonTypes.InterfaceOrientation,
  IOSReferenceFrame: commonTypes.IOSReferenceFrame,
  KeyboardState: commonTypes.KeyboardState,
  ReduceMotion: commonTypes.ReduceMotion,
  SensorType: commonTypes.SensorType,
  reanimatedVersion: source('platform-specific/jsVersion').jsVersion,
  advanceAnimationByFrame: throughRealEntry('advanceAnimationByFrame'),
  advanceAnimationByTime: throughRealEntry('advanceAnimationByTime'),
  getAnimatedStyle: throughRealEntry('getAnimatedStyle'),
  setUpTests: throughRealEntry('setUpTests'),
  withReanimatedTimer: throughRealEntry('withReanimatedTimer'),
};
