/** @jest-environment node */
import { DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoPortal, type DemoPortal } from '../server';
import { callJson } from '../testClient';

/**
 * Each test gets its own portal, because these tests change the password, move the clock and use
 * up the request limit, all of which would leak into the next one.
 */
let portal: DemoPortal;
/**
 * Reset links are written to the portal's log, so this array is where the tests pick them up.
 */
let log: string[];

beforeEach(async () => {
  log = [];
  // The trailing slash in appUrl is deliberate input: the links must still read
  // app.test:8081/reset-password with a single slash.
  portal = await startDemoPortal({ log: (line) => log.push(line), appUrl: 'http://app.test:8081/' });
});
afterEach(() => portal.close());

const call = (method: string, path: string, body?: unknown, token?: string) =>
  callJson(portal.url, method, path, { body, token });

/**
 * Sends no bearer token. The optional from lets a test make its request from another loopback
 * address.
 */
const post = (path: string, body: unknown, from?: string) => callJson(portal.url, 'POST', path, { body, from });

const login = (password: string) => post('/api/auth/login', { email: DEFAULT_EMAIL, password });

/** Asks for a link and reads its token from the log, checking both forms of the link. */
async function requestToken(email = DEFAULT_EMAIL, from?: string): Promise<string> {
  const answer = await post('/api/auth/forgot-password', { email }, from);
  expect(answer.status).toBe(200);
  // With no link in the log the line becomes an empty string, so the failure shows up at the match
  // assertion below.
  const line = log.find((entry) => entry.includes('reset-password?')) ?? '';
  const query = new URLSearchParams({ email: DEFAULT_EMAIL }).toString();
  // The back-reference \1 demands the same token in the web link as in the app link. The two
  // remaining groups hold the rest of each query and must equal the URL-encoded address.
  const match =
    /ostrevan:\/\/reset-password\?token=([0-9a-f]+)&(\S+) http:\/\/app\.test:8081\/reset-password\?token=\1&(\S+)$/.exec(
      line,
    );
  expect(match).not.toBeNull();
  expect([match?.[2], match?.[3]]).toEqual([query, query]);
  // Emptying the log makes the next call find its own link instead of this one, and lets a test
  // count only the links sent afterwards.
  log.length = 0;
  return match?.[1] ?? '';
}

const NEW_PASSWORD = 'Tide-Chart-77';

/**
 * Overrides are spread last, so a case replaces just the field it is about and everything else
 * stays valid.
 */
function resetBody(token: string, overrides: Record<string, unknown> = {}) {
  return { token, email: DEFAULT_EMAIL, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD, ...overrides };
}

describe('forgot-password', () => {
  test('a known and an unknown address get the same answer; only the known one gets a link', async () => {
    const unknown = await post('/api/auth/forgot-password', { email: 'nobody@example.com' });
    expect(log.some((line) => line.includes('reset-password?'))).toBe(false);
    expect(log.join('\n')).not.toContain('nobody@example.com');

    // Spaces around the address and capitals must not matter: this still finds the account.
    const known = await post('/api/auth/forgot-password', { email: `  ${DEFAULT_EMAIL.toUpperCase()} ` });
    // The whole answers are compared, so a difference in status or body between the two would fail
    // here.
    expect(known).toEqual(unknown);
    expect(known.body).toMatchObject({ status: true, success: true });
    expect(log.filter((line) => line.includes('reset-password?'))).toHaveLength(1);
  });

  test.each([[{}], [{ email: '' }], [{ email: 42 }], [{ email: 'no-at-sign' }]])(
    '%j is refused with 422',
    async (body) => {
      const answer = await post('/api/auth/forgot-password', body);
      expect(answer.status).toBe(422);
      expect(answer.body).toMatchObject({ status: false, success: false, message: expect.any(String) });
    },
  );
});

describe('reset-password', () => {
  test('sets the password, ends the live sign-ins, and the link works once', async () => {
    // Signed in before the reset, so that this session can be shown to be dead afterwards.
    const session = (await login(DEFAULT_PASSWORD)).body.token as string;
    const token = await requestToken();

    const done = await post('/api/auth/reset-password', resetBody(token));
    expect(done).toMatchObject({ status: 200, body: { status: true, success: true } });
    expect(log.join('\n')).not.toContain(NEW_PASSWORD);

    expect((await login(DEFAULT_PASSWORD)).status).toBe(401);
    expect((await login(NEW_PASSWORD)).body.token).toEqual(expect.any(String));
    expect((await call('GET', '/api/profile', undefined, session)).status).toBe(401);

    // The second attempt uses a different password, so the last login proves that the first
    // reset's password is still in force.
    const again = await post(
      '/api/auth/reset-password',
      resetBody(token, { password: 'Another-pass-1', password_confirmation: 'Another-pass-1' }),
    );
    expect(again.status).toBe(422);
    expect((await login(NEW_PASSWORD)).status).toBe(200);
  });

  test('links sent earlier stay valid, three at most; using one ends the others', async () => {
    const start = Date.now();
    // The portal reads its time through state.now, so replacing it moves the clock without
    // waiting.
    portal.state.now = () => start;
    const first = await requestToken();
    const second = await requestToken();
    // Past the window of the limit, within the links' hour: a fourth link pushes out the first.
    portal.state.now = () => start + 20 * 60 * 1000;
    // This makes three live links and the next request four, which drops the first. The second is
    // then the oldest one left and still works.
    await requestToken();
    await requestToken();
    expect((await post('/api/auth/reset-password', resetBody(first))).status).toBe(422);
    expect((await post('/api/auth/reset-password', resetBody(second))).status).toBe(200);
    const later = await requestToken();
    expect((await post('/api/auth/reset-password', resetBody(later))).status).toBe(200);
  });

  test("strangers asking for a customer's address neither end the customer's link nor lock them out", async () => {
    const token = await requestToken();
    for (let i = 0; i < 10; i++) {
      const asked = await post('/api/auth/forgot-password', { email: DEFAULT_EMAIL }, `127.0.0.${2 + (i % 5)}`);
      // The same answer as ever; past the address's limit no link goes out.
      expect(asked).toMatchObject({ status: 200, body: { success: true } });
    }
    // The customer's own request used one of the three sends and its line was cleared from the
    // log, so two more links appear. Three live links fit the cap, which is why the customer's
    // token still works below.
    expect(log.filter((line) => line.includes('reset-password?'))).toHaveLength(2);
    expect((await post('/api/auth/forgot-password', { email: DEFAULT_EMAIL })).status).toBe(200);
    expect((await post('/api/auth/reset-password', resetBody(token))).status).toBe(200);
  });

  test('a link expires after 60 minutes', async () => {
    const start = Date.now();
    portal.state.now = () => start;
    const token = await requestToken();
    // Exactly the lifetime later, not a millisecond more: a link whose expiry equals the current
    // time already counts as expired.
    portal.state.now = () => start + 60 * 60 * 1000;
    expect((await post('/api/auth/reset-password', resetBody(token))).status).toBe(422);
  });

  // Each case breaks one thing. The numeric password has eight digits, yet is refused as too
  // short, because a value that is not a string does not count as text.
  test.each([
    ['no token', { token: '' }, /token/i],
    ['an unknown token', { token: 'f'.repeat(48) }, /invalid or has expired/],
    ['another address', { email: 'other@example.com' }, /different email/],
    ['no address', { email: '  ' }, /email field is required/],
    ['seven characters', { password: 'Abc-123', password_confirmation: 'Abc-123' }, /at least 8/],
    ['a different confirmation', { password_confirmation: `${NEW_PASSWORD}!` }, /confirmation does not match/],
    ['a password that is not text', { password: 12345678, password_confirmation: 12345678 }, /at least 8/],
  ])('%s is refused with 422 and keeps the link', async (_case, overrides, message) => {
    const token = await requestToken();
    const answer = await post('/api/auth/reset-password', resetBody(token, overrides));
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ status: false, success: false });
    expect(String(answer.body.message)).toMatch(message);
    // The same link succeeds with a correct body, so a refused attempt must not use it up.
    expect((await post('/api/auth/reset-password', resetBody(token))).status).toBe(200);
  });

  test('length counts UTF-16 code units: seven characters with one outside the BMP pass', async () => {
    const token = await requestToken();
    const password = 'Ship🚢xy'; // 7 characters, 8 code units
    const answer = await post(
      '/api/auth/reset-password',
      resetBody(token, { password, password_confirmation: password }),
    );
    expect(answer.status).toBe(200);
    // Signing in with it shows that the password was stored whole, surrogate pair included.
    expect((await login(password)).status).toBe(200);
  });
});
