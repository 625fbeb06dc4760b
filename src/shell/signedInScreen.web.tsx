// On web the signed-in screens come as one chunk, fetched on the first visit to any of them, when
// the customer starts typing a sign-in, or ahead once signed in. A route draws nothing (suspends)
// until it is there; a chunk that fails reaches the screen error view with "Retry".
import { use } from 'react';

import type { SIGNED_IN_SCREENS, SignedInScreenName } from './signedInScreens';

type Screens = typeof SIGNED_IN_SCREENS;

let screens: Screens | null = null;
let pending: Promise<Screens> | null = null;

function load(): Promise<Screens> {
  pending ??= import('./signedInScreens').then(
    (loaded) => (screens = loaded.SIGNED_IN_SCREENS),
    (error: unknown) => {
      // The next visit or prefetch asks again.
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** Settles once the screens' code is there and run; never fails (a visit shows its own error). */
export function loadSignedInScreens(): Promise<void> {
  return load().then(
    () => undefined,
    () => undefined,
  );
}

export function signedInScreen(name: SignedInScreenName) {
  function SignedInRoute() {
    const Screen = (screens ?? use(load()))[name]();
    return <Screen />;
  }
  SignedInRoute.displayName = `SignedInRoute(${name})`;
  return SignedInRoute;
}
