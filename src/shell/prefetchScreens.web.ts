// The web build loads each screen's code when the screen is first visited. Once the customer is
// past the sign-in screens, the rest is fetched in the background, when the page is idle, so that
// a first visit does not wait for the network.
import { ctx } from 'expo-router/_ctx';
import { useSegments } from 'expo-router';
import { useEffect } from 'react';

import { loadIconSets } from '@/ui/GlyphIcon';

import { loadSignedInScreens } from './signedInScreen';

/** Top-level routes a customer sees before signing in (the root index is the login form). */
const SIGN_IN_ROUTES = new Set<string | undefined>([
  undefined,
  'index',
  'forgot-password',
  'reset-password',
  '+not-found',
]);

let fetched = false;

/** Loads one route file's chunk; settles, never fails. */
function loadKey(key: string): Promise<void> {
  try {
    return Promise.resolve(ctx(key)).then(
      () => undefined,
      // A chunk that fails now is fetched again on the visit, which shows its own error.
      () => undefined,
    );
  } catch {
    // a module already loaded that throws is reported by its screen
    return Promise.resolve();
  }
}

function fetchEveryScreen(): void {
  loadIconSets();
  void loadSignedInScreens();
  for (const key of ctx.keys() as string[]) void loadKey(key);
}

/** Loads the code of a route of the root navigator ("ledger", "(tabs)", "invoice/[id]"). */
export function loadRouteCode(name: string): Promise<void> {
  const file = new RegExp(`^\\./${escapeRegExp(name)}(/_layout)?\\.[jt]sx?$`);
  const keys = (ctx.keys() as string[]).filter((key) => file.test(key));
  return Promise.all(keys.map(loadKey)).then(() => undefined);
}

/** The tab group and its dashboard, where a sign-in lands, with the screens' code and icons. */
export function loadHomeCode(): Promise<void> {
  loadIconSets();
  return Promise.all([loadRouteCode('(tabs)'), loadRouteCode('(tabs)/index'), loadSignedInScreens()]).then(
    () => undefined,
  );
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function usePrefetchScreens(): void {
  const area = useSegments()[0] as string | undefined;
  const signedIn = !SIGN_IN_ROUTES.has(area);
  useEffect(() => {
    if (!signedIn || fetched) return;
    fetched = true;
    const idle = globalThis.requestIdleCallback;
    if (typeof idle === 'function') idle(fetchEveryScreen, { timeout: 2000 });
    else setTimeout(fetchEveryScreen, 500);
  }, [signedIn]);
}
