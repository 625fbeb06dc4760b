/*
 * Checks how the two raw build settings, portal URL and time limit, are read: a blank one takes
 * its default, a malformed one throws.
 */
import { checkPortalUrl, checkTimeLimit } from './settings';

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

test.each([
  [undefined, 20_000],
  [' ', 20_000],
  ['5000', 5000],
])('request time limit %p reads as %p ms', (raw, expected) => {
  expect(checkTimeLimit(raw)).toBe(expected);
});

// "1e4" is 10000 to `Number`, so only the digits pattern refuses it; "0" passes that pattern and
// fails the check above zero.
test.each(['0', '-1', '2.5', '20s', '1e4'])('request time limit %p is refused', (raw) => {
  expect(() => checkTimeLimit(raw)).toThrow(/whole number/);
});
