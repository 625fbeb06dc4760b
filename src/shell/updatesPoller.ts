// The unread count is asked once a minute while the app is in front, online and signed in. After
// a failure the next ask waits twice as long, up to ten minutes, and a good answer brings the
// minute back; a portal without updates (404) is not asked again until the next sign-in or start.
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { debugLog } from '@/platform/debugLog';
import { getAuthToken, onSignInChange } from '@/portal/storedSignIn';

import { useOffline } from './networkState';
import { askUnreadCount, resetFeed, type PollOutcome } from './updatesFeed';

export const POLL_EVERY_MS = 60_000;
export const LONGEST_WAIT_MS = 10 * 60_000;

export type Poller = {
  /** Whether asking may go on: in front, online and signed in. */
  setEligible(eligible: boolean): void;
  /** A new sign-in: the minute again, at once, and a portal without updates is asked once more. */
  restart(): void;
  stop(): void;
};

/**
 * The cadence alone. `ask` gets a check that says whether its answer still counts (no sign-in
 * change since it went out).
 */
export function createPoller(ask: (isCurrent: () => boolean) => Promise<PollOutcome>, now = Date.now): Poller {
  let eligible = false;
  let absent = false;
  let waitMs = POLL_EVERY_MS;
  let lastAskAt: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let asking = false;
  let generation = 0;

  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const schedule = () => {
    clear();
    if (!eligible || absent || asking) return;
    // Coming back to the front or online asks only once the wait since the last ask is over.
    const delay = lastAskAt === null ? 0 : Math.max(0, lastAskAt + waitMs - now());
    timer = setTimeout(() => void tick(), delay);
  };

  const tick = async () => {
    timer = null;
    asking = true;
    lastAskAt = now();
    const asked = generation;
    const outcome = await ask(() => asked === generation);
    if (asked !== generation) return;
    asking = false;
    if (outcome === 'absent') absent = true;
    waitMs = outcome === 'failed' ? Math.min(waitMs * 2, LONGEST_WAIT_MS) : POLL_EVERY_MS;
    schedule();
  };

  return {
    setEligible(next) {
      if (next === eligible) return;
      eligible = next;
      schedule();
    },
    restart() {
      generation += 1;
      asking = false;
      absent = false;
      waitMs = POLL_EVERY_MS;
      lastAskAt = null;
      schedule();
    },
    stop() {
      generation += 1;
      eligible = false;
      clear();
    },
  };
}

/** Whether a sign-in is stored, kept up to date by the sign-in changes. */
function useSignedIn(): boolean {
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    let current = true;
    getAuthToken().then(
      (token) => {
        if (current) setSignedIn(Boolean(token));
      },
      (error: unknown) => debugLog('Updates sign-in check error:', error),
    );
    const unsubscribe = onSignInChange((change) => setSignedIn(change === 'started'));
    return () => {
      current = false;
      unsubscribe();
    };
  }, []);
  return signedIn;
}

function useInFront(): boolean {
  const [status, setStatus] = useState<AppStateStatus>(AppState.currentState ?? 'active');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setStatus);
    return () => subscription.remove();
  }, []);
  return status === 'active';
}

/** Runs the unread count's asking for the app; the root layout mounts it once. */
export function useUpdatesPolling(): void {
  const [poller] = useState(() => createPoller(askUnreadCount));
  const signedIn = useSignedIn();
  const inFront = useInFront();
  const offline = useOffline();

  useEffect(() => {
    const unsubscribe = onSignInChange(() => {
      // Another customer's count or notice must never show, not even for a moment.
      resetFeed();
      poller.restart();
    });
    return () => {
      unsubscribe();
      poller.stop();
    };
  }, [poller]);

  useEffect(() => {
    poller.setEligible(signedIn && inFront && !offline);
  }, [poller, signedIn, inFront, offline]);
}
