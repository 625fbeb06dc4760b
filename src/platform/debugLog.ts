// The debug log: one line per call. Screens pass a fixed prefix and the detail.
// Secrets never reach a line: secret members are dropped at any depth, and secret values inside
// texts (signed links, reset links, bearer headers) are masked. Release builds write nothing (answers hold names,
// addresses and phone numbers) unless the build turns the log on.
import { settings } from '@/settings';

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

/** Members dropped from a logged record, at any depth, whatever their letter case. */
const SECRET_KEYS = new Set([
  'token',
  'access_token',
  'refresh_token',
  'api_token',
  'password',
  'password_confirmation',
  'authorization',
]);

/** Query keys and text fields whose values are masked wherever they stand in a logged text. */
const MASKED_KEYS = new Set([...SECRET_KEYS, 'signature', 'expires']);
const MASK = '***';

function withoutSecrets(key: string, value: unknown): unknown {
  return SECRET_KEYS.has(key.toLowerCase()) ? undefined : value;
}

// Each pattern's key and value runs stop at the characters that end them, so every character of a
// line is read a bounded number of times, however long the line (a logged answer may hold a paste).
// `key=value` in a URL or a form text, the key after a start, a separator or a quote.
const QUERY_PAIR = /(^|[?&#;\s"'(,])([^=?&#;\s"'(),]+)=([^&#;\s"'<>),]*)/g;
// `"key": "value"` in a JSON text that was logged as text (an error message, an echoed body).
const QUOTED_PAIR = /"([A-Za-z_]{1,40})"(\s?:\s?)"(?:[^"\\]|\\.)*"/g;
// A bearer credential written out, as in a header line.
const BEARER = /\b(Bearer)\s+[^\s"',;]+/gi;

/** The line with the values of secret keys masked, in URLs, form texts and JSON texts alike. */
export function maskSecrets(line: string): string {
  return line
    .replace(QUERY_PAIR, (whole: string, before: string, key: string) =>
      MASKED_KEYS.has(key.toLowerCase()) ? `${before}${key}=${MASK}` : whole,
    )
    .replace(QUOTED_PAIR, (whole: string, key: string, colon: string) =>
      MASKED_KEYS.has(key.toLowerCase()) ? `"${key}"${colon}"${MASK}"` : whole,
    )
    .replace(BEARER, (_whole: string, scheme: string) => `${scheme} ${MASK}`);
}

export function formatDetail(detail: unknown): string {
  if (detail instanceof Error) return detail.message ? `${detail.name}: ${detail.message}` : detail.name;
  if (typeof detail === 'string') return detail;
  try {
    const json = JSON.stringify(detail, withoutSecrets, 2);
    return json === undefined ? String(detail) : json;
  } catch {
    return String(detail);
  }
}

const enabled = __DEV__ || settings.debugLogInRelease;

export function debugLog(prefix: string, detail?: unknown): void {
  if (!enabled) return;
  sink(maskSecrets(detail === undefined ? prefix : `${prefix} ${formatDetail(detail)}`));
}

/** Tests read the log through this. */
export function setDebugLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
