// The only data the app persists: the bearer token and the signed-in user record.
import { getStoredText, removeStoredText, setStoredText } from '@/platform/keyValueStore';
import { getSecureItem, peekSecureItem, removeSecureItem, setSecureItem } from '@/platform/secureStore';

export const AUTH_TOKEN_KEY = 'auth_token';
export const USER_DATA_KEY = 'user_data';

export type UserRecord = Record<string, unknown>;

/**
 * Which sign-in a piece of work started under. Every sign-in and every sign-out (or lost sign-in)
 * starts a new one, so an answer that arrives after its sign-in ended can tell and stay out of storage.
 */
export type SignInTicket = number;

/** What happened to the sign-in: one was stored, or the one there was cleared. */
export type SignInChange = 'started' | 'ended';

let signInGeneration = 0;
const signInListeners = new Set<(change: SignInChange) => void>();

export function currentSignIn(): SignInTicket {
  return signInGeneration;
}

export function isCurrentSignIn(ticket: SignInTicket): boolean {
  return ticket === signInGeneration;
}

/** Called after each sign-in is stored and after each sign-in is cleared; returns the unsubscribe. */
export function onSignInChange(listener: (change: SignInChange) => void): () => void {
  signInListeners.add(listener);
  return () => {
    signInListeners.delete(listener);
  };
}

function announceSignInChange(change: SignInChange): void {
  for (const listener of [...signInListeners]) listener(change);
}

export function getAuthToken(): Promise<string | null> {
  return getSecureItem(AUTH_TOKEN_KEY);
}

/**
 * True only when the storage can be read without waiting (web) and holds no token; false when a
 * token is stored, the read fails, or the answer needs a wait (phones).
 */
export function knownSignedOut(): boolean {
  try {
    const token = peekSecureItem(AUTH_TOKEN_KEY);
    return token === null || token === '';
  } catch {
    // the asynchronous check reads again and logs the failure
    return false;
  }
}

/** A new sign-in: token first, then the user record. */
export async function storeSignIn(token: string, record: UserRecord): Promise<void> {
  signInGeneration += 1;
  try {
    await setSecureItem(AUTH_TOKEN_KEY, token);
    await setStoredText(USER_DATA_KEY, JSON.stringify(record));
  } finally {
    announceSignInChange('started');
  }
}

/** Replaces the user record, but only while the sign-in that asked for it is still the current one. */
export async function updateUserData(ticket: SignInTicket, record: UserRecord): Promise<boolean> {
  if (!isCurrentSignIn(ticket)) return false;
  await setStoredText(USER_DATA_KEY, JSON.stringify(record));
  return true;
}

/**
 * The stored record, or null when there is none or it is not a JSON object. A read or parse
 * failure is thrown, so each reader can log it under its own prefix.
 */
export async function readUserRecord(): Promise<UserRecord | null> {
  const text = await getStoredText(USER_DATA_KEY);
  if (text === null || text === '') return null;
  const parsed: unknown = JSON.parse(text);
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as UserRecord) : null;
}

/** Token first, so no request can go out signed in with a half-cleared sign-in. */
export async function clearSignIn(): Promise<void> {
  signInGeneration += 1;
  try {
    await removeSecureItem(AUTH_TOKEN_KEY);
    await removeStoredText(USER_DATA_KEY);
  } finally {
    announceSignInChange('ended');
  }
}

/**
 * Clears the sign-in only when `token` is still the stored one: a request of an earlier sign-in
 * that comes back refused must not end the sign-in made since. Returns the ticket of the sign-in
 * it ended, or null when it cleared nothing.
 */
export async function clearSignInOf(token: string | null): Promise<SignInTicket | null> {
  const stored = await getAuthToken();
  if ((stored ?? '') !== (token ?? '')) return null;
  const ended = signInGeneration;
  await clearSignIn();
  return ended;
}
