import { debugLog } from '@/platform/debugLog';
import { settings } from '@/settings';

import { API_BASE_URL } from './apiBaseUrl';
import { notJsonFailure, signedOutFailure, timeLimitFailure, transportFailure } from './errors';
import { clearSignInOf, getAuthToken, type SignInTicket } from './storedSignIn';

export type RequestOptions = {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
};

/** A parsed answer with its HTTP status, for callers that must tell a refusal from a success. */
export type PortalAnswer = { status: number; body: unknown };

/** What the failure rules read of an answer: its HTTP status, whether its body is raw or read. */
export type Answered = { status: number };

// A refused sign-in or password request must reach its screen as a body, not end the session.
const EXEMPT_FROM_SIGN_OUT = ['/auth/login', '/auth/forgot-password', '/auth/reset-password'];

/** Statuses from 400 on say the portal did not do what was asked, whatever words the body holds. */
export function isRefusal(answer: Answered): boolean {
  return answer.status >= 400;
}

/**
 * A load answered 400 or more has nothing to show, whatever its body holds; a 401 aside, which
 * ends the sign-in here and leads to the login form.
 */
export function isLoadRefused(answer: Answered): boolean {
  return answer.status >= 400 && answer.status !== 401;
}

/** A detail answered 404 does not exist, whatever its body holds. */
export function isNotFound(answer: Answered): boolean {
  return answer.status === 404;
}

/** Told which sign-in ended, so that one end leads to the login screen once. */
type SignInLostHandler = (ended: SignInTicket) => void;

let signInLost: SignInLostHandler | null = null;

/**
 * The app's shell says where a lost sign-in leads (the login screen); the client only reports it.
 * Returns the call that takes the handler away again.
 */
export function onSignInLost(handler: SignInLostHandler): () => void {
  signInLost = handler;
  return () => {
    if (signInLost === handler) signInLost = null;
  };
}

function leaveForLogin(ended: SignInTicket): void {
  try {
    signInLost?.(ended);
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

type TimeLimit = { signal: AbortSignal; expired: Promise<never>; stop: () => void };

/**
 * A mobile network can swallow a request without ever failing it. Past the limit the request is
 * aborted, and `expired` rejects too, for a fetch or body read that does not heed the signal.
 */
function startTimeLimit(limitMs: number): TimeLimit {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(timeLimitFailure(limitMs));
    }, limitMs);
  });
  // Rejection may come while no one is racing it (between the two reads); it is not lost.
  expired.catch(() => undefined);
  return { signal: controller.signal, expired, stop: () => clearTimeout(timer) };
}

/** Status and body text, both within the time limit; only a missing answer fails here. */
async function exchange(
  path: string,
  options: RequestOptions,
  token: string | null,
): Promise<{ status: number; text: string }> {
  const limit = startTimeLimit(settings.requestTimeLimitMs);
  try {
    const response = await Promise.race([
      fetch(`${API_BASE_URL}${path}`, {
        method: options.method ?? 'GET',
        headers: buildHeaders(token, options.headers),
        body: options.body,
        signal: limit.signal,
      }),
      limit.expired,
    ]);
    const text = await Promise.race([response.text(), limit.expired]);
    return { status: response.status, text };
  } catch (error) {
    throw limit.signal.aborted ? timeLimitFailure(settings.requestTimeLimitMs) : transportFailure(error);
  } finally {
    limit.stop();
  }
}

/**
 * Completes with the status and the parsed body whatever the status; fails only on no answer
 * (none, or none within the time limit) or a non-JSON body.
 */
export async function requestAnswer(path: string, options: RequestOptions = {}): Promise<PortalAnswer> {
  // The token this request carries: a 401 ends that sign-in, not one made while it was out.
  const token = await getAuthToken();
  const exempt = EXEMPT_FROM_SIGN_OUT.some((open) => path.includes(open));
  // Without a sign-in every other request would only be refused: it is not sent at all, and the
  // shell takes the customer to the login form.
  if (!token && !exempt) throw signedOutFailure(path);
  const { status, text } = await exchange(path, options, token);

  if (status === 401 && !exempt) {
    const ended = await clearSignInOf(token);
    if (ended !== null) leaveForLogin(ended);
  }

  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw notJsonFailure(status, text);
  }

  debugLog(`[API] ${status} ${path}`);
  return { status, body };
}

/** An answer read into the record its screen draws, with its HTTP status for the failure rules. */
export type ReadAnswer<R> = { status: number; record: R };

/**
 * The answer read by `read`, which takes any JSON (a refusal's error body too). `logAs` writes the
 * whole body to the debug log under that prefix, or as `logAs` gives it.
 */
export async function requestRead<R>(
  path: string,
  read: (body: unknown) => R,
  logAs?: string | ((answer: PortalAnswer) => void),
): Promise<ReadAnswer<R>> {
  const answer = await requestAnswer(path);
  if (typeof logAs === 'string') debugLog(logAs, answer.body);
  else logAs?.(answer);
  return { status: answer.status, record: read(answer.body) };
}

/** The parsed body alone, for loads that read every status alike. */
export async function request(path: string, options: RequestOptions = {}): Promise<unknown> {
  return (await requestAnswer(path, options)).body;
}

export function jsonBody(value: object): string {
  return JSON.stringify(value);
}
