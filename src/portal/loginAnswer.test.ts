/*
 * Pairs generated bodies with HTTP statuses and checks loginOutcome against a second statement of
 * its rule, written out here so that the two must agree.
 */
import * as fc from 'fast-check';

import { anyJson, isBrokenText, recordWith } from '@test/anyAnswer';
import { READER_RUNS } from '@test/properties';

import { asRecord } from './answerValues';
import { INVALID_CREDENTIALS, loginOutcome } from './loginAnswer';

const loginAnswer = fc.oneof(anyJson, recordWith(['token', 'user', 'message', 'status']));

/**
 * 200 is listed twice to be drawn more often. 302 lies below 400, so it does not count as a
 * refusal.
 */
const anyStatus = fc.constantFrom(200, 200, 201, 204, 302, 400, 401, 403, 422, 429, 500, 503);

test('any sign-in answer reads as a sign-in with a token, or a refusal with a readable message', () => {
  fc.assert(
    fc.property(anyStatus, loginAnswer, (status, body) => {
      const outcome = loginOutcome({ status, body });
      const token = asRecord(body)?.token;
      // Type matters as well as presence: true or an object is no token, and neither are "" and 0.
      const tokenUsable = (typeof token === 'string' && token !== '') || (typeof token === 'number' && token !== 0);
      expect(outcome.kind).toBe(tokenUsable && status < 400 ? 'signedIn' : 'refused');
      if (outcome.kind === 'signedIn') {
        expect(outcome.token).toBe(String(token));
        expect(outcome.user === null || asRecord(outcome.user) !== null).toBe(true);
      } else {
        expect(outcome.message).not.toBe('');
        expect(isBrokenText(outcome.message)).toBe(false);
        const message = asRecord(body)?.message;
        // A message of 42 is not text, so the standard wording replaces it.
        expect(outcome.message).toBe(typeof message === 'string' && message !== '' ? message : INVALID_CREDENTIALS);
      }
    }),
    { numRuns: READER_RUNS },
  );
});
