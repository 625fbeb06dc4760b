/*
 * Checks the localhost rewrite as a pure function, then through the constant that is computed once
 * on import.
 */
import { resolveApiBaseUrl } from './apiBaseUrl';

// The second row keeps `?x=localhost`, since a string pattern makes `replace` change the first
// match only.
test.each([
  ['android', 'http://localhost:4000', 'http://10.0.2.2:4000'],
  ['android', 'http://localhost:4000?x=localhost', 'http://10.0.2.2:4000?x=localhost'],
  ['android', 'https://portal.ostrevan.example', 'https://portal.ostrevan.example'],
  ['ios', 'http://localhost:4000', 'http://localhost:4000'],
  ['web', 'http://localhost:4000', 'http://localhost:4000'],
])('on %s, %s is reached at %s', (platform, configured, expected) => {
  expect(resolveApiBaseUrl(configured, platform)).toBe(expected);
});

test('the running platform applies its own rule to the setting', () => {
  const previous = process.env.EXPO_PUBLIC_PORTAL_URL;
  process.env.EXPO_PUBLIC_PORTAL_URL = 'http://localhost:4100';
  try {
    // API_BASE_URL is fixed on import, so the module loads afresh here, after the variable is set.
    jest.isolateModules(() => {
      const { API_BASE_URL } = require('./apiBaseUrl') as typeof import('./apiBaseUrl');
      const { Platform } = require('react-native') as typeof import('react-native');
      expect(API_BASE_URL).toBe(Platform.OS === 'android' ? 'http://10.0.2.2:4100' : 'http://localhost:4100');
    });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (previous === undefined) delete process.env.EXPO_PUBLIC_PORTAL_URL;
    else process.env.EXPO_PUBLIC_PORTAL_URL = previous;
  }
});
