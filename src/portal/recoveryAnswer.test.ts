/*
 * Checks how the body and HTTP status of a password-recovery answer turn into a success or an
 * error with one message to show. Fixed tables first pin down the body rules alone, then the same
 * rules with the status put in front of them. A property run at the end sends generated bodies and
 * statuses down the same path and checks what must hold for each of them. The tests work on plain
 * values and share no changing state, so their order does not matter.
 */
import * as fc from 'fast-check';

import { anyJson, isBrokenText, recordWith } from '@test/anyAnswer';
import { READER_RUNS } from '@test/properties';

import {
  LINK_SENT_WORDS,
  PASSWORD_RESET_WORDS,
  readRecoveryAnswer,
  recoveryOutcome,
  recoverySucceeded,
  type RecoveryTexts,
} from './recoveryAnswer';

/** An answer with its status, read as the screens get it. */
const answerOf = (status: number, body: unknown) => ({ status, record: readRecoveryAnswer(body) });

describe('success rule of the recovery answers', () => {
  // Each row is a body, then the verdict under each word list. `{ status: 'false', message: 'we
  // sent it' }` gives true and false: the string is neither boolean, so the words decide, and the
  // message holds "sent" but neither "success" nor "reset". With `status: true` and `success:
  // false` together the answer still succeeds, because `saysDone` is tested before
  // `refusesOutright`.
  test.each([
    [{ status: true }, true, true],
    [{ status: 'true' }, false, false],
    [{ status: 1 }, false, false],
    [{ success: true }, true, true],
    [{ success: 'yes' }, true, true],
    [{ success: [] }, true, true],
    [{ success: 0 }, false, false],
    [{ success: '' }, false, false],
    [{ success: null }, false, false],
    [{ message: 'Link SENT to your inbox' }, true, false],
    [{ message: 'Password RESET' }, false, true],
    [{ message: 'Reset completed successfully' }, false, true],
    [{ message: 'Nothing happened' }, false, false],
    [{ status: 'false', message: 'we sent it' }, true, false],
    // An outright refusal is not overruled by a word in its message.
    [{ status: false, message: 'The link could not be sent' }, false, false],
    [{ status: false, message: 'Invalid reset token' }, false, false],
    [{ success: false, message: 'Reset failed' }, false, false],
    [{ status: true, success: false, message: 'x' }, true, true],
    [{ message: ['sent'] }, false, false],
  ])('%j: link sent %p, password reset %p', (body, linkSent, passwordReset) => {
    const answer = readRecoveryAnswer(body);
    expect(recoverySucceeded(answer, LINK_SENT_WORDS)).toBe(linkSent);
    expect(recoverySucceeded(answer, PASSWORD_RESET_WORDS)).toBe(passwordReset);
  });

  // The rows 'sent' and ['sent'] show that the word is looked for in a `message` field only, not
  // in the body as a whole.
  test.each([null, 'sent', ['sent'], 42, true])('a body that is not a record (%j) counts as a failure', (body) => {
    const answer = readRecoveryAnswer(body);
    expect(recoverySucceeded(answer, LINK_SENT_WORDS)).toBe(false);
    expect(answer.message).toBeNull();
  });

  // Blank text has to become null because the outcome picks its fallback with `??`, which would
  // let an empty string through to the screen.
  test.each([
    [{ message: 'Check your inbox' }, 'Check your inbox'],
    [{ message: '   ' }, null],
    [{ message: '' }, null],
    [{ message: 404 }, null],
    [{ message: { text: 'x' } }, null],
  ])('message of %j is %p', (body, message) => {
    expect(readRecoveryAnswer(body).message).toBe(message);
  });
});

describe('HTTP status of the recovery answers', () => {
  // Three distinct texts, so the expected message also tells which fallback was taken: 499 must
  // give 'refused' and 500 must give 'failed'.
  const texts = { succeeded: 'done', refused: 'refused', failed: 'failed' };
  // From 400 on the answer is a refusal whatever its body says; below, the body rules decide.
  // Without a message, a 4xx reads as the portal saying no, a 5xx as the portal failing.
  test.each([
    [200, { message: 'Reset link sent.' }, 'success', 'Reset link sent.'],
    [201, { success: true }, 'success', 'done'],
    [200, { status: false, message: 'No such customer.' }, 'error', 'No such customer.'],
    [200, {}, 'error', 'refused'],
    [500, { message: 'Mail could not be sent.' }, 'error', 'Mail could not be sent.'],
    [
      422,
      { status: true, message: 'This password reset token is invalid.' },
      'error',
      'This password reset token is invalid.',
    ],
    [400, { success: true }, 'error', 'refused'],
    [404, {}, 'error', 'refused'],
    [422, { message: '  ' }, 'error', 'refused'],
    [429, 'sent', 'error', 'refused'],
    [499, [], 'error', 'refused'],
    [500, {}, 'error', 'failed'],
    [503, null, 'error', 'failed'],
  ])('status %p with %j: %s, %p', (status, body, kind, message) => {
    // Each row must come out the same under both word lists. 'Reset link sent.' does so because it
    // holds both "sent" and "reset".
    for (const words of [LINK_SENT_WORDS, PASSWORD_RESET_WORDS]) {
      expect(recoveryOutcome(answerOf(status, body), words, texts)).toEqual({ kind, message });
    }
  });
});

const recoveryAnswer = fc.oneof(anyJson, recordWith(['status', 'success', 'message']));
const TEXTS: RecoveryTexts = { succeeded: 'Done.', refused: 'Refused.', failed: 'Failed.' };
/**
 * 200 is listed three times so that five of the eleven entries lie below 400, where the body rules
 * decide the outcome.
 */
const anyStatus = fc.constantFrom(200, 200, 200, 201, 204, 400, 403, 404, 422, 500, 503);

// Any answer is one message, readable and never empty; a refused status is never a success.
test.each([
  { screenName: 'forgot-password', words: LINK_SENT_WORDS },
  { screenName: 'reset-password', words: PASSWORD_RESET_WORDS },
])('any answer to $screenName reads as one readable message', ({ words }) => {
  fc.assert(
    fc.property(anyStatus, recoveryAnswer, (status, body) => {
      const outcome = recoveryOutcome(answerOf(status, body), words, TEXTS);
      expect(['success', 'error']).toContain(outcome.kind);
      // Trimmed first, since a message of spaces is not empty but would still show nothing.
      expect(outcome.message.trim()).not.toBe('');
      expect(isBrokenText(outcome.message)).toBe(false);
      // Checked in one direction only: below 400 both kinds are possible, depending on the body.
      if (status >= 400) expect(outcome.kind).toBe('error');
    }),
    { numRuns: READER_RUNS },
  );
});
