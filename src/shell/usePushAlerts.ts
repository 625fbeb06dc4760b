// The phone's side of alerts for the whole app: registration at every sign-in and at a start
// signed in, removal before a sign-out, a new token sent again, and a tapped alert opening its
// record (after the sign-in, when the customer is signed out).
import { useSegments } from 'expo-router';
import { useEffect, useState } from 'react';

import { forgetLaunchAlert, launchAlert, onAlertTapped, onPushTokenChange } from '@/platform/pushAlerts';
import { onBeforeSignOut } from '@/portal/authApi';
import { getAuthToken, onSignInChange } from '@/portal/storedSignIn';

import { isSignedInRoute } from './signedInGuard';
import { forgetThisDevice, registerIfPermitted, removeThisDevice } from './pushRegistration';
import { openUpdate } from './updateActions';
import { alertTarget, type AlertTarget } from './updateRoute';

/** At a start signed in, and when the system hands over a new token. */
function registerWhenSignedIn(): void {
  getAuthToken().then(
    (token) => {
      if (token) void registerIfPermitted();
    },
    () => undefined,
  );
}

/** The alert whose tap started the app, if any. */
function launchTarget(): AlertTarget | null {
  const data = launchAlert();
  return data === null ? null : alertTarget(data);
}

export function usePushAlerts(): void {
  // A tapped alert waits here until the customer is in the signed-in app.
  const [pending, setPending] = useState<AlertTarget | null>(launchTarget);
  const inApp = isSignedInRoute(useSegments());

  useEffect(() => {
    registerWhenSignedIn();
    const stops = [
      onSignInChange((change) => {
        if (change === 'started') void registerIfPermitted();
        else forgetThisDevice();
      }),
      onBeforeSignOut(removeThisDevice),
      onPushTokenChange(registerWhenSignedIn),
      onAlertTapped((data) => setPending(alertTarget(data))),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);

  useEffect(() => {
    if (pending === null || !inApp) return;
    let current = true;
    void getAuthToken().then(
      (token) => {
        if (!current || !token) return;
        setPending(null);
        forgetLaunchAlert();
        openUpdate(pending.updateId, pending.route);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [pending, inApp]);
}
