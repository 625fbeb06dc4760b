// The device's network state for the whole app: one watch of the platform, read by the banner
// and by screens that reload when the network comes back.
import { useNavigation } from 'expo-router';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { watchNetwork } from '@/platform/network';
import { OFFLINE_TEXT } from '@/ui/OfflineBanner';

let offline = false;
let watching = false;
const changeListeners = new Set<() => void>();
const reconnectListeners = new Set<() => void>();

function report(online: boolean): void {
  if (offline === !online) return;
  offline = !online;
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

/**
 * When the network comes back, runs `reload` once if this screen is the one in front. Kept
 * screens behind it load as they always do when they come into view.
 */
export function useReloadOnReconnect(reload: () => unknown): void {
  const navigation = useNavigation();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    startWatching();
    const listener = () => {
      if (navigation.isFocused()) void latest.current();
    };
    reconnectListeners.add(listener);
    return () => {
      reconnectListeners.delete(listener);
    };
  }, [navigation]);
}
