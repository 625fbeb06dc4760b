import { resolveApiBaseUrl } from './apiBaseUrl';

test.each([
  ['android', 'http://localhost:4000', 'http://10.0.2.2:4000'],
  ['android', 'http://localhost:4000?x=localhost', 'http://10.0.2.2:4000?x=localhost'],
  ['android', 'https://portal.ostrevan.example', 'https://portal.ostrevan.example'],
  ['ios', 'http://localhost:4000', 'http://localhost:4000'],
  ['web', 'http://localhost:4000', 'http://localhost:4000'],
])('on %s, %s is reached at %s', (platform, configured, expected) => {
  expect(resolveApiBaseUrl(configured, platform)).toBe(expected);
});
