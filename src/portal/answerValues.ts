// Reading portal answers safely: any JSON may arrive where a record is expected.

export type JsonRecord = Record<string, unknown>;

export function asRecord(value: unknown): JsonRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : null;
}

export function asArray(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** Member of a record, or undefined when the value is not a record at all. */
export function field(value: unknown, key: string): unknown {
  const record = asRecord(value);
  return record ? record[key] : undefined;
}

/** Wide rule of the fallback chains: missing, null, false, 0 and "" count as absent. */
export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

export function isPresent(value: unknown): boolean {
  return !isAbsent(value);
}

/** The first present value of a chain, or undefined. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find(isPresent);
}

/** A scalar as the text a user reads; objects, arrays and non-finite numbers have none. */
export function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return String(value);
  return null;
}

/**
 * Wide rule as a record's member: the first present value of the chain as text, or null when the
 * chain has none (or its first present value is an object, which has no text).
 */
export function presentText(...values: unknown[]): string | null {
  const found = firstPresent(...values);
  return found === undefined ? null : scalarText(found);
}

/** Wide rule: the first present value of the chain as text, else the fallback. */
export function textOr(fallback: string, ...values: unknown[]): string {
  return presentText(...values) ?? fallback;
}

/** Narrow rule of the fact tiles as a record's member: only missing or null is none; "", 0 and false are text. */
export function shownText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return scalarText(value);
}

/** Narrow rule of the fact tiles: only missing or null falls back; "", 0 and false show as text. */
export function tileText(value: unknown, fallback: string): string {
  return shownText(value) ?? fallback;
}

/** A whole or decimal number from a JSON number or a numeric text; null otherwise. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A list's entries as records: a value that is not a list has none, an entry that is not a record reads as `{}`. */
export function recordList(value: unknown): JsonRecord[] {
  return (asArray(value) ?? []).map((entry) => asRecord(entry) ?? {});
}

/** A list's entries that are records; the others are left out. */
export function recordsIn(items: unknown[]): JsonRecord[] {
  return items.flatMap((entry) => {
    const record = asRecord(entry);
    return record ? [record] : [];
  });
}
