/*
 * Runs the portal's request layer against a fake portal and real calls of the endpoint modules,
 * checking what is sent, what comes back and what happens to the stored sign-in. Before each test
 * the storage is reset and signed in, and a fresh portal, log and sign-in-lost handler are set up.
 * Tests then compare the recorded calls, the two stored entries, the handler's calls and the log
 * lines. A few replace the global fetch themselves, to see its raw arguments or to leave a request
 * unanswered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { setDebugLogSink } from '@/platform/debugLog';
import { installFakePortal, type FakePortal } from '@test/fakePortal';
import { resetStorage } from '@test/renderApp';

import { API_BASE_URL } from './apiBaseUrl';
import { authApi } from './authApi';
import { PortalError } from './errors';
import { bookingsApi } from './bookingsApi';
import { vehiclesApi } from './vehiclesApi';
import { accountsApi } from './accountsApi';
import { buildHeaders, onSignInLost, request, requestAnswer } from './request';
import { settings } from '@/settings';

/**
 * Installed anew for each test, so `portal.calls[0]` is the first request of that test.
 */
let portal: FakePortal;
let log: string[];
let restoreLog: () => void;
// Stands in for the shell's handler, which takes the customer to the login screen.
const replaceWithLogin = jest.fn();
let forgetHandler: () => void;

beforeEach(async () => {
  // The reset has to come before the sign-in; the other way round it would wipe the token, and
  // requests outside the exempt paths would fail before reaching the portal.
  await resetStorage();
  // Signed in unless a test says otherwise: without a token only the sign-in requests are sent.
  await signIn();
  portal = installFakePortal();
  log = [];
  restoreLog = setDebugLogSink((line) => log.push(line));
  // mockReset also drops the implementation, which matters because one test makes this handler
  // throw.
  replaceWithLogin.mockReset();
  forgetHandler = onSignInLost(replaceWithLogin);
});
// The handler sits in a module variable of the request code and would otherwise outlive the test.
afterEach(() => {
  forgetHandler();
  restoreLog();
});

/**
 * Writes the two entries directly instead of through `storeSignIn`, so the sign-in ticket does not
 * advance and no sign-in listener is called.
 */
async function signIn(token = 'tok-123') {
  await SecureStore.setItemAsync('auth_token', token);
  await AsyncStorage.setItem('user_data', JSON.stringify({ name: 'A' }));
}

/**
 * Token first, then the user record as raw text; `[null, null]` means the sign-in is wholly
 * cleared.
 */
async function storedEntries() {
  return [await SecureStore.getItemAsync('auth_token'), await AsyncStorage.getItem('user_data')];
}

describe('headers', () => {
  test('without a stored token: a sign-in request goes out with the JSON headers and no Authorization', async () => {
    await resetStorage();
    portal.on('POST', '/api/auth/forgot-password', { json: {} });
    await authApi.forgotPassword('a@b.co');
    expect(portal.calls[0].headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  test.each([
    ['no token', null],
    ['an empty token', ''],
  ])('with %s every other request is not sent and fails as signed out', async (_name, token) => {
    await resetStorage();
    // An empty string is stored as a token of its own here; the request code tests `!token`, so it
    // counts as no sign-in.
    if (token !== null) await SecureStore.setItemAsync('auth_token', token);
    portal.on('GET', /.*/, { json: {} });
    for (const ask of [() => request('/api/dashboard'), () => bookingsApi.getDetail('B1')]) {
      // Turns the rejection into a value. Should the request succeed instead, its body would fail
      // the PortalError check below.
      const failure = await ask().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PortalError);
      expect((failure as PortalError).kind).toBe('signed-out');
    }
    // Signing out with no sign-in to end still ends quietly, asking nothing.
    await expect(authApi.logout()).resolves.toBeUndefined();
    await expect(request('/api/profile')).rejects.toThrow('no one is signed in');
    expect(portal.calls).toEqual([]);
    // The signed-out failure is thrown before anything is sent, so the 401 branch that calls the
    // handler is not reached.
    expect(replaceWithLogin).not.toHaveBeenCalled();
  });

  // An exempt path may go out without a token and keeps the sign-in on a 401, but a stored token
  // is still sent with it.
  test('with a token: the bearer header, also on sign-in', async () => {
    await signIn('tok-123');
    portal.on('POST', '/api/auth/login', { json: {} });
    await authApi.login('a@b.co', 'pw');
    expect(portal.calls[0].headers.Authorization).toBe('Bearer tok-123');
    expect(portal.calls[0].url).toBe('/api/auth/login');
    expect(portal.calls[0].body).toEqual({ email: 'a@b.co', password: 'pw' });
  });

  // Names are compared without regard to case: the caller's `accept` removes the default `Accept`
  // before it is added, so the two do not go out side by side. The bearer is applied last and
  // removes `authorization` in the same way.
  test.each([
    [
      'a caller header overrides a default of the same name',
      'tok',
      { accept: 'text/plain' },
      { 'Content-Type': 'application/json', accept: 'text/plain', Authorization: 'Bearer tok' },
    ],
    [
      'the bearer overrides a caller Authorization',
      'tok',
      { authorization: 'Basic x' },
      { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
    ],
    [
      'an empty token sends no Authorization',
      '',
      {},
      { Accept: 'application/json', 'Content-Type': 'application/json' },
    ],
  ])('%s', (_name, token, extra, expected) => {
    expect(buildHeaders(token, extra)).toEqual(expected);
  });

  test('the request goes to the base URL followed directly by the path, and bodies are compact JSON', async () => {
    const seen: string[] = [];
    // Takes the place of the fake portal to see the full URL, base included, and the body string
    // as it is handed over.
    (globalThis as { fetch: unknown }).fetch = async (url: string, init: { body?: string }) => {
      seen.push(url, init.body ?? '');
      // Status and text() are all that the request code reads of a response.
      return { status: 200, text: async () => '{}' };
    };
    await request('/api/x', { method: 'POST', body: JSON.stringify({ b: 1, a: [1, 2] }) });
    expect(seen).toEqual([`${API_BASE_URL}/api/x`, '{"b":1,"a":[1,2]}']);
  });
});

describe('the 401 rule', () => {
  test.each(['/api/auth/login', '/api/auth/forgot-password', '/api/auth/reset-password'])(
    '401 to the exempt %s leaves the sign-in and the route alone',
    async (path) => {
      await signIn();
      portal.on('POST', path, { status: 401, json: { message: 'no' } });
      await expect(request(path, { method: 'POST' })).resolves.toEqual({ message: 'no' });
      expect(await storedEntries()).toEqual(['tok-123', '{"name":"A"}']);
      expect(replaceWithLogin).not.toHaveBeenCalled();
    },
  );

  // The last row is not exempt although its query spells a login path: `%2Fauth%2Flogin` is
  // compared undecoded and does not contain `/auth/login`. Logout is not in the exempt list
  // either.
  test.each(['/api/auth/logout', '/api/profile', '/api/bookings?search=%2Fauth%2Flogin'])(
    '401 to %s clears both entries, goes to "/" and still returns the body',
    async (path) => {
      await signIn();
      // The reply is registered without the query. It is a GET for the logout path too, since
      // `request` is called without a method.
      portal.on('GET', path.split('?')[0], { status: 401, json: { message: 'Unauthenticated.' } });
      await expect(request(path)).resolves.toEqual({ message: 'Unauthenticated.' });
      expect(await storedEntries()).toEqual([null, null]);
      expect(replaceWithLogin).toHaveBeenCalled();
    },
  );

  test('a 401 for a token that is no longer the stored one clears nothing and goes nowhere', async () => {
    await signIn('old-token');
    const held = portal.hold('GET', '/api/invoices');
    const pending = request('/api/invoices');
    // Waits until the request has left with the old token. The token is read asynchronously, so
    // storing the new one sooner could put it on this request.
    const late = await held.next();
    expect(late.request.headers.Authorization).toBe('Bearer old-token');
    // Signed out and in again while the old request was out.
    await signIn('new-token');
    await late.reply({ status: 401, json: { message: 'Unauthenticated.' } });
    await expect(pending).resolves.toEqual({ message: 'Unauthenticated.' });
    // `clearSignInOf` finds 'new-token' stored where the request carried 'old-token', so it
    // returns null, and without a ticket the handler is not called.
    expect(await storedEntries()).toEqual(['new-token', '{"name":"A"}']);
    expect(replaceWithLogin).not.toHaveBeenCalled();
  });

  test('a handler that cannot navigate yet (no navigator mounted) is logged, and the answer still arrives', async () => {
    await signIn();
    replaceWithLogin.mockImplementation(() => {
      throw new Error('no navigator');
    });
    portal.on('GET', '/api/profile', { status: 401, json: { message: 'Unauthenticated.' } });
    await expect(request('/api/profile')).resolves.toEqual({ message: 'Unauthenticated.' });
    expect(await storedEntries()).toEqual([null, null]);
    // The order shows the sequence inside the request: the sign-in is cleared and the handler
    // tried first, and the status line is written only after the body has parsed.
    expect(log).toEqual(['[API] route replace failed: Error: no navigator', '[API] 401 /api/profile']);
  });

  // There is a single slot for the handler, so registering a second one replaces the first instead
  // of adding to it.
  test('only the handler registered last hears of it, and a taken-away handler no longer does', async () => {
    const later = jest.fn();
    const forgetLater = onSignInLost(later);
    await signIn();
    portal.on('GET', '/api/profile', { status: 401, json: {} });
    await request('/api/profile');
    expect([later.mock.calls.length, replaceWithLogin.mock.calls.length]).toEqual([1, 0]);
    forgetLater();
    // The first 401 removed the token, and without one the second request would fail before being
    // sent.
    await signIn();
    await request('/api/profile');
    expect(later).toHaveBeenCalledTimes(1);
    // Nobody is registered by now: taking `later` away does not bring the earlier handler back.
    // The entries are cleared all the same, as that does not depend on a handler.
    expect(await storedEntries()).toEqual([null, null]);
  });

  test('the exemption is a substring test on the path as passed, query included', async () => {
    await signIn();
    portal.on('GET', '/api/videos', { status: 401, json: {} });
    // Here the slashes are not encoded, so the path contains `/auth/login` and counts as exempt,
    // unlike the encoded query in the table above.
    await request('/api/videos?next=/auth/login');
    expect(await storedEntries()).toEqual(['tok-123', '{"name":"A"}']);
  });
});

describe('answers and failures', () => {
  test('a 500 with JSON completes with the body and logs the [API] line', async () => {
    portal.on('GET', '/api/dashboard', { status: 500, json: { message: 'boom' } });
    await expect(request('/api/dashboard')).resolves.toEqual({ message: 'boom' });
    expect(log).toEqual(['[API] 500 /api/dashboard']);
  });

  // An empty body belongs here because JSON.parse throws on an empty string just as it does on
  // HTML.
  test.each([
    ['an HTML page', '<html>Bad gateway</html>'],
    ['an empty body', ''],
  ])('a 500 with %s fails as not JSON and logs nothing', async (_name, text) => {
    portal.on('GET', '/api/dashboard', { status: 500, text });
    const failure = await request('/api/dashboard').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PortalError);
    expect(failure).toMatchObject({ kind: 'not-json' });
    expect((failure as Error).message).toMatch(/500/);
    // The status line is logged after parsing, so a body that does not parse leaves none.
    expect(log).toEqual([]);
  });

  // The 401 rule runs before the body is parsed; in the opposite order an HTML error page would
  // leave the refused token in storage.
  test('a 401 with an HTML body still clears the sign-in before failing', async () => {
    await signIn();
    portal.on('GET', '/api/profile', { status: 401, text: '<html/>' });
    await expect(request('/api/profile')).rejects.toMatchObject({ kind: 'not-json' });
    expect(await storedEntries()).toEqual([null, null]);
  });

  test('no answer at all is a transport failure with a description', async () => {
    portal.on('GET', '/api/dashboard', { networkError: 'Network request failed' });
    await expect(request('/api/dashboard')).rejects.toMatchObject({
      kind: 'transport',
      message: expect.stringContaining('Network request failed'),
    });
  });

  test('the status comes with the body, for callers that must tell a refusal from a success', async () => {
    portal.on('POST', '/api/auth/forgot-password', { status: 500, json: { message: 'Mail could not be sent.' } });
    await expect(requestAnswer('/api/auth/forgot-password', { method: 'POST' })).resolves.toEqual({
      status: 500,
      body: { message: 'Mail could not be sent.' },
    });
  });

  // One ordinary answer and one 401, so the log is searched after the clearing path has run as
  // well.
  test('the token never reaches the debug log', async () => {
    await signIn('secret-token-xyz');
    portal.on('GET', '/api/dashboard', { json: { ok: true } });
    portal.on('GET', '/api/profile', { status: 401, json: {} });
    await request('/api/dashboard');
    await request('/api/profile');
    expect(log.join('\n')).not.toContain('secret-token-xyz');
  });
});

describe('the time limit', () => {
  // Later tests wait on real timers and could hang if the fake clock stayed installed.
  afterEach(() => jest.useRealTimers());

  // A request that never gets an answer, or whose body never ends, fails as no answer at the limit.
  test.each([
    ['no answer', () => new Promise<never>(() => undefined)],
    ['a body that never ends', async () => ({ status: 200, text: () => new Promise<never>(() => undefined) })],
  ])('%s: aborted and a transport failure once the limit has passed', async (_name, answer) => {
    // The fake clock must be in place before the request starts, or its limit would run on a real
    // timer.
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    (globalThis as { fetch: unknown }).fetch = (_url: string, init: { signal?: AbortSignal }) => {
      signal = init.signal;
      return answer();
    };
    // The catch is attached at once because the rejection comes while the clock is being advanced,
    // before `outcome` is awaited.
    const outcome = request('/api/dashboard').catch((error: unknown) => error);
    // The async variant lets pending promises run, which is needed because the token is read
    // before the limit starts. One millisecond short of the limit nothing may be aborted yet.
    await jest.advanceTimersByTimeAsync(settings.requestTimeLimitMs - 1);
    // This also proves that fetch was called: an unset signal would give undefined, not false.
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(signal?.aborted).toBe(true);
    expect(failure).toMatchObject({
      kind: 'transport',
      message: 'Network request failed: no answer from the server within 20 s',
    });
    expect(log).toEqual([]);
  });

  test('an answer inside the limit leaves no timer running', async () => {
    jest.useFakeTimers();
    portal.on('GET', '/api/dashboard', { json: { ok: true } });
    await expect(request('/api/dashboard')).resolves.toEqual({ ok: true });
    // The limit is stopped in a finally block, so its timer is gone once the request settles.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('sign-out with no answer still ends the sign-in, at the limit', async () => {
    jest.useFakeTimers();
    await signIn();
    (globalThis as { fetch: unknown }).fetch = () => new Promise<never>(() => undefined);
    let done = false;
    // Fetch is left hanging, so the sign-out can go on only once the time limit has failed its
    // request.
    const signingOut = authApi.logout().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(settings.requestTimeLimitMs);
    await signingOut;
    expect(done).toBe(true);
    expect(await storedEntries()).toEqual([null, null]);
  });
});

describe('endpoint paths', () => {
  // Runs after the outer beforeEach, which has already installed the portal this catch-all reply
  // is added to.
  beforeEach(() => {
    portal.on('GET', /.*/, { json: {} });
  });

  // Calls are wrapped in functions because the table is built before any portal exists. An empty
  // search is kept as `search=`, and an empty filter object leaves a bare `?`, while no argument
  // leaves none. Query values turn a space into `+` and `~` into `%7E`; an id in the path turns a
  // space into `%20`, and its `/`, `?` and `#` are escaped so that it stays one segment.
  test.each([
    [() => vehiclesApi.getList({ page: 2, search: '' }), '/api/vehicles?page=2&search='],
    [() => accountsApi.getLedger({}), '/api/ledger?'],
    [() => bookingsApi.getList(), '/api/bookings'],
    [
      () => bookingsApi.getList({ page: 1, status: 'in_transit', search: 'MSC 1/2 & ü*~' }),
      '/api/bookings?page=1&status=in_transit&search=MSC+1%2F2+%26+%C3%BC*%7E',
    ],
    [() => bookingsApi.getDetail('BK-2024-001'), '/api/bookings/BK-2024-001'],
    [() => bookingsApi.getDetail('a b/c?d#e'), '/api/bookings/a%20b%2Fc%3Fd%23e'],
    [() => vehiclesApi.getDetail(42), '/api/vehicles/42'],
  ])('%# asks for %s', async (call, expected) => {
    await call();
    expect(portal.calls[0].url).toBe(expected);
  });
});

describe('logout', () => {
  // The first two replies make the request fail, while the 500 with JSON completes normally. None
  // is a 401, so the clearing seen here comes from the sign-out itself and not from the 401 rule.
  test.each([
    ['the network is down', { networkError: 'offline' } as const],
    ['the portal answers HTML', { status: 502, text: '<html/>' } as const],
    ['the portal answers 500', { status: 500, json: {} } as const],
  ])('removes both entries and completes when %s', async (_name, reply) => {
    await signIn();
    portal.on('POST', '/api/auth/logout', reply);
    await expect(authApi.logout()).resolves.toBeUndefined();
    expect(await storedEntries()).toEqual([null, null]);
  });
});
