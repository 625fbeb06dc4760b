// How the password-recovery screens read the portal's answer. Refusals come back as bodies (the
// requests never end the sign-in): an HTTP status from 400 on is a refusal whatever the body says;
// otherwise success is decided from `status`, `success` and `message`.
import { asRecord, isPresent } from './answerValues';
import type { RecoveryAnswer } from './authApi';
import { isRefusal, type ReadAnswer } from './request';

/** Words whose presence in the message means the link went out. */
export const LINK_SENT_WORDS = ['sent'] as const;
/** Words whose presence in the message means the password was changed. */
export const PASSWORD_RESET_WORDS = ['success', 'reset'] as const;

/** Any body; one that is no object says nothing. */
export function readRecoveryAnswer(body: unknown): RecoveryAnswer {
  const answer = asRecord(body) ?? {};
  const { message } = answer;
  return {
    saysDone: answer.status === true || isPresent(answer.success),
    // The portal said no in so many words: its refusals carry `status` or `success` false.
    refusesOutright: answer.status === false || answer.success === false || answer.success === 0,
    message: typeof message === 'string' && message.trim() !== '' ? message : null,
  };
}

/**
 * Success when `status` is the boolean true, when `success` is present, or when the message holds
 * one of the words. The words only count when the answer does not refuse outright, so that
 * "Invalid reset token" or "The link could not be sent" is not taken for a success.
 */
export function recoverySucceeded(answer: RecoveryAnswer, words: readonly string[]): boolean {
  if (answer.saysDone) return true;
  if (answer.refusesOutright) return false;
  const message = answer.message?.toLowerCase() ?? '';
  return words.some((word) => message.includes(word));
}

/** A screen's own texts for when the answer carries no message of its own. */
export type RecoveryTexts = { succeeded: string; refused: string; failed: string };

export type RecoveryOutcome = { kind: 'success' | 'error'; message: string };

/**
 * What the screen shows for an answer. A refused status is never a success: its message when it
 * has one; else a 4xx is the portal saying no (the screen's refusal text) and a 5xx is the portal
 * failing (the screen's failure text, where trying again may help).
 */
export function recoveryOutcome(
  answer: ReadAnswer<RecoveryAnswer>,
  words: readonly string[],
  texts: RecoveryTexts,
): RecoveryOutcome {
  const { record } = answer;
  const { message } = record;
  if (isRefusal(answer))
    return { kind: 'error', message: message ?? (answer.status < 500 ? texts.refused : texts.failed) };
  if (recoverySucceeded(record, words)) return { kind: 'success', message: message ?? texts.succeeded };
  return { kind: 'error', message: message ?? texts.refused };
}
