// A release build writes the EXPO_PUBLIC_ settings into the code it transforms: the bundler's cache
// key holds them, so a plain export never reuses files transformed for another portal address.
// (Two exports for two addresses show it end to end; here Expo's own defaults stand aside.)
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ cacheVersion: '1.0' }) }));

function cacheVersionWith(settings: Record<string, string>): string {
  const saved = process.env;
  process.env = { ...saved, ...settings };
  try {
    let version = '';
    jest.isolateModules(() => {
      version = (require('../metro.config.js') as { cacheVersion: string }).cacheVersion;
    });
    return version;
  } finally {
    process.env = saved;
  }
}

test('each portal address and other build setting gives its own cache key; the same settings the same key', () => {
  const portalA = cacheVersionWith({ EXPO_PUBLIC_PORTAL_URL: 'https://portal-a.example' });
  expect(cacheVersionWith({ EXPO_PUBLIC_PORTAL_URL: 'https://portal-a.example' })).toBe(portalA);
  expect(cacheVersionWith({ EXPO_PUBLIC_PORTAL_URL: 'https://portal-b.example' })).not.toBe(portalA);
  expect(
    cacheVersionWith({ EXPO_PUBLIC_PORTAL_URL: 'https://portal-a.example', EXPO_PUBLIC_SUPPORT_PHONE: '+1 555 0100' }),
  ).not.toBe(portalA);
});
