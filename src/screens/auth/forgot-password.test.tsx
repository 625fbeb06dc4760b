/*
 * Drives the password recovery screen through the whole rendered app against a fake portal, from
 * typed address to visible message. The cases follow the order of the screen's own work: checks
 * that stop before any request, then how an answer becomes a success or an error, then the ways
 * back to the login screen. Most tests open the route directly while signed out, register or hold
 * a reply for the one POST path, and submit through the same helper. A reply has to be registered
 * before the form is sent. Outcomes are read from the alert and status roles, the field's value
 * and the recorded portal calls.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { authApi } from '@/portal/authApi';

import type { FakeReply } from '@test/fakePortal';
import { renderApp } from '@test/renderApp';

const PATH = '/api/auth/forgot-password';
const SEND = 'Send Password Reset Link';

afterEach(() => {
  // Puts the real `authApi.forgotPassword` back after the test that makes it reject; otherwise
  // later tests would get that rejection instead of the portal's reply.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Starts right on the recovery route, so there is no earlier screen in the history, and returns
 * once the title is on screen.
 */
async function openForm() {
  const app = await renderApp('/forgot-password', { signedIn: null });
  await screen.findByText('Forgot Password');
  return app;
}

async function send(app: Awaited<ReturnType<typeof renderApp>>, email: string) {
  // An empty address skips the typing step, so that case submits the untouched form.
  if (email) await app.user.type(screen.getByPlaceholderText('E-Mail Address'), email);
  await app.user.press(screen.getByRole('button', { name: SEND }));
}

/**
 * Looks the field up afresh at each use, so its props are those of the latest render.
 */
const field = () => screen.getByPlaceholderText('E-Mail Address');

describe('checks before sending', () => {
  // The last five rows get past the empty check and fail in `isEmailAddress`. For "amara@com." the
  // part after the at sign is "com."; without its first and last characters it is "om", which
  // holds no full stop, so the address is refused.
  test.each([
    ['', 'Please enter your email address.'],
    ['   ', 'Please enter your email address.'],
    ['amara @example.com', 'Please enter a valid email address.'],
    ['amara@example', 'Please enter a valid email address.'],
    ['amara@.com', 'Please enter a valid email address.'],
    ['amara@com.', 'Please enter a valid email address.'],
    ['a@b@example.com', 'Please enter a valid email address.'],
  ])('%p shows %p and sends nothing', async (email, message) => {
    const app = await openForm();
    await send(app, email);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(app.portal.calls).toHaveLength(0);
    // The text stays exactly as typed, the three spaces included: trimming applies to the checked
    // copy, not to the field.
    expect(field().props.value).toBe(email);
  });

  test('the next keystroke clears the message', async () => {
    const app = await openForm();
    await send(app, '');
    await screen.findByText('Please enter your email address.');
    await app.user.type(field(), 'a');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('answers', () => {
  // Three separate grounds for success: a true flag without a message, which brings the fixed
  // text; a true `status` with its own message; and a `status` that is not true, where the word
  // "SENT" in the message decides, whatever its case.
  test.each([
    [{ success: true }, 'Password reset link has been sent to your email. Please check your inbox.'],
    [{ status: true, message: 'Check your inbox.' }, 'Check your inbox.'],
    [{ status: 'queued', message: 'Reset link SENT.' }, 'Reset link SENT.'],
  ])('%j counts as success: %p, the field is emptied, the address went trimmed', async (json, message) => {
    const app = await openForm();
    app.portal.on('POST', PATH, { json });
    await send(app, '  amara@example.com  ');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByRole('status')).toBeTruthy();
    // Comparing the whole list also proves that exactly one request went out.
    expect(app.portal.calls.map((call) => call.body)).toEqual([{ email: 'amara@example.com' }]);
    expect(field().props.value).toBe('');
  });

  // Without a message the status picks the text: 404 and 429 give the missing-account text, 500
  // the try-again text. The 429 row also shows that `success: true` does not outweigh a refused
  // status. The last two rows carry no JSON answer, and their text describes the failure itself.
  test.each<[string, FakeReply, string]>([
    ['"true" as text', { json: { status: 'true' } }, 'Could not find an account with that email address.'],
    [
      'a refusal with a message',
      { status: 422, json: { status: false, message: 'No such customer.' } },
      'No such customer.',
    ],
    [
      'a refusal that says "sent"',
      { status: 500, json: { status: false, message: 'The e-mail could not be sent.' } },
      'The e-mail could not be sent.',
    ],
    ['a bare array', { json: [] }, 'Could not find an account with that email address.'],
    // Refused by its status alone, though the message holds "sent".
    [
      'a 500 that only says so',
      { status: 500, json: { message: 'Mail could not be sent.' } },
      'Mail could not be sent.',
    ],
    ['a 404 without a message', { status: 404, json: {} }, 'Could not find an account with that email address.'],
    [
      'a 429 without a message',
      { status: 429, json: { success: true } },
      'Could not find an account with that email address.',
    ],
    ['a 500 without a message', { status: 500, json: {} }, 'Failed to send reset link. Please try again.'],
    ['a dead network', { networkError: 'offline' }, 'Network request failed: offline'],
    [
      'an HTML page',
      { status: 502, text: '<html>Bad gateway</html>' },
      'The server answered 502 with a body that is not JSON.',
    ],
  ])('%s: its message shows in the error box and the address stays', async (_case, reply, message) => {
    const app = await openForm();
    app.portal.on('POST', PATH, reply);
    await send(app, 'amara@example.com');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    expect(field().props.value).toBe('amara@example.com');
  });

  test('a failure without a description shows the fixed text', async () => {
    // An error with an empty message has nothing to describe, which brings the screen's own
    // fallback into play.
    jest.spyOn(authApi, 'forgotPassword').mockRejectedValue(new Error(''));
    const app = await openForm();
    await send(app, 'amara@example.com');
    expect(await screen.findByText('Failed to send reset link. Please try again.')).toBeTruthy();
  });

  test('while sending, the field is locked and the dimmed button shows only a spinner and ignores taps', async () => {
    const app = await openForm();
    // Holding the reply keeps the request open, so the busy state can be inspected for as long as
    // the test needs.
    const held = app.portal.hold('POST', PATH);
    await send(app, 'amara@example.com');
    const pending = await held.next();
    // The button is still found by its name although the visible label is gone, so the name cannot
    // come from that text alone.
    const button = screen.getByRole('button', { name: SEND });
    await waitFor(() => expect(field().props.editable).toBe(false));
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.75);
    expect(screen.queryByText(SEND)).toBeNull();
    await app.user.press(button);
    // Still one call after the second press, so the press started no new request.
    expect(app.portal.calls).toHaveLength(1);

    // Sent inside `act` so the state changes that follow the reply are applied before the next
    // check. The message has no success flag and no "sent", so it ends as an error.
    await act(() => pending.reply({ json: { message: 'Unknown address.' } }));
    expect(await screen.findByText('Unknown address.')).toBeTruthy();
    expect(field().props.editable).toBe(true);
    expect(screen.getByText(SEND)).toBeTruthy();
  });
});

describe('leaving', () => {
  test('from the login screen and back with the back button', async () => {
    const app = await renderApp('/', { signedIn: null });
    await app.user.press(await screen.findByText('Forgot Password?'));
    // A string is matched in full, so this waits for the recovery title and is not satisfied by
    // the login link, which ends in a question mark.
    await screen.findByText('Forgot Password');
    expect(app.getPathname()).toBe('/forgot-password');
    await app.user.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.getByText('Welcome Back')).toBeTruthy();
  });

  // With no history to go back to, the header button has to take its fallback and ends at the same
  // place as the link.
  test.each(['Back to Login', 'Back'])('opened from a link, "%s" leads to the login screen', async (name) => {
    const app = await openForm();
    await app.user.press(name === 'Back' ? screen.getByRole('button', { name }) : screen.getByText(name));
    // The login screen is the root route, which has no segments, hence the empty list.
    await waitFor(() => expect(app.getSegments()).toEqual([]));
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
  });
});
