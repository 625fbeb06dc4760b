// The debug log: one line per call. Screens pass a fixed prefix and the detail.

type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

export function formatDetail(detail: unknown): string {
  if (detail instanceof Error) return detail.message ? `${detail.name}: ${detail.message}` : detail.name;
  if (typeof detail === 'string') return detail;
  try {
    const json = JSON.stringify(detail, null, 2);
    return json === undefined ? String(detail) : json;
  } catch {
    return String(detail);
  }
}

export function debugLog(prefix: string, detail?: unknown): void {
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
