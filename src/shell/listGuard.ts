// The bookkeeping every paged list shares: which list is shown, which answers are late, which
// pages were asked for and which rows are already on screen. Each screen keeps its own state,
// load routine, answer readers and key rule; it only asks these questions here.
import { createLatestRequest, useRetiring, type LatestRequest } from './useLatestRequest';

/** The keys of the rows shown, so a further page is checked against a set, not the list. */
export type ShownKeys = {
  /** The rows shown are replaced: no key is shown any more. */
  clear(): void;
  /** Records the keys of rows shown as they came; returns whether any key came twice. */
  record<T>(rows: readonly T[], keyOf: (row: T) => string | null): boolean;
  /**
   * The rows whose key is not shown yet, in order; their keys become shown. Rows without a key
   * cannot repeat anything and all stay. A key twice within `rows` keeps its first row, unless
   * `repeatsInPage` is 'keep' (then only keys shown before count).
   */
  keepNew<T>(rows: readonly T[], keyOf: (row: T) => string | null, repeatsInPage?: 'drop' | 'keep'): T[];
  has(key: string): boolean;
};

export type ListGuard = LatestRequest & {
  /** The generation of the shown list: the ticket of the replacing load that made it, 0 before any. */
  generation(): number;
  /** The list of this replacing load is now the shown one; its pages start unasked. */
  renew(ticket: number): void;
  /** Whether the list of this generation is still the shown one. */
  isShown(generation: number): boolean;
  /** True the first time a page of the shown list is asked for; false when it already was. */
  askPage(page: number): boolean;
  /** A page of the shown list that failed (or has settled) may be asked for again. */
  releasePage(page: number): void;
  readonly shown: ShownKeys;
  /** The screen has gone: every ticket is late. */
  retire(): void;
};

export function createShownKeys(): ShownKeys {
  let keys = new Set<string>();
  return {
    clear: () => {
      keys = new Set();
    },
    record: (rows, keyOf) => {
      let repeats = false;
      for (const row of rows) {
        const key = keyOf(row);
        if (key === null) continue;
        if (keys.has(key)) repeats = true;
        keys.add(key);
      }
      return repeats;
    },
    keepNew: (rows, keyOf, repeatsInPage = 'drop') => {
      if (repeatsInPage === 'keep') {
        const kept = rows.filter((row) => {
          const key = keyOf(row);
          return key === null || !keys.has(key);
        });
        for (const row of kept) {
          const key = keyOf(row);
          if (key !== null) keys.add(key);
        }
        return kept;
      }
      return rows.filter((row) => {
        const key = keyOf(row);
        if (key === null) return true;
        if (keys.has(key)) return false;
        keys.add(key);
        return true;
      });
    },
    has: (key) => keys.has(key),
  };
}

export function createListGuard(): ListGuard {
  const latest = createLatestRequest();
  const shown = createShownKeys();
  let generation = 0;
  let asked = new Set<number>();
  return {
    begin: latest.begin,
    isCurrent: latest.isCurrent,
    retire: latest.retire,
    generation: () => generation,
    renew: (ticket) => {
      generation = ticket;
      asked = new Set();
    },
    isShown: (candidate) => candidate === generation,
    askPage: (page) => {
      if (asked.has(page)) return false;
      asked.add(page);
      return true;
    },
    releasePage: (page) => {
      asked.delete(page);
    },
    shown,
  };
}

/** One guard for the life of a list screen; every ticket turns late when the screen goes. */
export function useListGuard(): ListGuard {
  return useRetiring(createListGuard);
}
