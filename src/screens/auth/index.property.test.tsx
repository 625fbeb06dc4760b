/*
 * Plays generated portal replies to a sign-in and checks that the login screen ends with the
 * success text or an alert, and with no broken text anywhere in the tree. The app is rendered
 * afresh for each generated reply.
 */
import * as fc from 'fast-check';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { anyJson, anyReply, brokenTexts, recordWith } from '@test/anyAnswer';
import { RENDER_RUNS } from '@test/properties';
import { renderApp } from '@test/renderApp';

/**
 * Purely random JSON would seldom hold a token or a message, so records with those keys are mixed
 * in to reach the paths behind them.
 */
const loginAnswer = fc.oneof(anyJson, recordWith(['token', 'user', 'message', 'status']));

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
        await waitFor(() =>
          expect(screen.queryByText('Login successful! Redirecting...') ?? screen.queryByRole('alert')).toBeTruthy(),
        );
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      } finally {
        // The runs share one test, so each has to remove its own screen, even after a failed
        // expectation.
        screen.unmount();
      }
    }),
    { numRuns: RENDER_RUNS },
  );
});
