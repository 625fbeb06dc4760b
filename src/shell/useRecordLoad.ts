// The load of a screen's one record (a detail, the dashboard, the ledger, the profile, the account):
// what starts it, which answer counts, what a failure leaves and when the record came. Only the
// newest load of the sign-in it started under is taken; a failed reload keeps the record shown;
// the network's return reloads the screen in front. Each screen brings its request, its reader
// and its log line, and draws the state with its own texts.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { debugLog, formatDetail } from '@/platform/debugLog';
import { isRefusal, type ReadAnswer } from '@/portal/request';
import { currentSignIn, isCurrentSignIn, type SignInTicket } from '@/portal/storedSignIn';

import { useReloadOnReconnect } from './networkState';
import { useLatestRequest } from './useLatestRequest';

export type RecordOutcome<R> =
  | { kind: 'record'; record: R }
  | { kind: 'not-found' }
  /** `error` is what the debug log gets: the thrown failure, or the refusal's status. */
  | { kind: 'failed'; error: unknown };

export const NOT_FOUND: RecordOutcome<never> = { kind: 'not-found' };

/**
 * What a load's answer comes to: any status from 400 on is a failed load, whatever its body held
 * (a 404 too, unless `notFoundOn404`); otherwise its record, and none read is not found.
 */
export function answerOutcome<R>(answer: ReadAnswer<R | null>, notFoundOn404 = false): RecordOutcome<R> {
  if (notFoundOn404 && answer.status === 404) return NOT_FOUND;
  if (isRefusal(answer)) return { kind: 'failed', error: `the portal answered ${answer.status}` };
  return answer.record === null ? NOT_FOUND : { kind: 'record', record: answer.record };
}

/**
 * A detail's load: a route without an id has no record to ask for, a 404 does not exist, and the
 * endpoint's reader gives none for the empty answers that mean no record.
 */
export async function askDetail<R>(
  id: string,
  ask: (id: string) => Promise<ReadAnswer<R | null>>,
): Promise<RecordOutcome<R>> {
  if (id === '') return NOT_FOUND;
  return answerOutcome(await ask(id), true);
}

/** What a record screen holds: the outcome of the last load that ended, and whether one runs now. */
export type RecordState<R> = {
  /** The key the last ended load was for; null until the first one ends. */
  key: string | null;
  /** The record of that key; a failed reload of the same key keeps it. */
  record: R | null;
  /** Whether the last ended load failed. */
  failed: boolean;
  running: boolean;
  /** A pull to refresh (or its web control) waits for the load it started. */
  refreshing: boolean;
  /** When the record shown came. */
  loadedAt: Date | null;
};

const FIRST_LOAD: RecordState<never> = {
  key: null,
  record: null,
  failed: false,
  running: true,
  refreshing: false,
  loadedAt: null,
};

/** The state once a load of `key` ended with `outcome`. */
export function recordLoadEnded<R>(state: RecordState<R>, key: string, outcome: RecordOutcome<R>): RecordState<R> {
  const ended = { key, running: false, refreshing: false };
  if (outcome.kind === 'record') return { ...ended, record: outcome.record, failed: false, loadedAt: new Date() };
  if (outcome.kind === 'not-found') return { ...ended, record: null, failed: false, loadedAt: null };
  const keeps = state.key === key && state.record !== null;
  return { ...ended, record: keeps ? state.record : null, failed: true, loadedAt: keeps ? state.loadedAt : null };
}

export type RecordLoadSettings<R> = {
  /** Which record is asked for (a route id); each new one starts a load. Default "". */
  key?: string;
  /** 'focus': a load each time the screen comes into view; 'key': on first showing and each new key. */
  startsOn: 'focus' | 'key';
  /** Asks for the record of `key` and reads the answer; `kept` is what the screen shows of it now. */
  load(key: string, kept: R | null): Promise<RecordOutcome<R>>;
  /**
   * The outcome of a request already started for `key` (by the press or the route change that
   * opened the screen), if any; only the first load of each new key asks (on a screen that loads
   * on focus, its first load, or its build out of view before it is first shown), and without one
   * it loads as usual.
   */
  takeStarted?(key: string): Promise<RecordOutcome<R>> | null;
  /** The debug log's prefix for a failed load; without one the failure is logged alone. */
  logPrefix?: string;
  /** Called with each record taken, under the sign-in its load started in. */
  taken?(record: R, signIn: SignInTicket): void;
};

export type RecordLoad<R> = {
  state: RecordState<R>;
  /** Loads the record once more (Retry, a search). */
  reload(): Promise<void>;
  /** The same, shown as a pull to refresh until it ends. */
  refresh(): Promise<void>;
};

export function useRecordLoad<R>(settings: RecordLoadSettings<R>): RecordLoad<R> {
  const key = settings.key ?? '';
  const [state, setState] = useState<RecordState<R>>(FIRST_LOAD);
  const latest = useLatestRequest();
  // The newest settings and state, for a load started by a timer, the network or a tap.
  const current = useRef({ settings, state, key });
  useEffect(() => {
    current.current = { settings, state, key };
  });

  /**
   * One load: of the request `started` for the key when one is given. With `recordOnly`, an
   * outcome that is no record is dropped (the screen's own load asks again): it tells whether the
   * record was taken.
   */
  const run = useCallback(
    async (refresh: boolean, started: Promise<RecordOutcome<R>> | null = null, recordOnly = false) => {
      const ticket = latest.begin();
      const signIn = currentSignIn();
      const { settings: now, state: shown, key: asked } = current.current;
      setState((was) =>
        was.running && (was.refreshing || !refresh)
          ? was
          : { ...was, running: true, refreshing: was.refreshing || refresh },
      );
      let outcome: RecordOutcome<R>;
      try {
        outcome = await (started ?? now.load(asked, shown.key === asked ? shown.record : null));
      } catch (error) {
        outcome = { kind: 'failed', error };
      }
      // An answer that a newer load overtook, or that came after its sign-in ended, is dropped.
      if (!latest.isCurrent(ticket) || !isCurrentSignIn(signIn)) return false;
      if (recordOnly && outcome.kind !== 'record') return false;
      if (outcome.kind === 'failed') {
        if (now.logPrefix === undefined) debugLog(formatDetail(outcome.error));
        else debugLog(now.logPrefix, outcome.error);
      }
      if (outcome.kind === 'record') now.taken?.(outcome.record, signIn);
      setState((was) => recordLoadEnded(was, asked, outcome));
      return true;
    },
    [latest],
  );

  const actions = useMemo(
    () => ({
      reload: async () => void (await run(false)),
      refresh: async () => void (await run(true)),
    }),
    [run],
  );
  const takeStarted = useCallback(() => {
    const { settings: now, key: asked } = current.current;
    return now.takeStarted?.(asked) ?? null;
  }, []);
  const keyLoad = useMemo(
    () => ({
      start: () => run(false, takeStarted()),
      /** Draws the request started for the key, if any, while the screen is not yet shown. */
      takeBeforeShown: () => {
        const started = takeStarted();
        return started === null ? null : run(false, started, true);
      },
    }),
    [run, takeStarted],
  );

  const startsOnFocus = settings.startsOn === 'focus';
  const focusedBefore = useRef(false);
  // A screen built out of view before it is first shown (the tab group during the sign-in's pause)
  // draws the request already started for it there, so that showing it only brings it in front.
  const takenBeforeFocus = useRef<Promise<boolean> | null>(null);
  useEffect(() => {
    if (startsOnFocus && !focusedBefore.current) takenBeforeFocus.current = keyLoad.takeBeforeShown();
  }, [keyLoad, startsOnFocus]);
  useFocusEffect(
    useCallback(() => {
      if (!startsOnFocus) return;
      const first = !focusedBefore.current;
      focusedBefore.current = true;
      const before = first ? takenBeforeFocus.current : null;
      if (before === null) void run(false, first ? takeStarted() : null);
      // Only a record drawn before counts as this first showing's load; otherwise it asks now.
      else void before.then((took) => (took ? undefined : run(false)));
    }, [run, startsOnFocus, takeStarted]),
  );
  useEffect(() => {
    // The key is read from the ref the effect above has just set.
    current.current.key = key;
    if (!startsOnFocus) void keyLoad.start();
  }, [keyLoad, key, startsOnFocus]);
  useReloadOnReconnect(actions.reload);

  return { state, ...actions };
}

export type DetailView<R> = { view: 'record'; record: R } | { view: 'loading' | 'failed' | 'not-found' };

/**
 * What a detail shows for the `id` it is asked for. While that id's first load runs, the loading
 * view stands: the record of another id never shows under it, not even for one frame.
 */
export function detailView<R>(state: RecordState<R>, id: string): DetailView<R> {
  if (state.key !== id) return { view: 'loading' };
  if (state.record !== null) return { view: 'record', record: state.record };
  return { view: state.failed ? 'failed' : 'not-found' };
}
