/*
 * Sends generated replies through the forgotten-password and reset-password forms and checks what
 * the customer is left with. The table supplies route, endpoint, field texts and button; the
 * property then renders the app afresh for each reply, submits the form and inspects the settled
 * screen.
 */
import * as fc from 'fast-check';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { anyJson, anyReply, brokenTexts, recordWith } from '@test/anyAnswer';
import { RENDER_RUNS } from '@test/properties';
import { renderApp } from '@test/renderApp';

/**
 * Mixes arbitrary JSON with records built around the three named keys, which purely random JSON
 * would seldom contain.
 */
const recoveryAnswer = fc.oneof(anyJson, recordWith(['status', 'success', 'message']));

// Any answer ends in exactly one box, with readable text, and the form still up.
test.each([
  {
    path: '/forgot-password',
    endpoint: '/api/auth/forgot-password',
    fields: { 'E-Mail Address': 'a@b.co' },
    button: 'Send Password Reset Link',
  },
  {
    path: '/reset-password?token=t1&email=a%40b.co',
    endpoint: '/api/auth/reset-password',
    fields: { 'New Password': 'long-enough', 'Confirm New Password': 'long-enough' },
    button: 'Reset Password',
  },
])('any answer to $endpoint leaves one message box and no broken text', async ({ path, endpoint, fields, button }) => {
  await fc.assert(
    fc.asyncProperty(anyReply(recoveryAnswer), async (reply) => {
      const app = await renderApp(path, { signedIn: null });
      try {
        app.portal.on('POST', endpoint, reply);
        await screen.findByRole('button', { name: button });
        for (const [placeholder, text] of Object.entries(fields))
          fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: button }));
        });
        // Adds both roles up, so an error and a success shown together fail as surely as no box.
        await waitFor(() =>
          expect(screen.queryAllByRole('alert').length + screen.queryAllByRole('status').length).toBe(1),
        );
        expect(screen.getByRole('button', { name: button })).toBeTruthy();
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      } finally {
        // The runs share one test, so each must remove its own screen, even after a failure.
        screen.unmount();
      }
    }),
    { numRuns: RENDER_RUNS },
  );
});
