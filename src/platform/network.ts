// Whether the device has a network at all, from the phone's own connectivity report.
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { debugLog } from './debugLog';

/** Only a report of no connection counts as offline: an unknown state is taken as online. */
function isOnline(state: NetworkState | null | undefined): boolean {
  return state?.isConnected !== false;
}

/**
 * Calls `onChange` with the state once it is known and again at every change; returns the call
 * that stops watching.
 */
export function watchNetwork(onChange: (online: boolean) => void): () => void {
  let reported = false;
  const subscription = addNetworkStateListener((state) => {
    reported = true;
    onChange(isOnline(state));
  });
  getNetworkStateAsync()
    .then((state) => {
      // A change reported while the first read was out is newer than that read.
      if (!reported) onChange(isOnline(state));
    })
    .catch((error: unknown) => debugLog('Network state error:', error));
  return () => subscription.remove();
}
