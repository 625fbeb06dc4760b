// Renders the real route map at a path, with a fake portal and (optionally) a stored sign-in.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { userEvent } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { setDebugLogSink } from '@/platform/debugLog';

import { installFakePortal, type FakePortal } from './fakePortal';

export const TEST_TOKEN = 'test-token-abc123';

// Taken before any test fakes the timers: settling the start must not wait on a faked clock.
const realSetImmediate = globalThis.setImmediate;

export type SignIn = { token?: string; user?: Record<string, unknown> | string } | null;

export type RenderAppOptions = {
  /** Stored sign-in before the app starts; signed in with a plain record unless null. */
  signedIn?: SignIn;
  /** Set up fake timers before rendering, for screens with delays. */
  fakeTimers?: boolean;
  portal?: FakePortal;
};

export async function resetStorage(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
}

export async function storeSignIn(signIn: SignIn): Promise<void> {
  if (!signIn) return;
  await SecureStore.setItemAsync('auth_token', signIn.token ?? TEST_TOKEN);
  const user = signIn.user ?? { name: 'Test Customer', email: 'test@example.com' };
  await AsyncStorage.setItem('user_data', typeof user === 'string' ? user : JSON.stringify(user));
}

/** Debug-log lines written while a test runs. */
export function captureDebugLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const restore = setDebugLogSink((line) => lines.push(line));
  return { lines, restore };
}

/**
 * The router keeps the last route in a module-wide store, and resolves an ambiguous path such as
 * "/" toward the group it was in. A new app run starts with no route.
 */
function forgetPreviousRoute(): void {
  const { storeRef } = require('expo-router/build/global-state/store') as {
    storeRef: { current: { routeInfo?: unknown } };
  };
  storeRef.current.routeInfo = undefined;
}

/** Lets the promises the app has in flight (storage reads, answers already given) land inside act. */
export async function settleApp(): Promise<void> {
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
}

export async function renderApp(initialUrl: string, options: RenderAppOptions = {}) {
  if (options.fakeTimers) jest.useFakeTimers();
  await resetStorage();
  await storeSignIn(options.signedIn === undefined ? {} : options.signedIn);
  const portal = options.portal ?? installFakePortal();
  const log = captureDebugLog();
  const user = userEvent.setup(options.fakeTimers ? { advanceTimers: jest.advanceTimersByTime } : {});
  forgetPreviousRoute();
  const result = renderRouter('./app', { initialUrl });
  // The start reads the stored sign-in; let those reads and what they set land inside act, as the
  // first frames would on a phone, so a test begins from a settled screen.
  await settleApp();
  return { ...result, portal, user, log, screen };
}
