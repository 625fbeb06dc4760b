// Links to documents and photos carry an expiry and an HMAC of path and expiry, made with a key
// that exists only while the portal runs. Without a valid signature the file is not served.
import { createHmac, timingSafeEqual } from 'node:crypto';

export const LINK_LIFETIME_MS = 60 * 60 * 1000;

function signature(key: Buffer, path: string, expires: string): Buffer {
  return createHmac('sha256', key).update(`${path}\n${expires}`).digest();
}

/** The path with its `expires` (Unix seconds) and `signature` query. */
export function signPath(key: Buffer, path: string, now: number): string {
  const expires = String(Math.floor((now + LINK_LIFETIME_MS) / 1000));
  return `${path}?expires=${expires}&signature=${signature(key, path, expires).toString('hex')}`;
}

export function isSignedPath(key: Buffer, path: string, query: URLSearchParams, now: number): boolean {
  const expires = query.get('expires') ?? '';
  const given = query.get('signature') ?? '';
  if (!/^\d{1,12}$/.test(expires) || !/^[0-9a-f]{64}$/.test(given)) return false;
  if (Number(expires) * 1000 <= now) return false;
  return timingSafeEqual(Buffer.from(given, 'hex'), signature(key, path, expires));
}
