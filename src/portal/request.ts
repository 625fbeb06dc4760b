import { debugLog } from '@/platform/debugLog';
import { replaceWithLogin } from '@/shell/navigation';

import { API_BASE_URL } from './apiBaseUrl';
import { notJsonFailure, transportFailure } from './errors';
import { clearSignIn, getAuthToken } from './storedSignIn';

export type RequestOptions = {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
};

// A refused sign-in or password request must reach its screen as a body, not end the session.
const EXEMPT_FROM_SIGN_OUT = ['/auth/login', '/auth/forgot-password', '/auth/reset-password'];

function leaveForLogin(): void {
  try {
    replaceWithLogin();
  } catch (error) {
    // Before the navigator is mounted there is nothing to replace; the login screen shows anyway.
    debugLog('[API] route replace failed:', error);
  }
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower));
}

/** JSON headers, then the caller's (which may override them), then the bearer, which overrides all. */
export function buildHeaders(token: string | null, extra: Record<string, string> = {}): Record<string, string> {
  let headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  for (const [name, value] of Object.entries(extra)) headers = { ...withoutHeader(headers, name), [name]: value };
  if (token) headers = { ...withoutHeader(headers, 'Authorization'), Authorization: `Bearer ${token}` };
  return headers;
}

/** Completes with the parsed body whatever the status; fails only on no answer or a non-JSON body. */
export async function request(path: string, options: RequestOptions = {}): Promise<unknown> {
  const token = await getAuthToken();

  const headers = buildHeaders(token, options.headers);

  let response: Response;
  try {
    response = await fetch(`${API_BASE_URL}${path}`, {
      method: options.method ?? 'GET',
      headers,
      body: options.body,
    });
  } catch (error) {
    throw transportFailure(error);
  }

  if (response.status === 401 && !EXEMPT_FROM_SIGN_OUT.some((exempt) => path.includes(exempt))) {
    await clearSignIn();
    leaveForLogin();
  }

  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    throw transportFailure(error);
  }

  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw notJsonFailure(response.status, text);
  }

  debugLog(`[API] ${response.status} ${path}`);
  return parsed;
}

export function jsonBody(value: object): string {
  return JSON.stringify(value);
}
