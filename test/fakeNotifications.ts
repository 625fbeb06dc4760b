// A stand-in for the phone's notifications (expo-notifications): a test says what the customer
// answers to the permission, which push token the install has, when the system hands over a new
// one and when an alert is tapped; the app hears it as it would from the system.
type Permission = 'granted' | 'denied' | 'undetermined';
type Subscription = { remove: () => void };
type Response = { notification: { request: { content: { data: unknown } } } };

const state = {
  permission: 'undetermined' as Permission,
  /** What the customer answers when asked. */
  answer: 'granted' as Permission,
  token: 'ExponentPushToken[test-install]' as string | null,
  asked: 0,
  channels: new Map<string, Record<string, unknown>>(),
  categories: new Map<string, Record<string, unknown>>(),
  launch: null as Response | null,
};
const tokenListeners = new Set<() => void>();
const responseListeners = new Set<(response: Response) => void>();

function listen<T>(set: Set<T>, listener: T): Subscription {
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

const permission = () => ({ status: state.permission, granted: state.permission === 'granted' });
const response = (data: unknown): Response => ({ notification: { request: { content: { data } } } });

export const expoNotificationsMock = {
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  AndroidNotificationVisibility: { UNKNOWN: 0, PUBLIC: 1, PRIVATE: 2, SECRET: -1 },
  getPermissionsAsync: async () => permission(),
  requestPermissionsAsync: async () => {
    state.asked += 1;
    if (state.permission === 'undetermined') state.permission = state.answer;
    return permission();
  },
  getExpoPushTokenAsync: async () => {
    if (state.token === null) throw new Error('no push token');
    return { type: 'expo', data: state.token };
  },
  setNotificationChannelAsync: async (id: string, channel: Record<string, unknown>) => {
    state.channels.set(id, channel);
    return channel;
  },
  setNotificationCategoryAsync: async (id: string, actions: unknown[], options: Record<string, unknown>) => {
    state.categories.set(id, { actions, options });
    return { identifier: id };
  },
  addPushTokenListener: (listener: () => void) => listen(tokenListeners, listener),
  addNotificationResponseReceivedListener: (listener: (response: Response) => void) =>
    listen(responseListeners, listener),
  getLastNotificationResponse: () => state.launch,
  clearLastNotificationResponse: () => {
    state.launch = null;
  },
};

/** The phone as a fresh install has it: nothing asked, one token. */
export function resetNotifications(): void {
  Object.assign(state, {
    permission: 'undetermined',
    answer: 'granted',
    token: 'ExponentPushToken[test-install]',
    asked: 0,
    launch: null,
  });
  state.channels.clear();
  state.categories.clear();
}

export const notifications = {
  state,
  /** The system hands the app a new token. */
  changeToken(token: string): void {
    state.token = token;
    for (const listener of [...tokenListeners]) listener();
  },
  /** The customer taps an alert carrying `data`. */
  tap(data: unknown): void {
    for (const listener of [...responseListeners]) listener(response(data));
  },
  /** The app starts from a tap on an alert carrying `data`. */
  launchFrom(data: unknown): void {
    state.launch = response(data);
  },
};
