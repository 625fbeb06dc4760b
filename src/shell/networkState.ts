// The device's network state for the whole app: one watch of the platform, read by the banner
// and by screens that reload when the network comes back.
import { useNavigation } from 'expo-router';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { watchNetwork } from '@/platform/network';
import { OFFLINE_TEXT } from '@/ui/OfflineBanner';

import { useRestartableTimer } from './useRestartableTimer';

let offline = false;
/** When the device last reported that the network went away (`Date.now()`), 0 before that. */
let wentOfflineAt = 0;
let watching = false;
const changeListeners = new Set<() => void>();
const reconnectListeners = new Set<() => void>();

function report(online: boolean): void {
  if (offline === !online) return;
  offline = !online;
  if (offline) wentOfflineAt = Date.now();
  // Android and the web announce the banner through its live region; iOS has none.
  if (offline && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(OFFLINE_TEXT);
  for (const listener of [...changeListeners]) listener();
  if (online) for (const listener of [...reconnectListeners]) listener();
}

function startWatching(): void {
  if (watching) return;
  watching = true;
  // Watched while the app runs; the app has no moment at which nobody needs it.
  watchNetwork(report);
}

function subscribe(listener: () => void): () => void {
  startWatching();
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

/** True while the device reports no network. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribe, () => offline);
}

/** When the device last reported the network gone (`Date.now()`); 0 while it never did. */
export function lastWentOfflineAt(): number {
  return wentOfflineAt;
}

/** How long after the network comes back the screen in front reloads: a flapping network settles first. */
export const RECONNECT_RELOAD_DELAY_MS = 1000;

/**
 * When the network comes back, runs `reload` once if this screen is the one in front, about a
 * second later; returns within that second start the wait over, and while a reload it started
 * is still out (when `reload` gives its promise) no other starts. Kept screens behind it load as
 * they always do when they come into view.
 */
export function useReloadOnReconnect(reload: () => unknown): void {
  const navigation = useNavigation();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  const { restart, cancel } = useRestartableTimer();
  const inFlight = useRef(false);
  useEffect(() => {
    startWatching();
    const run = () => {
      if (offline || inFlight.current || !navigation.isFocused()) return;
      const pending = latest.current();
      if (!(pending instanceof Promise)) return;
      inFlight.current = true;
      const settled = () => {
        inFlight.current = false;
      };
      pending.then(settled, settled);
    };
    const listener = () => {
      if (navigation.isFocused()) restart(RECONNECT_RELOAD_DELAY_MS, run);
    };
    reconnectListeners.add(listener);
    return () => {
      reconnectListeners.delete(listener);
      cancel();
    };
  }, [navigation, restart, cancel]);
}
