// How a detail screen reads the load of its one record, and what it shows afterwards. The rule is
// the same on every detail: a 404 is a record that does not exist; any other refusal, no answer
// or a body that is not JSON is a failed load, said as one and never drawn as a record.
import { useMemo, useState } from 'react';

import { isNotFound, type PortalAnswer } from '@/portal/request';

export type DetailOutcome<R> =
  | { kind: 'record'; record: R }
  | { kind: 'not-found' }
  /** `error` is what the debug log gets: the thrown failure, or the refusal's status. */
  | { kind: 'failed'; error: unknown };

const NOT_FOUND: DetailOutcome<never> = { kind: 'not-found' };

/**
 * Asks for the record of `id` and reads the answer; never throws. A route without an id has no
 * record to ask for. `toRecord` takes a body apart and gives none for the empty answers that mean
 * no record. A 401's body is no record either: the client has ended the sign-in and leads to the
 * login form.
 */
export async function askDetail<R>(
  id: string,
  ask: (id: string) => Promise<PortalAnswer>,
  toRecord: (body: unknown) => R | null,
): Promise<DetailOutcome<R>> {
  if (id === '') return NOT_FOUND;
  try {
    const answer = await ask(id);
    if (isNotFound(answer)) return NOT_FOUND;
    if (answer.status >= 400) return { kind: 'failed', error: `the portal answered ${answer.status}` };
    const record = toRecord(answer.body);
    return record === null ? NOT_FOUND : { kind: 'record', record };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** What a detail holds: the outcome of the last load that ended, and whether one runs now. */
export type DetailState<R> = {
  /** The id the last ended load was for; null until the first one ends. */
  id: string | null;
  record: R | null;
  failed: boolean;
  running: boolean;
};

const FIRST_LOAD: DetailState<never> = { id: null, record: null, failed: false, running: true };

/** A failed reload keeps the record it was asked over; a failed load of another record shows none. */
function detailLoadEnded<R>(state: DetailState<R>, id: string, outcome: DetailOutcome<R>): DetailState<R> {
  if (outcome.kind === 'record') return { id, record: outcome.record, failed: false, running: false };
  if (outcome.kind === 'not-found') return { id, record: null, failed: false, running: false };
  const kept = state.id === id ? state.record : null;
  return { id, record: kept, failed: kept === null, running: false };
}

/** The detail's state, and the marks its load routine sets as a load starts and ends. */
export function useDetailState<R>() {
  const [state, setState] = useState<DetailState<R>>(FIRST_LOAD);
  const marks = useMemo(
    () => ({
      started: () => setState((now) => (now.running ? now : { ...now, running: true })),
      ended: (id: string, outcome: DetailOutcome<R>) => setState((now) => detailLoadEnded(now, id, outcome)),
    }),
    [],
  );
  return [state, marks] as const;
}

export type DetailView<R> = { view: 'record'; record: R } | { view: 'loading' | 'failed' | 'not-found' };

/**
 * What the screen shows for the `id` it is asked for. While another id's load runs, `whileOther`
 * says whether the record shown so far stays ('keep') or the loading view stands ('loading').
 */
export function detailView<R>(state: DetailState<R>, id: string, whileOther: 'keep' | 'loading'): DetailView<R> {
  if (state.id !== id) {
    return whileOther === 'keep' && state.record !== null
      ? { view: 'record', record: state.record }
      : { view: 'loading' };
  }
  if (state.failed) return { view: 'failed' };
  return state.record === null ? { view: 'not-found' } : { view: 'record', record: state.record };
}
