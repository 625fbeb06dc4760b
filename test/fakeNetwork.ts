// A stand-in for the phone's connectivity report (expo-network): tests say when the device loses
// and finds its network, and the app hears it as it would from the system.
type State = { type: string; isConnected: boolean; isInternetReachable: boolean };
type Listener = (state: State) => void;

const listeners = new Set<Listener>();
let connected = true;

const state = (): State => ({
  type: connected ? 'WIFI' : 'NONE',
  isConnected: connected,
  isInternetReachable: connected,
});

/** The module the app imports in place of expo-network. */
export const expoNetworkMock = {
  NetworkStateType: { NONE: 'NONE', WIFI: 'WIFI', UNKNOWN: 'UNKNOWN' },
  getNetworkStateAsync: async () => state(),
  addNetworkStateListener: (listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

/** Reports the device on or off the network to everyone listening (outside act; callers wrap it). */
export function setDeviceOnline(online: boolean): void {
  if (connected === online) return;
  connected = online;
  for (const listener of [...listeners]) listener(state());
}
