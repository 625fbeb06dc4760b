import { checkPortalUrl } from './settings';

test.each([
  [undefined, 'http://localhost:4000'],
  ['', 'http://localhost:4000'],
  ['https://portal.ostrevan.example', 'https://portal.ostrevan.example'],
  ['http://127.0.0.1:4100/', 'http://127.0.0.1:4100'],
])('portal URL %p is used as %p', (raw, expected) => {
  expect(checkPortalUrl(raw)).toBe(expected);
});

test.each(['portal.example.com', 'https://portal.example.com/api', 'ftp://x'])('%p is refused', (raw) => {
  expect(() => checkPortalUrl(raw)).toThrow(/origin/);
});
