/*
 * Renders each sign-in screen as a signed-out customer, fills in its form with an address at the
 * length limit or one character past it, and presses the button. The fake portal refuses with a
 * 422, so a request that does go out ends in a message of its own. Which of the two messages
 * appears, together with the recorded calls, tells whether the form stopped the address.
 */
import { screen } from 'expo-router/testing-library';

import { renderApp } from '@test/renderApp';

import { MAX_EMAIL_LENGTH } from './emailPattern';

/** A well-formed address of exactly `length` characters. */
const addressOf = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;

// Each sign-in screen refuses an address longer than any mail server takes, without a request;
// one of the longest possible length still goes out.
const SCREENS = [
  {
    path: '/',
    field: 'Email Address',
    others: { Password: 'pw' },
    button: 'Login',
    endpoint: '/api/auth/login',
    refusal: 'Please enter a valid email address',
  },
  {
    path: '/forgot-password',
    field: 'E-Mail Address',
    others: {},
    button: 'Send Password Reset Link',
    endpoint: '/api/auth/forgot-password',
    refusal: 'Please enter a valid email address.',
  },
  {
    path: '/reset-password?token=tok-1',
    field: 'Email Address',
    others: { 'New Password': 'long-enough', 'Confirm New Password': 'long-enough' },
    button: 'Reset Password',
    endpoint: '/api/auth/reset-password',
    refusal: 'Please enter a valid email address.',
  },
];

// Three forms times two lengths give six cases.
test.each(SCREENS.flatMap((form) => [MAX_EMAIL_LENGTH, MAX_EMAIL_LENGTH + 1].map((length) => ({ ...form, length }))))(
  '$path with an address of $length characters',
  async ({ path, field, others, button, endpoint, refusal, length }) => {
    const app = await renderApp(path, { signedIn: null });
    app.portal.on('POST', endpoint, { status: 422, json: { message: 'Refused by the portal.' } });
    await screen.findByRole('button', { name: button });
    // The spaces around the address must not count: at the limit the pasted text is
    // MAX_EMAIL_LENGTH + 2 characters long, and the request still has to go out.
    await app.user.paste(screen.getByPlaceholderText(field), ` ${addressOf(length)} `);
    for (const [placeholder, text] of Object.entries(others))
      await app.user.type(screen.getByPlaceholderText(placeholder), text);
    await app.user.press(screen.getByRole('button', { name: button }));
    if (length > MAX_EMAIL_LENGTH) {
      expect(await screen.findByText(refusal)).toBeTruthy();
      expect(app.portal.calls).toHaveLength(0);
    } else {
      expect(await screen.findByText('Refused by the portal.')).toBeTruthy();
      expect(app.portal.calls.map((call) => call.url)).toEqual([endpoint]);
    }
  },
);
