/*
 * Drives the reset-password screen through the whole app against a fake portal: reading the link,
 * checking the form, sending the request and returning to login. Most tests go through `open`,
 * `fill` and `submit` in that order, registering the portal's reply before the submit. The
 * requests recorded by the portal show what was sent, or that nothing was. The address-bar flag
 * and Jest's spies and timers are shared between tests, so hooks put them back after each one.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { authApi } from '@/portal/authApi';

import type { FakeReply } from '@test/fakePortal';
import { renderApp } from '@test/renderApp';

// The screen reads it as it draws, so the browser's tests below can switch it on.
let mockLinksShowInAddress = false;
// A getter, because a plain property would copy `false` once and ignore later changes. Jest lets
// the hoisted factory refer to the outer variable because its name starts with `mock`.
jest.mock('@/platform/addressBar', () => ({
  get LINKS_SHOW_IN_ADDRESS() {
    return mockLinksShowInAddress;
  },
}));

const PATH = '/api/auth/reset-password';
const NOTICE = 'Invalid or missing reset token. Please request a new reset link.';
const LINK = '/reset-password?token=tok-1&email=amara%40example.com';

type App = Awaited<ReturnType<typeof renderApp>>;

// Undoes the spies on the link listener and on `authApi`, and the fake timers some tests ask for,
// whichever way the test ended.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Waits for the subtitle, so callers can query the fields at once. `fakeTimers` is for tests that
 * step through the delay before the return to login.
 */
async function open(path = LINK, fakeTimers = false): Promise<App> {
  const app = await renderApp(path, { signedIn: null, fakeTimers });
  await screen.findByText('Enter your new password below.');
  return app;
}

const input = (placeholder: string) => screen.getByPlaceholderText(placeholder);

/**
 * An empty or absent value is skipped, leaving that field as it is. A link with an address locks
 * the e-mail field, so tests that type an address open a link without one.
 */
async function fill(app: App, fields: { email?: string; password?: string; confirmation?: string }) {
  if (fields.email) await app.user.type(input('Email Address'), fields.email);
  if (fields.password) await app.user.type(input('New Password'), fields.password);
  if (fields.confirmation) await app.user.type(input('Confirm New Password'), fields.confirmation);
}

const submit = (app: App) => app.user.press(screen.getByRole('button', { name: 'Reset Password' }));

describe('the link', () => {
  test('with an address: the field shows it locked, and no notice', async () => {
    await open();
    expect(input('Email Address').props.value).toBe('amara@example.com');
    expect(input('Email Address').props.editable).toBe(false);
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  test('without a token: the notice at once; empty e-mail is reported first, then the missing token, nothing sent', async () => {
    const app = await open('/reset-password');
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(input('Email Address').props.editable).toBe(true);

    // With valid passwords, the address and the token are what is left to fail. The address is
    // checked first, and its message takes the place of the notice because both use the same error
    // state.
    await fill(app, { password: 'long-enough', confirmation: 'long-enough' });
    await submit(app);
    expect(await screen.findByText('Email is required.')).toBeTruthy();
    expect(screen.queryByText(NOTICE)).toBeNull();

    await fill(app, { email: 'amara@example.com' });
    await submit(app);
    // The submit check has its own wording, different from the notice shown on opening.
    expect(await screen.findByText('Reset token is missing.')).toBeTruthy();
    expect(app.portal.calls).toHaveLength(0);
  });

  // The error state is reset on submit, not by the change handlers of the fields.
  test('typing does not clear the notice', async () => {
    const app = await open('/reset-password?email=amara%40example.com');
    await fill(app, { password: 'abc' });
    expect(screen.getByText(NOTICE)).toBeTruthy();
  });

  test('a kept screen follows new parameters: an empty token brings the notice, a new address replaces the locked one', async () => {
    const app = await open();
    // The token goes from "tok-1" to empty while the address stays. The screen is not mounted
    // again, so this exercises the comparison with the last parameters seen, not the initial
    // state.
    await act(() => router.setParams({ token: '' }));
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    expect(app.getSearchParams()).toMatchObject({ token: '', email: 'amara@example.com' });

    // A new token does not clear what is shown.
    await act(() => router.navigate('/reset-password?token=tok-2&email=other%40example.com'));
    await waitFor(() => expect(input('Email Address').props.value).toBe('other@example.com'));
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(app.getSearchParams()).toEqual({ token: 'tok-2', email: 'other@example.com' });
  });

  test.each([
    ['an app-scheme link', 'ostrevan://reset-password'],
    ['a verified https link', 'https://portal.ostrevan.example/reset-password'],
  ])('%s opens the screen with both parameters while the app runs', async (_name, link) => {
    let deliver: ((event: { url: string }) => void) | undefined;
    const Linking = require('expo-linking') as {
      addEventListener: (type: string, listener: (event: { url: string }) => void) => unknown;
    };
    // Keeps the listener the app registers, so the test can hand it a link as the system would.
    // The spy has to be in place before `renderApp`, or the app would register with the real
    // function.
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      deliver = listener;
      return { remove: () => undefined };
    });
    const app = await renderApp('/', { signedIn: null });
    await screen.findByText('Welcome Back');

    // Decoding must happen exactly once: `T9%2B1%2F2` becomes `T9+1/2`. A second pass could turn
    // the plus sign into a space and spoil the token.
    await act(async () => deliver?.({ url: `${link}?token=T9%2B1%2F2&email=b%2Bc%40d.io` }));
    await screen.findByText('Enter your new password below.');
    expect(app.getSearchParams()).toEqual({ token: 'T9+1/2', email: 'b+c@d.io' });
    expect(input('Email Address').props.value).toBe('b+c@d.io');

    // The second link lacks a token, which reads as empty and differs from `T9+1/2`, so the notice
    // appears on the screen already open.
    await act(async () => deliver?.({ url: `${link}?email=b%40c.io` }));
    expect(await screen.findByText(NOTICE)).toBeTruthy();
  });

  test('parameters are shown as plain text', async () => {
    await open('/reset-password?token=t&email=%3Cb%3Ex%3C%2Fb%3E%40e.co');
    expect(input('Email Address').props.value).toBe('<b>x</b>@e.co');
  });
});

describe('in a browser, the link leaves the address', () => {
  // Set before the screen is rendered and taken back afterwards, since the other tests count on
  // the parameters staying in place.
  beforeEach(() => {
    mockLinksShowInAddress = true;
  });
  afterEach(() => {
    mockLinksShowInAddress = false;
  });

  // A link opened cold draws this screen, and runs its first effects, before the root navigator is
  // mounted: a navigation call then would throw and the screen would give way to its error view.
  test('opened cold, the address is cleaned once the navigator is mounted; the screen goes on with the link', async () => {
    const app = await open();
    // The screen empties its own parameters here. It must tell this from a new link without a
    // token, or the notice would appear and the token would be lost.
    await waitFor(() => expect(app.getSearchParams()).toEqual({}));
    expect(screen.queryByText('This screen could not be loaded. Check your connection and try again.')).toBeNull();
    expect(input('Email Address').props.value).toBe('amara@example.com');
    expect(input('Email Address').props.editable).toBe(false);
    expect(screen.queryByText(NOTICE)).toBeNull();

    app.portal.on('POST', PATH, { json: { status: true } });
    await fill(app, { password: 'long-enough', confirmation: 'long-enough' });
    await submit(app);
    await screen.findByText('Password reset successfully! You can now log in.');
    // The address is empty by now, so these values come from the link the screen kept in its
    // state.
    expect(app.portal.callsTo(PATH)[0].body).toMatchObject({ token: 'tok-1', email: 'amara@example.com' });
  });
});

describe('checks, in order', () => {
  // Several rows break more than one rule, which pins the order. Eight spaces would pass the
  // length check but are empty once trimmed, and their confirmation differs too. The ship emoji
  // takes two UTF-16 code units, so `abcde🚢` counts 5 + 2 = 7 and is refused.
  test.each([
    ['all empty', { email: '' }, 'Email is required.'],
    [
      'only spaces in the address',
      { email: '   ', password: 'abcdefgh', confirmation: 'abcdefgh' },
      'Email is required.',
    ],
    ['eight spaces', { password: '        ', confirmation: 'x' }, 'New password is required.'],
    ['seven characters', { password: 'abcdefg', confirmation: 'other' }, 'Password must be at least 8 characters.'],
    [
      'six characters and one outside the BMP (7 code units)',
      { password: 'abcde🚢', confirmation: 'abcde🚢' },
      'Password must be at least 8 characters.',
    ],
    [
      'eight characters, confirmation differs',
      { password: 'abcdefgh', confirmation: 'abcdefgH' },
      'Passwords do not match.',
    ],
    [
      'a confirmation with a trailing space',
      { password: 'abcdefgh', confirmation: 'abcdefgh ' },
      'Passwords do not match.',
    ],
  ])('%s: the first failing check speaks', async (_case, fields, message) => {
    // Without an address in the link the e-mail field stays editable. The row is spread last, so
    // its `email` replaces the default, and `''` leaves the field untouched.
    const app = await open('/reset-password?token=tok-1');
    await fill(app, { email: 'amara@example.com', ...fields });
    await submit(app);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(app.portal.calls).toHaveLength(0);
  });

  // The lower edge of the length rule: `abcdef🚢` counts 6 + 2 = 8 code units and passes, though a
  // reader sees seven characters.
  test.each([
    ['exactly eight', 'abcdefgh'],
    ['seven characters, one outside the BMP (8 code units)', 'abcdef🚢'],
  ])('%s passes and is sent', async (_case, password) => {
    const app = await open();
    app.portal.on('POST', PATH, { json: { status: true } });
    await fill(app, { password, confirmation: password });
    await submit(app);
    await screen.findByText('Password reset successfully! You can now log in.');
    expect(app.portal.callsTo(PATH)).toHaveLength(1);
  });
});

describe('the request', () => {
  test('body keys in order: token, trimmed e-mail, passwords exactly as typed', async () => {
    const app = await open('/reset-password?token=tok%2B1');
    app.portal.on('POST', PATH, { json: { success: true } });
    await fill(app, { email: '  amara@example.com ', password: ' pass word ', confirmation: ' pass word ' });
    await submit(app);
    await screen.findByRole('status');
    const body = app.portal.callsTo(PATH)[0].body as Record<string, unknown>;
    // Comparing entries as a list checks the order of the keys as well, which `toEqual` on the
    // object itself would ignore. The spaces around the address go, those in the password stay.
    expect(Object.entries(body)).toEqual([
      ['token', 'tok+1'],
      ['email', 'amara@example.com'],
      ['password', ' pass word '],
      ['password_confirmation', ' pass word '],
    ]);
  });

  test('success: the message shows, the button works again, and 2000 ms later the login screen with both passwords emptied', async () => {
    const app = await open(LINK, true);
    app.portal.on('POST', PATH, { json: { status: 'done', message: 'Your password has been RESET.' } });
    await fill(app, { password: 'new-secret-1', confirmation: 'new-secret-1' });
    await submit(app);
    expect(await screen.findByText('Your password has been RESET.')).toBeTruthy();
    // The return timer is started but not awaited by the request, so the button is free again
    // while the delay still runs.
    expect(screen.getByRole('button', { name: 'Reset Password' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });

    // 1999 + 1 makes the full delay of 2000 ms. Just before it the password is still typed,
    // because the fields are emptied on the way to login and not when the answer arrives.
    act(() => jest.advanceTimersByTime(1999));
    expect(app.getSegments()).toEqual(['reset-password']);
    expect(input('New Password').props.value).toBe('new-secret-1');
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(app.getSegments()).toEqual([]));
    expect(screen.getByText('Welcome Back')).toBeTruthy();

    // The kept screen, shown again, holds the address but no password.
    await act(() => router.navigate(LINK));
    await waitFor(() => expect(app.getSegments()).toEqual(['reset-password']));
    expect(input('Email Address').props.value).toBe('amara@example.com');
    expect(input('New Password').props.value).toBe('');
    expect(input('Confirm New Password').props.value).toBe('');
  });

  // Covers refusals, unusable answers and failed requests. The portal's own message is shown where
  // there is one; otherwise the text depends on the case, as a bare 422 and a 500 show. `success:
  // true` does not rescue a 500.
  test.each<[string, FakeReply, string]>([
    ['"true" as text', { json: { status: 'true' } }, 'Failed to reset password. The link may have expired.'],
    [
      'an outright refusal that names the reset',
      { status: 422, json: { status: false, message: 'This password reset token is invalid.' } },
      'This password reset token is invalid.',
    ],
    ['a refusal without words', { status: 422, json: { message: 'Token expired' } }, 'Token expired'],
    // Refused by its status alone, though the message names the reset.
    [
      'a 422 that only says so',
      { status: 422, json: { message: 'This password reset token is invalid.' } },
      'This password reset token is invalid.',
    ],
    ['a 422 without a message', { status: 422, json: {} }, 'Failed to reset password. The link may have expired.'],
    ['a 500 without a message', { status: 500, json: { success: true } }, 'Something went wrong. Please try again.'],
    ['null', { json: null }, 'Failed to reset password. The link may have expired.'],
    ['a dead network', { networkError: 'offline' }, 'Network request failed: offline'],
    ['an empty body', { status: 500, text: '' }, 'The server answered 500 with an empty body.'],
  ])('%s: the error box, no return, the input kept', async (_case, reply, message) => {
    const app = await open(LINK, true);
    app.portal.on('POST', PATH, reply);
    await fill(app, { password: 'new-secret-1', confirmation: 'new-secret-1' });
    await submit(app);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    // Well past the 2000 ms delay, so a return timer started by mistake would have fired by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(app.getSegments()).toEqual(['reset-password']);
    expect(input('New Password').props.value).toBe('new-secret-1');
  });

  test('a failure without a description shows the fixed text', async () => {
    // Replaces the call itself, because the test needs an error whose message is empty. The screen
    // then falls back to its fixed text.
    jest.spyOn(authApi, 'resetPassword').mockRejectedValue(new Error(''));
    const app = await open();
    await fill(app, { password: 'new-secret-1', confirmation: 'new-secret-1' });
    await submit(app);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  test('while busy every field is locked and a second tap sends nothing', async () => {
    // No address in the link, so a locked e-mail field can come from the running request alone.
    const app = await open('/reset-password?token=tok-1');
    const held = app.portal.hold('POST', PATH);
    await fill(app, { email: 'amara@example.com', password: 'new-secret-1', confirmation: 'new-secret-1' });
    await submit(app);
    // Resolves once the request has reached the portal, so the checks below run while the answer
    // is still outstanding.
    const pending = await held.next();
    await waitFor(() => expect(input('New Password').props.editable).toBe(false));
    expect(input('Email Address').props.editable).toBe(false);
    expect(input('Confirm New Password').props.editable).toBe(false);
    // The handler returns early while a request is running, so the count of calls stays at one.
    await submit(app);
    expect(app.portal.callsTo(PATH)).toHaveLength(1);
    await act(() => pending.reply({ json: { message: 'Nope' } }));
    expect(await screen.findByText('Nope')).toBeTruthy();
    // Editable again once the answer is in, which shows the lock belonged to the request.
    expect(input('Email Address').props.editable).toBe(true);
  });
});

// Revealing the confirmation first, with the password still hidden, would catch one flag shared by
// both fields.
test('the eye buttons reveal each password on its own', async () => {
  const app = await open();
  await app.user.press(screen.getByRole('button', { name: 'Show confirmation' }));
  expect(input('Confirm New Password').props.secureTextEntry).toBe(false);
  expect(input('New Password').props.secureTextEntry).toBe(true);
  await app.user.press(screen.getByRole('button', { name: 'Show password' }));
  expect(input('New Password').props.secureTextEntry).toBe(false);
  expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
});

// The link uses the same return function as the timer. Nothing has been reset here, so it goes to
// login without emptying the fields.
test('"Back to Login" leads to the login screen', async () => {
  const app = await open();
  await app.user.press(screen.getByText('Back to Login'));
  await waitFor(() => expect(app.getSegments()).toEqual([]));
  expect(screen.getByText('Welcome Back')).toBeTruthy();
});
