// This phone's alerts on the portal: with the customer's permission its Expo push token is
// registered after every sign-in (and at a start signed in), sent again when the system changes
// it, and taken off at sign-out while the sign-in still holds. The device id lives in memory only.
import { debugLog } from '@/platform/debugLog';
import {
  ALERTS_ON_THIS_DEVICE,
  PUSH_PLATFORM,
  alertPermission,
  askAlertPermission,
  pushToken,
} from '@/platform/pushAlerts';
import { isRefusal, isNotFound } from '@/portal/request';
import { currentSignIn, isCurrentSignIn } from '@/portal/storedSignIn';
import { readDeviceId, updatesApi } from '@/portal/updatesApi';

import { markAbsent } from './updatesFeed';

export type TurnOnOutcome = 'on' | 'denied' | 'failed';

let deviceId: string | null = null;
/** Registrations run one after another: a sign-out waits for the one running. */
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

function locale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return 'en';
  }
}

async function removeDevice(id: string): Promise<void> {
  try {
    const answer = await updatesApi.removeDevice(id);
    if (isRefusal(answer) && !isNotFound(answer))
      debugLog('Alerts removal error:', `the portal answered ${answer.status}`);
  } catch (error) {
    debugLog('Alerts removal error:', error);
  }
}

/** Sends this phone's token for the current sign-in; true when the portal took it. */
async function register(): Promise<boolean> {
  const ticket = currentSignIn();
  try {
    const token = await pushToken();
    if (token === null || !isCurrentSignIn(ticket)) return false;
    const answer = await updatesApi.registerDevice({ token, platform: PUSH_PLATFORM, locale: locale() });
    if (isNotFound(answer)) markAbsent();
    const id = isRefusal(answer) ? null : readDeviceId(answer.body);
    if (id === null) {
      debugLog('Alerts registration error:', `the portal answered ${answer.status}`);
      return false;
    }
    // A device registered for a sign-in that has ended since goes with that sign-in.
    if (!isCurrentSignIn(ticket)) return false;
    const before = deviceId;
    deviceId = id;
    if (before !== null && before !== id) await removeDevice(before);
    return true;
  } catch (error) {
    debugLog('Alerts registration error:', error);
    return false;
  }
}

/** After a sign-in, at a start signed in and when the token changes: only with the permission. */
export function registerIfPermitted(): Promise<boolean> {
  return inTurn(async () => {
    if (!ALERTS_ON_THIS_DEVICE) return false;
    try {
      if ((await alertPermission()) !== 'granted') return false;
    } catch (error) {
      debugLog('Alerts permission error:', error);
      return false;
    }
    return register();
  });
}

/** "Turn on alerts on this phone": the only place the permission is asked. */
export function turnOnAlerts(): Promise<TurnOnOutcome> {
  return inTurn(async () => {
    try {
      if ((await askAlertPermission()) !== 'granted') return 'denied';
    } catch (error) {
      debugLog('Alerts permission error:', error);
      return 'failed';
    }
    return (await register()) ? 'on' : 'failed';
  });
}

/** At sign-out, before the sign-in is cleared. */
export function removeThisDevice(): Promise<void> {
  return inTurn(async () => {
    const id = deviceId;
    deviceId = null;
    if (id !== null) await removeDevice(id);
  });
}

/** The sign-in ended without a sign-out (expired, reset): the portal has dropped the device itself. */
export function forgetThisDevice(): void {
  deviceId = null;
}

/** Whether this phone's alerts are registered for the sign-in now. */
export function alertsRegistered(): boolean {
  return deviceId !== null;
}
