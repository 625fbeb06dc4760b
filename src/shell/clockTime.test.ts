/*
 * Moments are built from local parts, matching clockTime's local getters; seconds are dropped, not
 * rounded.
 */
import { clockTime } from './clockTime';

test.each([
  [new Date(2026, 0, 1, 7, 5), '07:05'],
  [new Date(2026, 0, 1, 0, 0, 59), '00:00'],
  [new Date(2026, 5, 30, 23, 59), '23:59'],
])('a moment reads %s as %s: local, 24-hour, two digits each', (moment, text) => {
  expect(clockTime(moment)).toBe(text);
});
