// A record asked for on a press is handed to the detail's first load once, and only while it can
// still be trusted: fresh, under the same sign-in, and not refused or failed before it was taken.
import { storeSignIn } from '@/portal/storedSignIn';

import { PREFETCH_FRESH_MS, recordPrefetch } from './recordPrefetch';

type Answer = { status: number; id: string };

/**
 * Builds a prefetch over a fake request. The ids land in asked in the order they are requested,
 * and a status of 400 or more counts as failed. Without a reply of its own, a test gets status 200
 * for every id.
 */
function prefetchOf(reply: (id: string) => Promise<Answer> = (id) => Promise.resolve({ status: 200, id })) {
  const asked: string[] = [];
  const prefetch = recordPrefetch(
    (id: string) => {
      asked.push(id);
      return reply(id);
    },
    (answer: Answer) => answer.status >= 400,
  );
  return { prefetch, asked };
}

afterEach(() => jest.restoreAllMocks());

test('the answer of a press goes to the first taker of its id, once', async () => {
  const { prefetch, asked } = prefetchOf();
  prefetch.start('A');
  prefetch.start('B');
  expect(asked).toEqual(['A', 'B']);
  expect(prefetch.take('C')).toBeNull();
  await expect(prefetch.take('B')).resolves.toEqual({ status: 200, id: 'B' });
  // take removes the entry before it returns, so a second taker of the same id gets null and has
  // to ask for itself.
  expect(prefetch.take('B')).toBeNull();
  await expect(prefetch.take('A')).resolves.toEqual({ status: 200, id: 'A' });
});

test('a second press on the same id replaces the first request', async () => {
  let count = 0;
  // The status tells the two requests apart: the first press gets 200 and the second 201, so 201
  // below proves that the later request was kept.
  const { prefetch } = prefetchOf((id) => Promise.resolve({ status: 200 + count++, id }));
  prefetch.start('A');
  prefetch.start('A');
  await expect(prefetch.take('A')).resolves.toEqual({ status: 201, id: 'A' });
  expect(prefetch.take('A')).toBeNull();
});

test('an empty id is never asked for', () => {
  const { prefetch, asked } = prefetchOf();
  prefetch.start('');
  expect(asked).toEqual([]);
  expect(prefetch.take('')).toBeNull();
});

test.each([
  ['a refusal', () => Promise.resolve({ status: 500, id: 'A' })],
  ['a failed request', () => Promise.reject(new Error('offline'))],
])('%s that ended before the screen took it is forgotten', async (_name, reply) => {
  const { prefetch } = prefetchOf(reply);
  prefetch.start('A');
  // One timer turn lets the promise callbacks run, and they are what forgets the entry. Without
  // this wait, take would still find the entry and hand over the failed answer.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(prefetch.take('A')).toBeNull();
});

test('a request still running when taken hands over whatever it ends with', async () => {
  // Replaced by the real reject while start runs, because a promise calls its executor at once.
  let fail: (error: Error) => void = () => undefined;
  const { prefetch } = prefetchOf(() => new Promise<Answer>((_resolve, reject) => (fail = reject)));
  prefetch.start('A');
  const taken = prefetch.take('A');
  // The request fails only after take has removed the entry, so the taker already holds the
  // promise and sees the error itself.
  fail(new Error('offline'));
  await expect(taken).rejects.toThrow('offline');
});

test('an answer past its freshness is left for a new request', () => {
  // The clock is fixed so that both entries start at 1,000,000. The limit is inclusive: at
  // 1,010,000 the age is exactly 10,000 and A is handed over, while one millisecond later B is
  // 10,001 old and is dropped.
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  const { prefetch } = prefetchOf();
  prefetch.start('A');
  prefetch.start('B');
  now.mockReturnValue(1_000_000 + PREFETCH_FRESH_MS);
  expect(prefetch.take('A')).not.toBeNull();
  now.mockReturnValue(1_000_001 + PREFETCH_FRESH_MS);
  expect(prefetch.take('B')).toBeNull();
});

test('an answer asked for under another sign-in is never handed over', async () => {
  const { prefetch } = prefetchOf();
  prefetch.start('A');
  // The entry keeps the sign-in ticket from its start. Storing another sign-in makes that ticket
  // out of date, so take returns null although the answer is still fresh.
  await storeSignIn('another-token', { name: 'Another' });
  expect(prefetch.take('A')).toBeNull();
});
