// Runs the demo portal. Settings come from the environment; the sign-ins are printed for the demo.
import { emailKey, looksLikeAddress } from './addresses';
import {
  DEFAULT_ANDROID_PACKAGE,
  DEFAULT_EMAIL,
  DEFAULT_IOS_APP_ID,
  DEFAULT_PASSWORD,
  DEFAULT_TIME_ZONE,
  SECOND_DEMO_EMAIL,
  SECOND_DEMO_PASSWORD,
  startDemoPortal,
} from './server';

/** How long a shutdown waits for the requests in flight. */
const SHUTDOWN_GRACE_MS = 5000;

/**
 * An unset or empty variable gives the fallback, which is returned as it is, without the check
 * against `min`. With `min` left at 0, zero is a valid answer, as for the port; callers that need
 * at least one pass 1.
 */
function wholeNumber(name: string, fallback: number, min = 0): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // Number() gives NaN for text such as "abc", and NaN is not an integer, so this one test refuses
  // words, fractions such as "1.5" and values below `min`. "1e3" passes as 1000.
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  return value;
}

/**
 * The fallback goes through the pattern too, so a default that does not fit stops the start just
 * as a bad variable does. Patterns need their own ^ and $, since test() accepts a match anywhere
 * in the value.
 */
function setting(name: string, fallback: string, pattern: RegExp, meaning: string): string {
  const value = process.env[name] || fallback;
  if (!pattern.test(value)) throw new Error(`${name} must be ${meaning}, got "${value}"`);
  return value;
}

/** SHA-256 certificate fingerprints, comma-separated, as 32 colon-separated hex pairs. */
function fingerprints(name: string): string[] {
  const raw: string = process.env[name] ?? '';
  // An unset variable splits into one empty entry and a trailing comma leaves another; the filter
  // drops both, so the result can be an empty list. Upper-casing comes before the check, so
  // "ab:cd:..." is accepted and returned as "AB:CD:...".
  const list = raw
    .split(',')
    .map((entry) => entry.trim().toUpperCase())
    .filter((entry) => entry !== '');
  for (const entry of list) {
    // One pair and 31 more make 32 bytes, the 256 bits of the hash.
    if (!/^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/.test(entry))
      throw new Error(`${name} holds "${entry}", which is not a SHA-256 fingerprint (AB:CD:...)`);
  }
  return list;
}

/** An IANA time zone this Node knows, such as America/New_York. */
function timeZone(name: string, fallback: string): string {
  const value = process.env[name] || fallback;
  try {
    // Built only for its check: the constructor throws a RangeError for a zone it does not know.
    new Intl.DateTimeFormat('en-US', { timeZone: value });
  } catch {
    throw new Error(`${name} must be a time zone such as America/New_York, got "${value}"`);
  }
  return value;
}

async function main(): Promise<void> {
  const email = process.env.DEMO_PORTAL_EMAIL || DEFAULT_EMAIL;
  const password = process.env.DEMO_PORTAL_PASSWORD || DEFAULT_PASSWORD;
  const secondEmail = process.env.DEMO_PORTAL_SECOND_EMAIL || SECOND_DEMO_EMAIL;
  const secondPassword = process.env.DEMO_PORTAL_SECOND_PASSWORD || SECOND_DEMO_PASSWORD;
  // Each value travels with its variable's name, so the error says which one to correct.
  for (const [name, value] of [
    ['DEMO_PORTAL_EMAIL', email],
    ['DEMO_PORTAL_SECOND_EMAIL', secondEmail],
  ]) {
    if (!looksLikeAddress(value)) throw new Error(`${name} must be an e-mail address, got "${value}"`);
  }
  // Compared by key rather than as typed, so two spellings that share a key count as one address.
  if (emailKey(secondEmail) === emailKey(email))
    throw new Error('DEMO_PORTAL_SECOND_EMAIL must differ from DEMO_PORTAL_EMAIL');
  // With port 0 and no public URL set, the fallback below only has to satisfy the pattern: the
  // call then passes undefined instead, as the port is not known yet.
  const port = wholeNumber('DEMO_PORTAL_PORT', 4000);
  // Port 0 (any free port): links then start with the address it listens on.
  const publicUrl = setting(
    'DEMO_PORTAL_PUBLIC_URL',
    port === 0 ? 'http://127.0.0.1' : `http://localhost:${port}`,
    /^https?:\/\/[^/?#\s]+\/?$/,
    'an http(s) origin with no path',
  );
  // The arguments are evaluated before the call, so a bad setting among them throws before the
  // portal begins to start. An empty push address skips `setting`, whose pattern would refuse it.
  const portal = await startDemoPortal({
    port,
    // 0.0.0.0 lets phones on the same network reach it; the default keeps it on this machine.
    host: process.env.DEMO_PORTAL_HOST || '127.0.0.1',
    email,
    password,
    secondEmail,
    secondPassword,
    bookingCount: wholeNumber('DEMO_PORTAL_BOOKINGS', 64),
    vehicleCount: wholeNumber('DEMO_PORTAL_VEHICLES', 120),
    appUrl: process.env.DEMO_PORTAL_APP_URL || undefined,
    publicUrl: port === 0 && !process.env.DEMO_PORTAL_PUBLIC_URL ? undefined : publicUrl,
    loginLimit: wholeNumber('DEMO_PORTAL_LOGIN_LIMIT', 5, 1),
    clientLimit: wholeNumber('DEMO_PORTAL_CLIENT_LIMIT', 100, 1),
    requestTimeoutSeconds: wholeNumber('DEMO_PORTAL_REQUEST_TIMEOUT_SECONDS', 30, 1),
    maxConnections: wholeNumber('DEMO_PORTAL_MAX_CONNECTIONS', 512, 1),
    maxConnectionsPerClient: wholeNumber('DEMO_PORTAL_MAX_CONNECTIONS_PER_CLIENT', 64, 1),
    sessionTtlSeconds: wholeNumber('DEMO_PORTAL_SESSION_TTL_SECONDS', 12 * 60 * 60, 1),
    androidPackage: setting(
      'DEMO_PORTAL_ANDROID_PACKAGE',
      DEFAULT_ANDROID_PACKAGE,
      /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/,
      'a package name such as com.example.app',
    ),
    androidCertFingerprints: fingerprints('DEMO_PORTAL_ANDROID_CERT_SHA256'),
    iosAppId: setting(
      'DEMO_PORTAL_IOS_APP_ID',
      DEFAULT_IOS_APP_ID,
      /^[A-Z0-9]{10}\.[A-Za-z0-9.-]+$/,
      'a team-prefixed app id such as ABCDE12345.com.example.app',
    ),
    timeZone: timeZone('DEMO_PORTAL_TIME_ZONE', DEFAULT_TIME_ZONE),
    changesEverySeconds: wholeNumber('DEMO_PORTAL_CHANGES_EVERY_SECONDS', 90),
    pushUrl: process.env.DEMO_PORTAL_PUSH_URL
      ? setting('DEMO_PORTAL_PUSH_URL', '', /^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/, 'an http(s) address')
      : '',
  });
  console.log(`Demo portal listening on ${portal.url} (links start with ${portal.state.options.publicUrl})`);
  console.log(`Demo sign-in: ${email} / ${password}`);
  console.log(`Demo sign-in: ${secondEmail} / ${secondPassword} (a second customer)`);

  // Requests in flight are answered before it exits; a second signal (Ctrl+C reaches npm start
  // and the portal alike) does not cut them short.
  let stopping = false;
  // The flag is set before closing begins, so `close` is called once however many signals arrive,
  // and the exit waits for its promise.
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Demo portal stopping (${signal}): finishing the requests in flight`);
    void portal.close(SHUTDOWN_GRACE_MS).then(() => process.exit(0));
  };
  // A listener replaces Node's default of ending the process on the signal, so from here on `stop`
  // has to do the exit.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Errors thrown while reading settings arrive here as a rejection, because `main` is async. Only
// the message is printed, without a stack, and exit code 1 tells the calling script that the start
// failed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
