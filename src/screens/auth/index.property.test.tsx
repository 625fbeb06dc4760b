/*
 * Feeds generated portal answers to the sign-in code at two levels. The first property calls the
 * answer reader directly and works out the expected outcome independently from the status and
 * body. The second sends generated replies through the fake portal to the rendered login form and
 * checks that some message appears without broken text. Both draw bodies from the same generator,
 * while their run counts are set separately.
 */
import * as fc from 'fast-check';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { asRecord } from '@/portal/answerValues';

import { anyJson, anyReply, brokenTexts, isBrokenText, recordWith } from '@test/anyAnswer';
import { READER_RUNS, RENDER_RUNS } from '@test/properties';
import { renderApp } from '@test/renderApp';

import { INVALID_CREDENTIALS, loginOutcome } from './loginAnswer';

/**
 * Mixes arbitrary JSON with records built around the keys that matter here; purely random JSON
 * would seldom hold a `token`.
 */
const loginAnswer = fc.oneof(anyJson, recordWith(['token', 'user', 'message', 'status']));

/**
 * Five of the twelve entries are below 400, with 200 listed twice to raise its share, so the
 * sign-in branch is drawn often enough.
 */
const anyStatus = fc.constantFrom(200, 200, 201, 204, 302, 400, 401, 403, 422, 429, 500, 503);

test('any sign-in answer reads as a sign-in with a token, or a refusal with a readable message', () => {
  fc.assert(
    fc.property(anyStatus, loginAnswer, (status, body) => {
      const outcome = loginOutcome({ status, body });
      const token = asRecord(body)?.token;
      // An empty string and 0 do not count as tokens. A number does: 7 with status 200 signs in,
      // and the token comes out as the string "7".
      const tokenUsable = (typeof token === 'string' && token !== '') || (typeof token === 'number' && token !== 0);
      expect(outcome.kind).toBe(tokenUsable && status < 400 ? 'signedIn' : 'refused');
      if (outcome.kind === 'signedIn') {
        expect(outcome.token).toBe(String(token));
        expect(outcome.user === null || asRecord(outcome.user) !== null).toBe(true);
      } else {
        expect(outcome.message).not.toBe('');
        expect(isBrokenText(outcome.message)).toBe(false);
        const message = asRecord(body)?.message;
        // The portal's message must come through unchanged; a missing, empty or non-text one gives
        // the fixed refusal.
        expect(outcome.message).toBe(typeof message === 'string' && message !== '' ? message : INVALID_CREDENTIALS);
      }
    }),
    { numRuns: READER_RUNS },
  );
});

test('any sign-in answer leaves the form up, with a message and no broken text', async () => {
  await fc.assert(
    fc.asyncProperty(anyReply(loginAnswer), async (reply) => {
      const app = await renderApp('/', { signedIn: null });
      try {
        app.portal.on('POST', '/api/auth/login', reply);
        await screen.findByText('Welcome Back');
        fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'a@b.co');
        fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw');
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: 'Login' }));
        });
        // Either ending is accepted, since the generated reply may hold a usable token or not.
        await waitFor(() =>
          expect(screen.queryByText('Login successful! Redirecting...') ?? screen.queryByRole('alert')).toBeTruthy(),
        );
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      } finally {
        // Runs even when a check fails, so the next generated case does not start with the
        // previous app still mounted.
        screen.unmount();
      }
    }),
    { numRuns: RENDER_RUNS },
  );
});
