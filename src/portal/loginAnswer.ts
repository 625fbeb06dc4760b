// How the login screen reads the portal's answer to a sign-in: an answer with an HTTP status below
// 400 whose token is text or a number signs the customer in. Anything else is a refusal, with the
// portal's message when it has one: a refused status never signs in, whatever its body holds.
import { asRecord, isPresent } from './answerValues';
import { isRefusal, type PortalAnswer } from './request';
import type { UserRecord } from './storedSignIn';

export const INVALID_CREDENTIALS = 'Invalid credentials';

export type LoginOutcome =
  /** `user` is the customer's record as sent, to be stored whole; none when it is no object. */
  { kind: 'signedIn'; token: string; user: UserRecord | null } | { kind: 'refused'; message: string };

export function loginOutcome(answer: PortalAnswer): LoginOutcome {
  const record = asRecord(answer.body);
  const token = record?.token;
  if (!isRefusal(answer) && isPresent(token) && (typeof token === 'string' || typeof token === 'number')) {
    return { kind: 'signedIn', token: String(token), user: asRecord(record?.user) };
  }
  const message = record?.message;
  return { kind: 'refused', message: typeof message === 'string' && message !== '' ? message : INVALID_CREDENTIALS };
}
