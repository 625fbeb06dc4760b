// Native modules the tests cannot load, replaced by faithful in-memory stand-ins.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-reanimated/src/index', () => require('./reanimatedEntry'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-network', () => require('./fakeNetwork').expoNetworkMock);
jest.mock('expo-notifications', () => require('./fakeNotifications').expoNotificationsMock);
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// The preset's native constants claim React Native 1000.0, which sends the drawer down its path for
// old React Native (the deprecated InteractionManager). Report the version the phones really run.
{
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default as {
    PlatformConstants: { getConstants: () => Record<string, unknown> };
  };
  const [major, minor, patch] = (require('react-native/package.json').version as string).split('.').map(Number);
  const presetConstants = nativeModules.PlatformConstants.getConstants;
  nativeModules.PlatformConstants.getConstants = () => ({
    ...presetConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
