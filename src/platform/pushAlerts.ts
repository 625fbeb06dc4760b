// Alerts on the phone through the system's notifications and Expo's push service: the permission,
// the push token, the Android channel and iOS category the portal's alerts name, and taps on them.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { t } from '@/i18n';

import { debugLog } from './debugLog';

/** Whether this build can take alerts at all (the web build cannot). */
export const ALERTS_ON_THIS_DEVICE = true;

/** The channel (Android) and category (iOS) the portal's alerts name. */
const ALERT_CHANNEL_ID = 'shipment-updates';
const ALERT_CATEGORY_ID = 'shipment-update';

export type AlertPermission = 'granted' | 'denied' | 'undetermined';

function permissionOf(answer: { status?: unknown; granted?: unknown } | null | undefined): AlertPermission {
  if (answer?.granted === true || answer?.status === 'granted') return 'granted';
  return answer?.status === 'denied' ? 'denied' : 'undetermined';
}

/** The channel and category, made before the permission is asked (Android 13 asks for a channel). */
async function prepareAlerts(): Promise<void> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(ALERT_CHANNEL_ID, {
      name: t('updates.phoneAlerts.channel'),
      importance: Notifications.AndroidImportance.DEFAULT,
      // On a locked phone only that there is an alert, not what it says.
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
  } else {
    await Notifications.setNotificationCategoryAsync(ALERT_CATEGORY_ID, [], {
      previewPlaceholder: t('updates.phoneAlerts.preview'),
    });
  }
}

/** The permission as it stands, without asking. */
export async function alertPermission(): Promise<AlertPermission> {
  return permissionOf(await Notifications.getPermissionsAsync());
}

/** Asks the customer for the permission: only when they turn alerts on. */
export async function askAlertPermission(): Promise<AlertPermission> {
  await prepareAlerts();
  return permissionOf(await Notifications.requestPermissionsAsync());
}

/** The Expo push token of this install, or null when the phone has none to give. */
export async function pushToken(): Promise<string | null> {
  await prepareAlerts();
  const token = (await Notifications.getExpoPushTokenAsync())?.data;
  return typeof token === 'string' && token !== '' ? token : null;
}

export const PUSH_PLATFORM: string = Platform.OS;

/** Called when the system hands the app a new push token; returns the call that stops it. */
export function onPushTokenChange(listener: () => void): () => void {
  const subscription = Notifications.addPushTokenListener(() => listener());
  return () => subscription.remove();
}

/** Called with the data of each alert the customer taps; returns the call that stops it. */
export function onAlertTapped(listener: (data: unknown) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(response.notification.request.content.data),
  );
  return () => subscription.remove();
}

/** The data of the alert whose tap started the app; null when there is none. */
export function launchAlert(): unknown {
  try {
    return Notifications.getLastNotificationResponse()?.notification.request.content.data ?? null;
  } catch (error) {
    debugLog('Launch alert error:', error);
    return null;
  }
}

/** The launch alert has been acted on: a later start of the app does not act on it again. */
export function forgetLaunchAlert(): void {
  try {
    Notifications.clearLastNotificationResponse();
  } catch (error) {
    debugLog('Launch alert error:', error);
  }
}
