// The sign-in's life, in one place. A sign-in starts at the login form and ends one of three ways:
// the customer signs out, the portal answers 401 to a request of the current sign-in, or a
// signed-in route finds no token stored. Every end goes the same way, once: the stored sign-in is
// cleared, the login screen comes in front with nothing behind it, open alerts close, and the root
// layout builds its navigator anew under the next number. Every kept screen, with the records,
// search texts and filters it held, every open sheet and what was typed in it, is dropped, and the
// next sign-in starts each screen from its first load.
import { useEffect, useState } from 'react';

import { dismissAlerts } from '@/platform/Alerts';
import { debugLog } from '@/platform/debugLog';
import { authApi } from '@/portal/authApi';
import { onSignInLost } from '@/portal/request';
import {
  clearSignIn,
  currentSignIn,
  getAuthToken,
  knownSignedOut,
  storeSignIn,
  type SignInTicket,
  type UserRecord,
} from '@/portal/storedSignIn';

import { resetToLogin } from './navigation';

let rebuildScreens: (() => void) | null = null;
let lastEnded: SignInTicket | null = null;

/**
 * The login screen, alone, and every screen built anew, once for each sign-in that ends: a
 * sign-out whose own request the portal answers 401 ends one sign-in, not two.
 */
function showLoginAfresh(ended: SignInTicket): void {
  if (ended === lastEnded) return;
  lastEnded = ended;
  // The login screen first, in the same render as the rebuild: a screen built anew in front
  // would otherwise load once more, unsigned.
  resetToLogin();
  dismissAlerts();
  rebuildScreens?.();
}

/**
 * The root layout's part, taken when it starts: the portal client's lost sign-in leads here, and
 * the number returned keys the navigator, so each end of a sign-in rebuilds it.
 */
export function useSignInLife(): number {
  const [epoch, setEpoch] = useState(0);
  useEffect(() => {
    rebuildScreens = () => setEpoch((current) => current + 1);
    // The client has already cleared the sign-in that the portal refused.
    const forgetLost = onSignInLost(showLoginAfresh);
    return () => {
      forgetLost();
      rebuildScreens = null;
    };
  }, []);
  return epoch;
}

/** A sign-in the portal granted: stored, and the drawer greets its customer. */
export function startSignIn(token: string, record: UserRecord): Promise<void> {
  return storeSignIn(token, record);
}

/** Whether a sign-in is stored, for the login form that goes straight on when one is. */
export async function hasStoredSignIn(): Promise<boolean> {
  return Boolean(await getAuthToken());
}

/**
 * True when the storage answers without a wait (web) and holds no sign-in: the login form can
 * show at once, and a signed-in route gives way to it at once.
 */
export function knownNoSignIn(): boolean {
  return knownSignedOut();
}

/** The customer's sign-out: the portal is told if it can be; this device forgets it either way. */
export async function signOut(): Promise<void> {
  const ending = currentSignIn();
  try {
    await authApi.logout();
  } catch (error) {
    debugLog('Logout error:', error);
  }
  showLoginAfresh(ending);
}

/** A signed-in route opened with no token stored: what is left of a sign-in (its record) goes too. */
export function endMissingSignIn(): void {
  showLoginAfresh(currentSignIn());
  clearSignIn().catch((error: unknown) => debugLog('Sign-in clear error:', error));
}
