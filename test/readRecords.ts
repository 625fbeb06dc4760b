// What a reader hands a screen: the members of its record type and nothing else, each a text, a
// finite number, a flag or null, in lists and parts of the same make; nothing of the answer unread.
import { isBrokenText } from './anyAnswer';

/**
 * Where `read` departs from `reference` (a read of a full answer, with one entry in each list):
 * another set of members, a member of another kind, or a text that betrays an unread value.
 */
export function departures(read: unknown, reference: unknown, path = 'record'): string[] {
  if (Array.isArray(reference)) {
    if (!Array.isArray(read)) return [`${path} is no list`];
    return reference.length === 0
      ? []
      : read.flatMap((entry, index) => departures(entry, reference[0], `${path}[${index}]`));
  }
  if (reference !== null && typeof reference === 'object') {
    if (read === null || typeof read !== 'object' || Array.isArray(read)) return [`${path} is no record`];
    const keys = Object.keys(read).sort().join();
    if (keys !== Object.keys(reference).sort().join()) return [`${path} has members ${keys}`];
    return Object.entries(reference).flatMap(([key, member]) =>
      departures((read as Record<string, unknown>)[key], member, `${path}.${key}`),
    );
  }
  if (read === null) return [];
  if (reference !== null && typeof read !== typeof reference) return [`${path} is a ${typeof read}`];
  if (typeof read === 'string') return isBrokenText(read) ? [`${path} reads ${read}`] : [];
  if (typeof read === 'number') return Number.isFinite(read) ? [] : [`${path} is ${read}`];
  if (typeof read === 'boolean') return [];
  return [`${path} is ${typeof read}`];
}
