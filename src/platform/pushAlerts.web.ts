// The web build has no alerts: a browser's push needs a push service this app cannot reach. The
// inbox, the bell and the in-app notice work the same without them.
import type { AlertPermission } from './pushAlerts';

export type { AlertPermission } from './pushAlerts';

export const ALERTS_ON_THIS_DEVICE = false;
export const PUSH_PLATFORM = 'web';

export async function alertPermission(): Promise<AlertPermission> {
  return 'denied';
}

export async function askAlertPermission(): Promise<AlertPermission> {
  return 'denied';
}

export async function pushToken(): Promise<string | null> {
  return null;
}

const none = () => () => undefined;
export const onPushTokenChange: (listener: () => void) => () => void = none;
export const onAlertTapped: (listener: (data: unknown) => void) => () => void = none;

export function launchAlert(): unknown {
  return null;
}

export function forgetLaunchAlert(): void {}
