// A record asked for on the press that opens it, so that its request leaves with the tap rather
// than after the detail's first render. The detail's first load for that id takes the answer once;
// anything else (a reload, a later visit, another sign-in) asks the portal itself.
import { currentSignIn, isCurrentSignIn, type SignInTicket } from '@/portal/storedSignIn';

/** An answer not taken by then is left to a fresh request: the record may have changed. */
export const PREFETCH_FRESH_MS = 10_000;

type Entry<A> = { answer: Promise<A>; startedAt: number; signIn: SignInTicket };

export type RecordPrefetch<A> = {
  /** Asks for the record of `id` now; a request of the same id started before is dropped. */
  start(id: string): void;
  /** The answer started for `id`, at most once, while fresh and under the same sign-in. */
  take(id: string): Promise<A> | null;
};

/**
 * `failed` tells an answer that must not wait for the screen (a refusal): it is forgotten, and
 * the screen's own load asks again with its usual failure rules.
 */
export function recordPrefetch<A>(ask: (id: string) => Promise<A>, failed: (answer: A) => boolean): RecordPrefetch<A> {
  const entries = new Map<string, Entry<A>>();
  const forget = (id: string, entry: Entry<A>) => {
    if (entries.get(id) === entry) entries.delete(id);
  };
  return {
    start(id) {
      if (id === '') return;
      const answer = ask(id);
      const entry: Entry<A> = { answer, startedAt: Date.now(), signIn: currentSignIn() };
      entries.set(id, entry);
      answer.then(
        (value) => {
          if (failed(value)) forget(id, entry);
        },
        () => forget(id, entry),
      );
    },
    take(id) {
      const entry = entries.get(id);
      if (entry === undefined) return null;
      entries.delete(id);
      const fresh = Date.now() - entry.startedAt <= PREFETCH_FRESH_MS && isCurrentSignIn(entry.signIn);
      return fresh ? entry.answer : null;
    },
  };
}
