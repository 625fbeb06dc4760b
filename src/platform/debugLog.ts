// The debug log: one line per call. Screens pass a fixed prefix and the detail.
// Secrets never reach a line, at any depth. Release builds write nothing (answers hold names,
// addresses and phone numbers) unless the build turns the log on.
import { settings } from '@/settings';

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

const SECRET_KEYS = new Set([
  'token',
  'access_token',
  'refresh_token',
  'api_token',
  'password',
  'password_confirmation',
]);

function withoutSecrets(key: string, value: unknown): unknown {
  return SECRET_KEYS.has(key.toLowerCase()) ? undefined : value;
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
  sink(detail === undefined ? prefix : `${prefix} ${formatDetail(detail)}`);
}

/** Tests read the log through this. */
export function setDebugLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
