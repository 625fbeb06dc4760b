// How the login screen reads the portal's answer to a sign-in: a token that is text or a number
// signs the customer in; anything else is a refusal, with the portal's message when it has one.
import { asRecord, isPresent, type JsonRecord } from '@/portal/answerValues';

export const INVALID_CREDENTIALS = 'Invalid credentials';

export type LoginOutcome =
  { kind: 'signedIn'; token: string; user: JsonRecord | null } | { kind: 'refused'; message: string };

export function loginOutcome(answer: unknown): LoginOutcome {
  const record = asRecord(answer);
  const token = record?.token;
  if (isPresent(token) && (typeof token === 'string' || typeof token === 'number')) {
    return { kind: 'signedIn', token: String(token), user: asRecord(record?.user) };
  }
  const message = record?.message;
  return { kind: 'refused', message: typeof message === 'string' && message !== '' ? message : INVALID_CREDENTIALS };
}
