// Links to documents and photos carry an expiry, the link id of the sign-in they were given to,
// and an HMAC of path, expiry and link id, made with a key that exists only while the portal runs.
// Without a valid signature the file is not served, nor once that sign-in has ended.
import { createHmac, timingSafeEqual } from 'node:crypto';

export const LINK_LIFETIME_MS = 60 * 60 * 1000;

function signature(key: Buffer, path: string, expires: string, session: string): Buffer {
  return createHmac('sha256', key).update(`${path}\n${expires}\n${session}`).digest();
}

/** The path with its `expires` (Unix seconds), `session` (a link id) and `signature` query. */
export function signPath(key: Buffer, path: string, session: string, now: number): string {
  const expires = String(Math.floor((now + LINK_LIFETIME_MS) / 1000));
  const mac = signature(key, path, expires, session).toString('hex');
  return `${path}?expires=${expires}&session=${session}&signature=${mac}`;
}

/** The link id of a well signed, unexpired link, or null. */
export function signedSession(key: Buffer, path: string, query: URLSearchParams, now: number): string | null {
  const expires = query.get('expires') ?? '';
  const session = query.get('session') ?? '';
  const given = query.get('signature') ?? '';
  if (!/^\d{1,12}$/.test(expires) || !/^[0-9a-f]{32}$/.test(session) || !/^[0-9a-f]{64}$/.test(given)) return null;
  if (Number(expires) * 1000 <= now) return null;
  return timingSafeEqual(Buffer.from(given, 'hex'), signature(key, path, expires, session)) ? session : null;
}
