// A small seeded generator, so the demo data is the same on every start; and the portal's paging.
import { HttpError } from '../http';

export type Random = {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(probability: number): boolean;
};

export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (probability) => next() < probability,
  };
}

export const MAX_PAGE = 100_000;

/** The page asked for: absent is the first; anything but a whole number from 1 to MAX_PAGE is refused. */
export function pageNumber(pageParam: string | null): number {
  if (pageParam === null) return 1;
  const page = /^\d{1,6}$/.test(pageParam) ? Number(pageParam) : NaN;
  if (!(page >= 1 && page <= MAX_PAGE)) {
    const message = `The page must be a whole number from 1 to ${MAX_PAGE.toLocaleString('en-US')}.`;
    throw new HttpError(422, message, { errors: { page: [message] } });
  }
  return page;
}

/** Paging as the portal does it: the Paged list envelope. */
export function paginate<T>(items: T[], pageParam: string | null, perPage: number) {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const page = pageNumber(pageParam);
  return {
    data: items.slice((page - 1) * perPage, page * perPage),
    current_page: page,
    last_page: lastPage,
    per_page: perPage,
    total: items.length,
  };
}
