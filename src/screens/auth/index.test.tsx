/*
 * Drives the login route through the rendered app against a scripted portal, and checks what is
 * shown, sent, stored and logged. Each test starts with renderApp, which hands back the user, the
 * portal, the log and the current route; signedIn null means that no sign-in is stored. Portal
 * answers are set with on, or kept back with hold so that the screen can be examined while a
 * request is open. An empty segment list stands for the login route, and ['(tabs)'] for the tab
 * group.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { renderApp } from '@test/renderApp';

// Some tests render with fake timers. Left on, they would leave later tests waiting on a clock
// that nobody advances.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * An empty argument leaves its field untouched. The helper returns after the press without waiting
 * for an outcome, so callers look for the result with findBy or waitFor.
 */
async function fillAndSubmit(user: Awaited<ReturnType<typeof renderApp>>['user'], email: string, password: string) {
  if (email) await user.type(screen.getByPlaceholderText('Email Address'), email);
  if (password) await user.type(screen.getByPlaceholderText('Password'), password);
  await user.press(screen.getByRole('button', { name: 'Login' }));
}

describe('existing sign-in check', () => {
  test('a stored token goes straight to the tab group', async () => {
    const app = await renderApp('/', { signedIn: { token: 'stored' } });
    // Going to the tabs asks for the dashboard, so that request needs an answer although the test
    // does not look at it.
    app.portal.on('GET', '/api/dashboard', { json: {} });
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)']));
  });

  test('without a token the form shows', async () => {
    await renderApp('/', { signedIn: null });
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
  });
});

describe('validation', () => {
  // Three spaces count as empty in both fields, because the checks trim first. The e-mail is
  // checked before the password, so the last row needs a filled address to get as far as the
  // password message.
  test.each([
    ['', 'secret', 'Please enter your email address'],
    ['   ', 'secret', 'Please enter your email address'],
    ['a@b.co', '   ', 'Please enter your password'],
  ])('email %p, password %p: %s, no request', async (email, password, message) => {
    const app = await renderApp('/', { signedIn: null });
    await screen.findByText('Welcome Back');
    await fillAndSubmit(app.user, email, password);
    expect(await screen.findByText(message)).toBeTruthy();
    // Checks that the refusal is local: handleLogin returns before it reaches the request.
    expect(app.portal.calls).toHaveLength(0);
  });

  test('typing after an error clears it at the first keystroke', async () => {
    const app = await renderApp('/', { signedIn: null });
    await screen.findByText('Welcome Back');
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    await screen.findByText('Please enter your email address');
    // One character is enough, since the change handler clears both messages on every edit. The
    // query after it does not wait, so a message that went away later would fail the test.
    await app.user.type(screen.getByPlaceholderText('Email Address'), 'x');
    expect(screen.queryByText('Please enter your email address')).toBeNull();
  });
});

describe('sign-in answers', () => {
  test('success stores both entries, logs without the token, and goes on 500 ms later', async () => {
    const app = await renderApp('/', { signedIn: null, fakeTimers: true });
    // The false status beside a token shows that the token decides, not that flag.
    app.portal.on('POST', '/api/auth/login', { json: { token: 'tok-9', status: false, user: { name: 'Amara' } } });
    app.portal.on('GET', '/api/dashboard', { json: {} });
    await screen.findByText('Welcome Back');
    // The spaces are there on purpose: the request carries the address trimmed but the password
    // exactly as typed, since spaces may belong to it.
    await fillAndSubmit(app.user, '  amara@example.com ', ' pass word ');

    expect(await screen.findByText('Login successful! Redirecting...')).toBeTruthy();
    expect(app.portal.calls[0].body).toEqual({ email: 'amara@example.com', password: ' pass word ' });
    expect(await SecureStore.getItemAsync('auth_token')).toBe('tok-9');
    expect(JSON.parse((await AsyncStorage.getItem('user_data')) ?? '')).toEqual({ name: 'Amara' });
    // With no such line the fallback '' makes the first expectation below fail; the check for the
    // token alone would pass on an empty text.
    const logged = app.log.lines.find((line) => line.startsWith('Login response:')) ?? '';
    expect(logged).toContain('"status": false');
    expect(logged).not.toContain('tok-9');

    // Tests both sides of REDIRECT_DELAY_MS: after 499 ms the login route is still there, and one
    // more millisecond makes the 500 at which the timer fires.
    act(() => jest.advanceTimersByTime(499));
    expect(app.getSegments()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)']));
    // The login form stays built behind the tabs, without the password.
    const kept = screen.getByPlaceholderText('Password', { includeHiddenElements: true });
    expect(kept.props.value).toBe('');
    expect(screen.getByPlaceholderText('Email Address', { includeHiddenElements: true }).props.value).toBe(
      '  amara@example.com ',
    );
  });

  // The dashboard's request leaves as the sign-in is stored; the route change does not ask again.
  // A refused or failed answer is not kept: the dashboard then asks itself when it is shown.
  test.each([
    ['its figures', { json: { total_bookings: 4711 } }, 1],
    ['a refusal', { status: 500, json: {} }, 2],
  ])('the pause asks for the dashboard once; answered with %s', async (_, answer, calls) => {
    // Fake timers hold the redirect back for as long as the test needs, so it can answer the
    // dashboard request first.
    const app = await renderApp('/', { signedIn: null, fakeTimers: true });
    app.portal.on('POST', '/api/auth/login', { json: { token: 'tok-9', user: { name: 'Amara' } } });
    const dashboard = app.portal.hold('GET', '/api/dashboard');
    await screen.findByText('Welcome Back');
    await fillAndSubmit(app.user, 'amara@example.com', 'pw');
    await screen.findByText('Login successful! Redirecting...');
    // Resolves once the request has reached the portal. The empty segments after it show that it
    // left before the route changed.
    const asked = await dashboard.next();
    expect(app.getSegments()).toEqual([]);
    await asked.reply(answer);

    act(() => jest.advanceTimersByTime(500));
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)']));
    // After the refusal the dashboard asks again when shown, and that second request needs its own
    // answer: 1 + 1 = 2 calls. With the figures kept, the first answer supplies 4711 and the count
    // stays at 1.
    if (calls === 2) await (await dashboard.next()).reply({ json: { total_bookings: 4711 } });
    expect(await screen.findByText('4711')).toBeTruthy();
    expect(app.portal.callsTo('/api/dashboard')).toHaveLength(calls);
  });

  // The leading space survives in the stored entry because the fallback user takes the field's
  // text, while the request takes the trimmed one.
  test('a token without a user stores the name "User" and the e-mail as typed', async () => {
    const app = await renderApp('/', { signedIn: null });
    app.portal.on('POST', '/api/auth/login', { json: { token: 't' } });
    await screen.findByText('Welcome Back');
    await fillAndSubmit(app.user, ' me@x.io', 'pw');
    await screen.findByText('Login successful! Redirecting...');
    expect(JSON.parse((await AsyncStorage.getItem('user_data')) ?? '')).toEqual({ name: 'User', email: ' me@x.io' });
  });

  // A portal message is shown as sent; without one, as for the status 'true' or the list, the
  // fixed refusal text stands in. An empty token goes with the refusals.
  test.each([
    [{ status: true, message: 'Account locked' }, 'Account locked'],
    [{ status: 'true' }, 'Invalid credentials'],
    [{ token: '', message: 'No token for you' }, 'No token for you'],
    [[1, 2], 'Invalid credentials'],
  ])('answer %j without a token fails with %p', async (answer, message) => {
    const app = await renderApp('/', { signedIn: null });
    app.portal.on('POST', '/api/auth/login', { status: 401, json: answer });
    await screen.findByText('Welcome Back');
    await fillAndSubmit(app.user, 'a@b.co', 'pw');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
    // The address stays after a refusal, so the customer need not type it again.
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe('a@b.co');
  });

  // A refused status is a refusal whatever the body holds; below 400 the token alone decides.
  const BODIES: [string, object, string | null][] = [
    ['a token and a user', { token: 'tok-x', user: { name: 'Eve' } }, 'Invalid credentials'],
    ['a token and a message', { token: 'tok-x', status: true, message: 'Server Error' }, 'Server Error'],
    ['a message alone', { message: 'Nope' }, 'Nope'],
    ['an empty object', {}, 'Invalid credentials'],
  ];
  // Eight statuses times four bodies give 32 cases. Only 200 and 201 with one of the two token
  // bodies sign in, which makes 4; the other 28 are refused. The same token body under 401
  // therefore expects its refusal text.
  const LOGIN_CASES = [200, 201, 400, 401, 422, 429, 500, 503].flatMap((status) =>
    BODIES.map(([name, json, refusal]) => {
      const signsIn = status < 400 && 'token' in json;
      // A null refusal marks a case that signs in; the test below branches on it.
      return [status, name, json, signsIn ? null : refusal] as const;
    }),
  );
  test.each(LOGIN_CASES)('status %i with %s: %p', async (status, _name, json, refusal) => {
    const app = await renderApp('/', { signedIn: null });
    app.portal.on('POST', '/api/auth/login', { status, json });
    app.portal.on('GET', '/api/dashboard', { json: {} });
    await screen.findByText('Welcome Back');
    await fillAndSubmit(app.user, 'a@b.co', 'pw');
    if (refusal === null) {
      expect(await screen.findByText('Login successful! Redirecting...')).toBeTruthy();
      expect(await SecureStore.getItemAsync('auth_token')).toBe('tok-x');
      return;
    }
    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(screen.queryByText('Login successful! Redirecting...')).toBeNull();
    // Neither entry may be left behind, not even when the refused answer carried a token.
    expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe('a@b.co');
  });

  // Two ways to get no usable answer: a request that never reached the portal is blamed on the
  // connection, while a 502 with an HTML body gets the general text. Both leave a line in the log.
  test.each([
    [
      { networkError: 'Network request failed' },
      'Unable to connect to the server. Please check your internet connection.',
    ],
    [{ status: 502, text: '<html>Bad gateway</html>' }, 'An unexpected error occurred. Please try again.'],
  ] as const)('failure %j shows %p', async (reply, message) => {
    const app = await renderApp('/', { signedIn: null });
    app.portal.on('POST', '/api/auth/login', reply);
    await screen.findByText('Welcome Back');
    await fillAndSubmit(app.user, 'a@b.co', 'pw');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(app.log.lines.some((line) => line.startsWith('Login error:'))).toBe(true);
  });

  test('the button is locked while the request runs; a second tap sends nothing', async () => {
    const app = await renderApp('/', { signedIn: null });
    // The held request stays open until the test replies, which gives time to look at the locked
    // form and tap again.
    const held = app.portal.hold('POST', '/api/auth/login');
    await screen.findByText('Welcome Back');
    await fillAndSubmit(app.user, 'a@b.co', 'pw');
    const pending = await held.next();
    expect(await screen.findByText('  Signing in...')).toBeTruthy();
    expect(screen.getByPlaceholderText('Password').props.editable).toBe(false);
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    // Still the one call from fillAndSubmit, so the second tap was dropped.
    expect(app.portal.calls).toHaveLength(1);
    await act(() => pending.reply({ json: { message: 'Nope' } }));
    expect(await screen.findByText('Nope')).toBeTruthy();
    // A refusal has to unlock the form again, or no second try would be possible.
    expect(screen.getByPlaceholderText('Password').props.editable).toBe(true);
  });
});

describe('coming back to the login screen', () => {
  // The address is no secret: a person signing back in keeps it. The password never stays.
  test.each(['a sign-out', 'a lost sign-in (401)'])(
    'after %s the form shows the address used before and an empty password',
    async (how) => {
      const app = await renderApp('/', { signedIn: null });
      app.portal.on('POST', '/api/auth/login', { json: { token: 't1' } });
      app.portal.on('GET', '/api/dashboard', { json: {} });
      app.portal.on('GET', '/api/profile', { json: { user: { name: 'Me' } } });
      app.portal.on('POST', '/api/auth/logout', { json: {} });
      await screen.findByText('Welcome Back');
      // The leading space and the capital letter show below that the address comes back exactly as
      // typed, not trimmed or lowercased.
      await fillAndSubmit(app.user, ' Me@x.io', 'secret-pw');
      // Real timers run here, so the 500 ms pause is really waited for; the longer timeout leaves
      // room for it on a slow machine.
      await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)']), { timeout: 2000 });

      if (how === 'a sign-out') {
        // The confirmation is a native alert, outside the rendered tree, so its button cannot be
        // pressed like the others. The spy records the call, and the third argument, [0][2], is
        // the list of buttons whose handler is then called by hand.
        const alert = jest.spyOn(Alert, 'alert');
        act(() => router.push('/profile'));
        await app.user.press(await screen.findByRole('button', { name: 'Log Out' }));
        const logout = alert.mock.calls[0][2]?.find((button) => button.text === 'Logout');
        await act(async () => logout?.onPress?.());
        // Gives Alert.alert back its own function, so that the spy does not reach into later
        // tests.
        alert.mockRestore();
      } else {
        // From here on the profile answers 401, and one ordinary request is enough to end the
        // sign-in, with no tap on the screen.
        app.portal.on('GET', '/api/profile', { status: 401, json: { message: 'Unauthenticated.' } });
        const { request } = require('@/portal/request') as typeof import('@/portal/request');
        await act(() => request('/api/profile').then(() => undefined));
      }
      // Both ways out must lead back to the login route before the fields are read.
      await waitFor(() => expect(app.getSegments()).toEqual([]));
      expect(screen.getByPlaceholderText('Email Address').props.value).toBe(' Me@x.io');
      expect(screen.getByPlaceholderText('Password').props.value).toBe('');
      // The success text of the first sign-in must not greet the customer on return.
      expect(screen.queryByText('Login successful! Redirecting...')).toBeNull();
      expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
    },
  );
});
