/** @jest-environment node */
import { AttemptLimiter } from './limits';

const WINDOW = 15 * 60 * 1000;

test('a flood of made-up addresses never pushes out an address that is still limited', () => {
  const limiter = new AttemptLimiter(5, WINDOW);
  const now = Date.UTC(2026, 11, 1, 9);
  for (let i = 0; i < 5; i++) limiter.record('demo@ostrevan.example', now);
  for (let i = 0; i < 10_050; i++) limiter.record(`made-up-${i}@ostrevan.example`, now + 1000);
  expect(limiter.retryAfter('demo@ostrevan.example', now + 2000)).toBe(15 * 60 - 2);
  expect(limiter.size).toBe(10_000);
  // The oldest of the made-up ones went; the newest are still counted.
  expect(limiter.count('made-up-0@ostrevan.example', now + 2000)).toBe(0);
  expect(limiter.count('made-up-10049@ostrevan.example', now + 2000)).toBe(1);
  // Once its window has passed, the limited one may go too.
  expect(limiter.retryAfter('demo@ostrevan.example', now + WINDOW)).toBeNull();
});

test('an attempt being checked holds back the one that could pass the limit, until it settles', async () => {
  const limiter = new AttemptLimiter(2, WINDOW);
  const now = () => 0;
  expect(await limiter.begin('key', now)).toBeNull();
  expect(await limiter.begin('key', now)).toBeNull();
  let third: number | null | 'waiting' = 'waiting';
  void limiter.begin('key', now).then((wait) => (third = wait));
  await Promise.resolve();
  expect(third).toBe('waiting');
  limiter.settle('key', true, 0);
  await new Promise((resolve) => setImmediate(resolve));
  // One failure and one still being checked: it waits on.
  expect(third).toBe('waiting');
  limiter.settle('key', true, 0);
  await new Promise((resolve) => setImmediate(resolve));
  expect(third).toBe(15 * 60);
});

test('keys that refuse are kept past the bound, and make room again once their window has passed', () => {
  const limiter = new AttemptLimiter(2, WINDOW);
  for (let i = 0; i < 10_000; i++) {
    limiter.record(`locked-${i}`, 0);
    limiter.record(`locked-${i}`, 0);
  }
  limiter.record('new', WINDOW - 1000);
  expect([limiter.size, limiter.retryAfter('locked-9999', WINDOW - 1000)]).toEqual([10_001, 1]);
  limiter.record('later', WINDOW);
  // The oldest that may go, go: the one that never refused, then one whose refusal has ended.
  expect(limiter.size).toBe(10_000);
  expect([limiter.count('new', WINDOW), limiter.count('later', WINDOW)]).toEqual([0, 1]);
});
