// Attempts per key within a sliding window: wrong passwords and reset requests, per address, per
// address and client, per client. Keys are kept as hashes, so a long address costs no more memory
// than a short one. The table is bounded, but never forgets a key that is still limited: a flood
// of made-up addresses pushes out only keys that could not refuse anything yet. Keys that can refuse
// wait in an index by the time they no longer can, so making room costs the same however many there are.
import { createHash } from 'node:crypto';

const MAX_KEYS = 10_000;

type Entry = { times: number[]; checking: number; waiting: (() => void)[] };

export class AttemptLimiter {
  private readonly entries = new Map<string, Entry>();
  /** Keys that could go to make room, least recently touched first. */
  private readonly evictable = new Set<string>();
  /** Keys that refuse, with the time they stop refusing, in the order they began to. */
  private held: [until: number, id: string][] = [];
  private heldStart = 0;

  /**
   * @param limit attempts within the window before the key is refused
   * @param keep how many attempts are remembered (at least `limit`; more for a growing delay)
   */
  constructor(
    readonly limit: number,
    readonly windowMs: number,
    readonly keep = limit,
  ) {}

  /** Attempts within the window, up to `keep`. */
  count(key: string, now: number): number {
    return this.recent(hashed(key), now).length;
  }

  /** Seconds until the next attempt is allowed, or null when it is allowed now. */
  retryAfter(key: string, now: number): number | null {
    return this.wait(this.recent(hashed(key), now), now);
  }

  record(key: string, now: number): void {
    const id = hashed(key);
    const entry = this.entryOf(id, now);
    entry.times.push(now);
    if (entry.times.length > this.keep) entry.times.splice(0, entry.times.length - this.keep);
    this.touch(id, entry, now);
  }

  clear(key: string): void {
    const id = hashed(key);
    const entry = this.entries.get(id);
    if (entry) entry.times = [];
    if (entry?.checking === 0) this.forget(id);
  }

  /**
   * Admits an attempt whose outcome is not known yet (a password being hashed): while the attempts
   * counted plus those still being checked would reach the limit, it waits for them to end rather
   * than being refused for failures that may never happen. Gives the seconds to wait when the
   * attempts counted alone are at the limit; null when admitted, and `settle` must follow.
   */
  async begin(key: string, now: () => number): Promise<number | null> {
    const id = hashed(key);
    for (;;) {
      const entry = this.entryOf(id, now());
      const refused = this.wait(entry.times, now());
      if (refused !== null) return refused;
      if (entry.times.length + entry.checking < this.limit) {
        entry.checking++;
        this.touch(id, entry, now());
        return null;
      }
      await new Promise<void>((resolve) => entry.waiting.push(resolve));
    }
  }

  /** Ends an admitted attempt: counted when it failed, forgotten when it did not. */
  settle(key: string, failed: boolean, now: number): void {
    const id = hashed(key);
    const entry = this.entryOf(id, now);
    entry.checking = Math.max(0, entry.checking - 1);
    if (failed) this.record(key, now);
    for (const wake of entry.waiting.splice(0)) wake();
    if (entry.times.length === 0 && entry.checking === 0 && entry.waiting.length === 0) this.forget(id);
    else if (this.entries.has(id)) this.touch(id, entry, now);
  }

  get size(): number {
    return this.entries.size;
  }

  private wait(times: number[], now: number): number | null {
    if (times.length < this.limit) return null;
    return Math.max(1, Math.ceil((times[times.length - this.limit] + this.windowMs - now) / 1000));
  }

  private recent(id: string, now: number): number[] {
    return (this.entries.get(id)?.times ?? []).filter((at) => now - at < this.windowMs);
  }

  private entryOf(id: string, now: number): Entry {
    const entry = this.entries.get(id) ?? { times: [], checking: 0, waiting: [] };
    entry.times = entry.times.filter((at) => now - at < this.windowMs);
    return entry;
  }

  private forget(id: string): void {
    this.entries.delete(id);
    this.evictable.delete(id);
  }

  /** Stores the entry as the most recent one, and keeps the table within its bound. */
  private touch(id: string, entry: Entry, now: number): void {
    this.entries.set(id, entry);
    this.evictable.delete(id);
    const refuses = this.wait(entry.times, now) !== null;
    // Being checked: it goes back to the evictable ones when it settles.
    if (refuses) this.held.push([entry.times[entry.times.length - this.limit] + this.windowMs, id]);
    else if (entry.checking === 0) this.evictable.add(id);
    if (this.entries.size <= MAX_KEYS) return;
    this.release(now);
    // Oldest first, and only what can neither refuse nor is being checked.
    for (const other of this.evictable) {
      if (this.entries.size <= MAX_KEYS) break;
      if (other !== id) this.forget(other);
    }
  }

  /** Keys whose refusal has ended become evictable again; each waits in the index once per refusal. */
  private release(now: number): void {
    while (this.heldStart < this.held.length && this.held[this.heldStart][0] <= now) {
      const [, id] = this.held[this.heldStart++];
      const entry = this.entries.get(id);
      if (entry && entry.checking === 0 && this.wait(this.recentOf(entry, now), now) === null) {
        this.evictable.delete(id);
        this.evictable.add(id);
      }
    }
    if (this.heldStart > 1024 && this.heldStart * 2 > this.held.length) {
      this.held = this.held.slice(this.heldStart);
      this.heldStart = 0;
    }
  }

  private recentOf(entry: Entry, now: number): number[] {
    return entry.times.filter((at) => now - at < this.windowMs);
  }
}

function hashed(key: string): string {
  return createHash('sha256').update(key).digest('base64');
}

/** "15 minutes", "1 minute": for the messages of a 429 answer. */
export function minutesText(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
