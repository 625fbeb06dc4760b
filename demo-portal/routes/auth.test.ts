/** @jest-environment node */
import { createHasher, HasherBusy } from '../hasher';
import { DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoPortal, type DemoPortal } from '../server';
import { MAX_SESSIONS_PER_CUSTOMER } from '../sessions';
import { MAX_DELAY_MS } from '../signInLimits';
import { call } from '../testClient';

let portal: DemoPortal;
/**
 * Epoch milliseconds, moved by hand, so that windows of many minutes pass without waiting.
 */
let clock = 0;

// A fresh portal for each test, so failed attempts and sessions of one test never count in the
// next.
beforeEach(async () => {
  portal = await startDemoPortal({ log: () => undefined, testControl: true, sessionTtlSeconds: 3600 });
  // Date.UTC counts months from 0, so 11 is December. Setting the clock again here undoes whatever
  // the previous test added to it.
  clock = Date.UTC(2026, 11, 1, 9);
  // The function reads `clock` at each call, so a later `clock +=` takes effect at once.
  portal.state.now = () => clock;
});
afterEach(() => portal.close());

const MINUTE = 60 * 1000;
/** `from`: the client's address; others of 127/8 play other clients. */
const login = (password: string, email = DEFAULT_EMAIL, from?: string) =>
  call(portal.url, 'POST', '/api/auth/login', { body: { email, password }, from });
const forgot = (email: string, from?: string) =>
  call(portal.url, 'POST', '/api/auth/forgot-password', { body: { email }, from });
const profile = (token: string) => call(portal.url, 'GET', '/api/profile', { token });
/**
 * If the sign-in is refused, the token becomes the text "undefined", so the failure shows only
 * when that token is used.
 */
const tokenOf = async (password = DEFAULT_PASSWORD) => String((await login(password)).json().token);

describe('wrong passwords per address', () => {
  test.each([
    ['a known address', DEFAULT_EMAIL],
    ['an unknown address', 'nobody@ostrevan.example'],
  ])('%s: five are answered 401, then 429 with Retry-After until the window has passed', async (_case, email) => {
    for (let i = 0; i < 5; i++) expect((await login(`wrong-${i}`, email)).status).toBe(401);
    clock += 5 * MINUTE;
    // Upper case and a leading space must not open a new count. The password is right, so the 429
    // shows that a refused address gets no check that could let it in.
    const refused = await login(DEFAULT_PASSWORD, ` ${email.toUpperCase()}`);
    expect(refused.status).toBe(429);
    // The failures fell at minute 0 and it is now minute 5: 10 of the 15 minutes are left, sent as
    // 600 seconds.
    expect(refused.headers['retry-after']).toBe(String(10 * 60));
    expect(refused.json()).toMatchObject({
      success: false,
      status: false,
      message: 'Too many failed sign-in attempts. Please try again in 10 minutes.',
    });
    // Now exactly 15 minutes after the failures, which already counts as passed.
    clock += 10 * MINUTE;
    expect((await login(DEFAULT_PASSWORD, email)).status).toBe(email === DEFAULT_EMAIL ? 200 : 401);
  });

  test('a right password clears the count; another address is not affected', async () => {
    // Four failures are one short of the limit. Had the sign-in below not cleared them, the second
    // guess of the next loop would be the sixth failure and answer 429.
    for (let i = 0; i < 4; i++) await login('wrong');
    expect((await login(DEFAULT_PASSWORD)).status).toBe(200);
    for (let i = 0; i < 4; i++) expect((await login('wrong')).status).toBe(401);
    for (let i = 0; i < 5; i++) await login('wrong', 'other@ostrevan.example');
    expect((await login(DEFAULT_PASSWORD)).status).toBe(200);
  });

  test('parallel guesses cannot slip past the limit', async () => {
    // All twelve are sent before any answer is awaited. A limit that counted failures only after
    // the password check could let more than five through. Which guesses get the 401 is left open;
    // only the totals are fixed.
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => login(`guess-${i}`)));
    expect(answers.filter((answer) => answer.status === 401)).toHaveLength(5);
    expect(answers.filter((answer) => answer.status === 429)).toHaveLength(7);
  });

  test('right passwords side by side are never refused, even one wrong guess short of the limit', async () => {
    // One more wrong guess would fill the count. Twelve sign-ins under way together must still all
    // succeed, so an attempt that is not yet decided may not get another one refused.
    for (let i = 0; i < 4; i++) await login('wrong');
    const answers = await Promise.all(Array.from({ length: 12 }, () => login(DEFAULT_PASSWORD)));
    expect(answers.map((answer) => answer.status)).toEqual(Array(12).fill(200));
  });

  test("strangers' guesses refuse the strangers and only slow the customer, by a growing delay with a cap", async () => {
    const delays: number[] = [];
    // Records each delay and returns at once, so the test sees the slowdown without sitting
    // through it.
    portal.state.pause = async (ms) => void delays.push(ms);
    for (const stranger of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
      for (let i = 0; i < 5; i++) expect((await login(`guess-${i}`, DEFAULT_EMAIL, stranger)).status).toBe(401);
      const refused = await login(DEFAULT_PASSWORD, DEFAULT_EMAIL, stranger);
      expect([refused.status, refused.json().message]).toEqual([
        429,
        expect.stringMatching(/^Too many failed sign-in/),
      ]);
    }
    expect((await login(DEFAULT_PASSWORD)).status).toBe(200);
    // The first five failures cause no delay. The other ten guesses and the customer's own sign-in
    // make eleven entries, doubling from 250 up to the cap. The strangers' refused attempts add
    // none, or there would be more.
    expect(delays).toEqual([250, 500, 1000, 2000, 4000, 8000, 8000, 8000, 8000, 8000, MAX_DELAY_MS]);
    // The customer's sign-in ends the slowdown; each stranger stays refused.
    expect((await login('wrong', DEFAULT_EMAIL, '127.0.0.5')).status).toBe(401);
    // Still eleven entries: the guess of the new stranger was not delayed, because the customer's
    // success had ended the slowdown.
    expect(delays).toHaveLength(11);
    expect((await login(DEFAULT_PASSWORD, DEFAULT_EMAIL, '127.0.0.2')).status).toBe(429);
  });

  test('one client is bounded over every address it tries, for sign-ins and reset links alike', async () => {
    // This test needs its own client limit, so it replaces the portal from beforeEach. Assigning
    // the new one to `portal` lets afterEach close it, and its clock has to be set again.
    await portal.close();
    portal = await startDemoPortal({ log: () => undefined, clientLimit: 3 });
    portal.state.now = () => clock;
    // One failure for each of three addresses: none is near its own limit of five, but together
    // they use up the client's three.
    for (const name of ['a', 'b', 'c']) expect((await login('wrong', `${name}@ostrevan.example`)).status).toBe(401);
    const refused = await login(DEFAULT_PASSWORD);
    expect([refused.status, refused.json().message]).toEqual([
      429,
      'Too many failed sign-in attempts from this network. Please try again in 15 minutes.',
    ]);
    expect((await login(DEFAULT_PASSWORD, DEFAULT_EMAIL, '127.0.0.2')).status).toBe(200);
    // This client has no sign-ins left, yet gets its three reset links: the two kinds of request
    // are counted apart.
    for (const name of ['a', 'b', 'c']) expect((await forgot(`${name}@ostrevan.example`)).status).toBe(200);
    expect((await forgot('d@ostrevan.example')).status).toBe(429);
    expect((await forgot('d@ostrevan.example', '127.0.0.2')).status).toBe(200);
  });

  test('a full hash queue answers 503 with Retry-After at once, and counts no attempt', async () => {
    const hasher = portal.state.hasher;
    // Stands in for a full queue by rejecting every hash with the error that a real one gives.
    portal.state.hasher = { hash: () => Promise.reject(new HasherBusy()), close: async () => undefined };
    // Six tries, one more than the limit of five: if a busy answer counted as a failure, the sixth
    // would be 429 instead of 503.
    for (let i = 0; i < 6; i++) {
      const busy = await login(DEFAULT_PASSWORD);
      expect([busy.status, busy.headers['retry-after'], busy.json().success]).toEqual([503, '2', false]);
    }
    portal.state.hasher = hasher;
    expect((await login(DEFAULT_PASSWORD)).status).toBe(200);
  });

  test('the test reset clears the limits and the sessions', async () => {
    // Taken before the failures, since no sign-in would succeed after them.
    const token = await tokenOf();
    for (let i = 0; i < 5; i++) await login('wrong');
    for (let i = 0; i < 3; i++) await forgot(DEFAULT_EMAIL);
    expect((await login(DEFAULT_PASSWORD)).status).toBe(429);
    expect((await forgot(DEFAULT_EMAIL)).status).toBe(429);
    // The clock does not move in this test, so the 200s below come from the reset and not from a
    // window that has passed.
    await call(portal.url, 'POST', '/__control/reset');
    expect((await profile(token)).status).toBe(401);
    expect((await login(DEFAULT_PASSWORD)).status).toBe(200);
    expect((await forgot(DEFAULT_EMAIL)).status).toBe(200);
  });
});

// Both addresses must get the same answers, so that the limit does not reveal which one has an
// account.
test.each([DEFAULT_EMAIL, 'nobody@ostrevan.example'])(
  'reset links for %s: three in 15 minutes, then 429',
  async (email) => {
    for (let i = 0; i < 3; i++) expect((await forgot(email)).status).toBe(200);
    const refused = await forgot(email);
    expect(refused.status).toBe(429);
    // No time has passed since the first request, so the whole window is left: 900 seconds.
    expect(refused.headers['retry-after']).toBe(String(15 * 60));
    expect(refused.json()).toMatchObject({
      success: false,
      status: false,
      message: 'Too many password reset requests. Please try again in 15 minutes.',
    });
    clock += 15 * MINUTE;
    expect((await forgot(email)).status).toBe(200);
  },
);

test('the hash queue holds a bounded number of waiting hashes and refuses the rest at once', async () => {
  // One hash runs and two may wait, so three of the five are taken.
  const hasher = createHasher(1, 2);
  const salt = Buffer.alloc(16);
  const outcomes = await Promise.allSettled(Array.from({ length: 5 }, (_, i) => hasher.hash(`p${i}`, salt)));
  await hasher.close();
  // allSettled keeps the order of the calls: the first three were accepted, the last two refused.
  expect(outcomes.map((outcome) => outcome.status)).toEqual([
    'fulfilled',
    'fulfilled',
    'fulfilled',
    'rejected',
    'rejected',
  ]);
  expect(outcomes.filter((o) => o.status === 'rejected').every((o) => o.reason instanceof HasherBusy)).toBe(true);
});

test("one client's flood takes no other client's place in the hash queue; clients take turns", async () => {
  const hasher = createHasher(1, 4);
  const salt = Buffer.alloc(16);
  const done: string[] = [];
  // Both outcomes are pushed and neither rejects, so `done` holds the order in which the hashes
  // settled and Promise.all waits for all of them.
  const hash = (client: string, i: number) =>
    hasher.hash(`${client}${i}`, salt, client).then(
      () => void done.push(`${client}${i}`),
      (error: unknown) => void done.push(error instanceof HasherBusy ? `${client}${i} busy` : 'failed'),
    );
  // One running and four waiting: the flood's sixth is refused, then the others each take a place of its.
  const flood = Array.from({ length: 6 }, (_, i) => hash('a', i));
  const others = [hash('b', 0), hash('c', 0)];
  await Promise.all([...flood, ...others]);
  await hasher.close();
  // a5 finds the queue full. b0 then takes the place of a4, and c0 that of a3, the flood's latest
  // waiting hashes. After a0 the clients take turns: a1, b0, c0, and only then a2.
  expect(done).toEqual(['a5 busy', 'a4 busy', 'a3 busy', 'a0', 'a1', 'b0', 'c0', 'a2']);
});

describe('sessions', () => {
  test('a token ends after its idle lifetime; each request keeps it alive; ended ones are swept', async () => {
    const token = await tokenOf();
    const idle = await tokenOf();
    for (let i = 0; i < 3; i++) {
      // 50 minutes is inside the lifetime of 60. Three such steps make 150 minutes, which only a
      // lifetime renewed by each request survives.
      clock += 50 * MINUTE;
      expect((await profile(token)).status).toBe(200);
    }
    // The idle session ended long ago but is still stored, as no new session has started and its
    // token has not been used.
    expect(portal.state.sessions.size).toBe(2);
    expect((await profile(idle)).status).toBe(401);
    // Exactly the lifetime after the last request, which already counts as ended.
    clock += 60 * MINUTE;
    expect((await profile(token)).status).toBe(401);
    // Ended sessions go when the next one starts, not only when their token comes back.
    const other = await tokenOf();
    clock += 30 * MINUTE;
    await tokenOf();
    // The two left are `other`, 30 minutes old, and the one just started.
    expect(portal.state.sessions.size).toBe(2);
    expect((await profile(other)).status).toBe(200);
  });

  test(`a customer keeps at most ${MAX_SESSIONS_PER_CUSTOMER} live sessions; the oldest goes first`, async () => {
    const tokens: string[] = [];
    // `<=` starts one session more than the limit.
    for (let i = 0; i <= MAX_SESSIONS_PER_CUSTOMER; i++) {
      tokens.push(await tokenOf());
      // A second between the sign-ins gives each session its own time, so it is clear which one is
      // the oldest.
      clock += 1000;
    }
    expect(portal.state.sessions.size).toBe(MAX_SESSIONS_PER_CUSTOMER);
    expect((await profile(tokens[0])).status).toBe(401);
    // The oldest session that must survive, and the newest.
    for (const token of [tokens[1], tokens[MAX_SESSIONS_PER_CUSTOMER]]) expect((await profile(token)).status).toBe(200);
  });

  test('sign-out ends the token', async () => {
    const token = await tokenOf();
    expect((await call(portal.url, 'POST', '/api/auth/logout', { token })).status).toBe(200);
    expect((await profile(token)).status).toBe(401);
  });
});
