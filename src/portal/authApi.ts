import { debugLog } from '@/platform/debugLog';

import { loginOutcome, type LoginOutcome } from './loginAnswer';
import { readRecoveryAnswer } from './recoveryAnswer';
import { jsonBody, request, requestAnswer, type ReadAnswer, type RequestOptions } from './request';
import { clearSignIn } from './storedSignIn';

/** The answer to a password-recovery request, as its reader leaves it. */
export type RecoveryAnswer = {
  /** `status` is the boolean true, or `success` is present (wide rule): the portal says it did it. */
  saysDone: boolean;
  /** `status` or `success` false, or `success` 0: the portal says no in so many words. */
  refusesOutright: boolean;
  /** The portal's message when it has one worth showing; blank texts and non-texts have none. */
  message: string | null;
};

export type ResetPasswordFields = {
  token: string;
  email: string;
  password: string;
  password_confirmation: string;
};

let beforeSignOut: (() => Promise<void>) | null = null;

/**
 * Work that needs the sign-in once more before it ends (this phone's alerts are taken off it).
 * Returns the call that takes the handler away again.
 */
export function onBeforeSignOut(handler: () => Promise<void>): () => void {
  beforeSignOut = handler;
  return () => {
    if (beforeSignOut === handler) beforeSignOut = null;
  };
}

async function recoveryRequest(path: string, options: RequestOptions): Promise<ReadAnswer<RecoveryAnswer>> {
  const answer = await requestAnswer(path, options);
  return { status: answer.status, record: readRecoveryAnswer(answer.body) };
}

export const authApi = {
  /** The sign-in's outcome; the whole answer goes to the debug log (which leaves the token out). */
  async login(email: string, password: string): Promise<ReadAnswer<LoginOutcome>> {
    const answer = await requestAnswer('/api/auth/login', { method: 'POST', body: jsonBody({ email, password }) });
    debugLog('Login response:', answer.body);
    return { status: answer.status, record: loginOutcome(answer) };
  },

  /** Ends the session on the portal if it can; the stored sign-in is removed either way. */
  async logout(): Promise<void> {
    try {
      await beforeSignOut?.();
    } catch {
      // The portal drops what the sign-in held when it ends anyway.
    }
    try {
      await request('/api/auth/logout', { method: 'POST' });
    } catch {
      // No answer or a broken one: the customer still signs out on this device.
    }
    await clearSignIn();
  },

  forgotPassword: (email: string) =>
    recoveryRequest('/api/auth/forgot-password', { method: 'POST', body: jsonBody({ email }) }),

  resetPassword: (fields: ResetPasswordFields) =>
    recoveryRequest('/api/auth/reset-password', { method: 'POST', body: jsonBody(fields) }),
};
