/*
 * Feeds generated portal answers to the recovery code at two levels. The first tests call
 * recoveryOutcome directly with a status and a body; the later ones render the whole screen,
 * submit the form and look at what the customer sees. Both draw on the same body generator, and
 * when a run fails fast-check shrinks the answer to a simpler one that still fails.
 */
import * as fc from 'fast-check';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { anyJson, anyReply, brokenTexts, isBrokenText, recordWith } from '@test/anyAnswer';
import { READER_RUNS, RENDER_RUNS } from '@test/properties';
import { renderApp } from '@test/renderApp';

import { LINK_SENT_WORDS, PASSWORD_RESET_WORDS, recoveryOutcome, type RecoveryTexts } from './recoveryAnswer';

const recoveryAnswer = fc.oneof(anyJson, recordWith(['status', 'success', 'message']));

const TEXTS: RecoveryTexts = { succeeded: 'Done.', refused: 'Refused.', failed: 'Failed.' };
/**
 * 200 takes three of the eleven entries, so the rules that read the body are reached more often.
 */
const anyStatus = fc.constantFrom(200, 200, 200, 201, 204, 400, 403, 404, 422, 500, 503);

// Any answer is one message, readable and never empty; a refused status is never a success.
test.each([
  { screenName: 'forgot-password', words: LINK_SENT_WORDS },
  { screenName: 'reset-password', words: PASSWORD_RESET_WORDS },
])('any answer to $screenName reads as one readable message', ({ words }) => {
  fc.assert(
    fc.property(anyStatus, recoveryAnswer, (status, body) => {
      const outcome = recoveryOutcome({ status, body }, words, TEXTS);
      expect(['success', 'error']).toContain(outcome.kind);
      expect(outcome.message.trim()).not.toBe('');
      expect(isBrokenText(outcome.message)).toBe(false);
      // Only this direction holds for every body: below 400 the body decides, and either kind may
      // come out.
      if (status >= 400) expect(outcome.kind).toBe('error');
    }),
    { numRuns: READER_RUNS },
  );
});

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
        await waitFor(() =>
          expect(screen.queryAllByRole('alert').length + screen.queryAllByRole('status').length).toBe(1),
        );
        // A success on the reset screen leaves for the login screen only after 2000 ms, so the
        // form is still up in that case too.
        expect(screen.getByRole('button', { name: button })).toBeTruthy();
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      } finally {
        // Each run renders an app of its own, so it is taken down even when an expectation fails;
        // otherwise the runs that follow, shrinking included, would start beside one still
        // mounted.
        screen.unmount();
      }
    }),
    { numRuns: RENDER_RUNS },
  );
});
