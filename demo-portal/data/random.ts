// A small seeded generator, so the demo data is the same on every start.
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

/** Paging as the portal does it: the Paged list envelope. */
export function paginate<T>(items: T[], pageParam: string | null, perPage: number) {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const parsed = Number(pageParam ?? '1');
  const page = Number.isInteger(parsed) && parsed >= 1 ? parsed : 1;
  return {
    data: items.slice((page - 1) * perPage, page * perPage),
    current_page: page,
    last_page: lastPage,
    per_page: perPage,
    total: items.length,
  };
}
