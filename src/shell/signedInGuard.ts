// Every route but the sign-in screens, Help and Live Chat needs a stored sign-in. Opened without
// one (a typed address, a link, a reload after sign-out) it gives way to the login form; the portal
// client sends nothing without a token meanwhile, so no request goes out before this check has its
// answer.
import { useSegments } from 'expo-router';
import { useEffect } from 'react';

import { debugLog } from '@/platform/debugLog';

import { endMissingSignIn, hasStoredSignIn, knownNoSignIn } from './signInLife';

/**
 * First path segments of the routes that a signed-out customer may see (none: the login screen).
 * Help and Live Chat ask the portal nothing and look the same either way; the login screen's drawer
 * offers them.
 */
const OPEN_ROUTES = ['forgot-password', 'reset-password', 'help', 'live-chat', '+not-found'];

export function isSignedInRoute(segments: readonly string[]): boolean {
  const first = segments[0];
  return first !== undefined && first !== '' && !OPEN_ROUTES.includes(first);
}

export function useSignedInRoutesGuard(): void {
  const segments = useSegments();
  const signedInRoute = isSignedInRoute(segments);
  const where = segments.join('/');
  useEffect(() => {
    if (!signedInRoute) return undefined;
    // On web the stored token can be read at once; phones answer after a wait.
    if (knownNoSignIn()) {
      endMissingSignIn();
      return undefined;
    }
    let current = true;
    hasStoredSignIn().then(
      (signedIn) => {
        if (current && !signedIn) endMissingSignIn();
      },
      (error: unknown) => debugLog('Sign-in check error:', error),
    );
    return () => {
      current = false;
    };
  }, [signedInRoute, where]);
}
