// The only data the app persists: the bearer token and the signed-in user record.
import { getStoredText, removeStoredText, setStoredText } from '@/platform/keyValueStore';
import { getSecureItem, removeSecureItem, setSecureItem } from '@/platform/secureStore';

export const AUTH_TOKEN_KEY = 'auth_token';
export const USER_DATA_KEY = 'user_data';

export type UserRecord = Record<string, unknown>;

export function getAuthToken(): Promise<string | null> {
  return getSecureItem(AUTH_TOKEN_KEY);
}

export function setAuthToken(token: string): Promise<void> {
  return setSecureItem(AUTH_TOKEN_KEY, token);
}

export function getUserDataText(): Promise<string | null> {
  return getStoredText(USER_DATA_KEY);
}

export function setUserData(record: UserRecord): Promise<void> {
  return setStoredText(USER_DATA_KEY, JSON.stringify(record));
}

/**
 * The stored record, or null when there is none or it is not a JSON object. A read or parse
 * failure is thrown, so each reader can log it under its own prefix.
 */
export async function readUserRecord(): Promise<UserRecord | null> {
  const text = await getUserDataText();
  if (text === null || text === '') return null;
  const parsed: unknown = JSON.parse(text);
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as UserRecord) : null;
}

/** Token first, so no request can go out signed in with a half-cleared sign-in. */
export async function clearSignIn(): Promise<void> {
  await removeSecureItem(AUTH_TOKEN_KEY);
  await removeStoredText(USER_DATA_KEY);
}
