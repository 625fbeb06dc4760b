import { jsonBody, request, requestAnswer } from './request';
import { clearSignIn } from './storedSignIn';

/** Answer of the password-recovery requests; every field optional and of any JSON type. */
export type RecoveryAnswer = {
  status?: unknown;
  success?: unknown;
  message?: unknown;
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

export const authApi = {
  login: (email: string, password: string) =>
    requestAnswer('/api/auth/login', { method: 'POST', body: jsonBody({ email, password }) }),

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
    requestAnswer('/api/auth/forgot-password', { method: 'POST', body: jsonBody({ email }) }),

  resetPassword: (fields: ResetPasswordFields) =>
    requestAnswer('/api/auth/reset-password', { method: 'POST', body: jsonBody(fields) }),
};
