// Navigation helpers shared by the screens and the shell.
import { router, useIsFocused, useLocalSearchParams, useNavigation, useNavigationContainerRef } from 'expo-router';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

type NavigatorState = { key?: string; index?: number; routes?: { name: string; state?: NavigatorState }[] };

type RootNavigation = {
  isReady(): boolean;
  getRootState(): NavigatorState | undefined;
  dispatch(action: { type: string; payload?: object; target?: string }): void;
};

let rootNavigation: RootNavigation | null = null;

/** RootLayout hands over the navigation container so that the login route can be reached by name. */
export function useRegisterRootNavigation(): void {
  const container = useNavigationContainerRef() as unknown as RootNavigation;
  useEffect(() => {
    rootNavigation = container;
    return () => {
      if (rootNavigation === container) rootNavigation = null;
    };
  }, [container]);
}

/**
 * Whether the root navigator is mounted and takes navigation calls. A screen opened straight from
 * a link renders, and runs its first effects, before that (in a development build, or when its code
 * is already loaded): a call then fails with "Attempted to navigate before mounting the Root Layout
 * component".
 */
export function useRootNavigatorReady(): boolean {
  const container = useNavigationContainerRef();
  const subscribe = useCallback((changed: () => void) => container.addListener('ready', changed), [container]);
  return useSyncExternalStore(
    subscribe,
    () => container.isReady(),
    () => false,
  );
}

/**
 * Replaces the current route with "/", the login screen. The path "/" also matches the dashboard
 * inside the tab group, and the router prefers the group the customer is in, so from a tab a
 * plain replace("/") would land on the dashboard. The drawer is told the route by name instead,
 * which is what the router does for a replace in a drawer.
 */
export function replaceWithLogin(): void {
  if (dispatchToDrawer({ type: 'JUMP_TO', payload: { name: 'index', params: {} } })) return;
  router.replace('/');
}

/**
 * The login screen with nothing behind it: the history and every route's parameters (which booking,
 * which invoice) and the tab group's own history are dropped, so the next sign-in starts on the
 * dashboard, not on a record of the customer before.
 */
export function resetToLogin(): void {
  if (dispatchToDrawer({ type: 'RESET', payload: { index: 0, routes: [{ name: 'index' }] } })) return;
  router.replace('/');
}

/**
 * Opens the drawer from wherever the customer is (the web's edge swipe and menu control); false
 * while the navigator is not ready yet.
 */
export function openDrawer(): boolean {
  return dispatchToDrawer({ type: 'OPEN_DRAWER' });
}

function dispatchToDrawer(action: { type: string; payload?: object }): boolean {
  const navigation = rootNavigation;
  // The router's own root holds one route whose navigator is our drawer.
  const root = navigation?.isReady() ? navigation.getRootState() : undefined;
  const drawer = root?.routes?.[root.index ?? 0]?.state;
  if (!navigation || !drawer?.key) return false;
  navigation.dispatch({ ...action, target: drawer.key });
  return true;
}

/**
 * Back to the previous screen; a screen opened straight from a link or a typed web address has
 * no history, and then `fallback` says where back leads.
 */
export function goBackOr(fallback: () => void): void {
  if (router.canGoBack()) router.back();
  else fallback();
}

/** One step of a drawer's or a tab bar's history: a route by key (the drawer also notes its opening). */
type HistoryEntry = { type: string; key?: string };
type RouteEntry = { key: string; name: string };

/** The part of a drawer or tab navigator's state that back works on. */
export type HistoryState = {
  stale?: boolean;
  index: number;
  routes: RouteEntry[];
  history?: HistoryEntry[];
};

export type DetailBack<S extends HistoryState> = { kind: 'step-back' } | { kind: 'replace'; state: S };

/**
 * Where a detail screen's back control leads: one step back when the screen before it is its own
 * list (or another screen that opens it, `openers`), else to its list in place of the detail, so
 * the detail is no longer behind the list and the list's own back cannot lead into it again.
 */
export function detailBack<S extends HistoryState>(state: S, list: string, openers: string[] = []): DetailBack<S> {
  const current = state.routes[state.index];
  const listIndex = state.routes.findIndex((route) => route.name === list);
  const steps = (state.history ?? []).filter((entry) => entry.type === 'route' && entry.key !== undefined);
  const before = steps.length >= 2 ? steps[steps.length - 2] : undefined;
  const previous = state.routes.find((route) => route.key === before?.key);
  if (previous && (previous.name === list || openers.includes(previous.name))) return { kind: 'step-back' };
  if (listIndex === -1) return { kind: 'step-back' };
  const listKey = state.routes[listIndex].key;
  const kept = steps.filter((entry) => entry.key !== current?.key && entry.key !== listKey);
  return {
    kind: 'replace',
    state: { ...state, stale: false, index: listIndex, history: [...kept, { type: 'route', key: listKey }] },
  };
}

type ScreenNavigation = {
  getState(): HistoryState;
  goBack(): void;
  canGoBack(): boolean;
  reset(state: HistoryState): void;
};

/**
 * The back control of a detail screen: `list` is its list's route name in the navigator the
 * detail sits in, `listPath` the path that opens it from anywhere.
 */
export function useDetailBack(list: string, listPath: string, openers: string[] = []): () => void {
  const navigation = useNavigation() as unknown as ScreenNavigation;
  const openerNames = openers.join('|');
  return useCallback(() => {
    const state = navigation.getState();
    const step = state ? detailBack(state, list, openerNames === '' ? [] : openerNames.split('|')) : null;
    if (step?.kind === 'replace') navigation.reset(step.state);
    else if (step && navigation.canGoBack()) navigation.goBack();
    else router.replace(listPath as never);
  }, [navigation, list, listPath, openerNames]);
}

function firstText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * The record id of a detail route, '' when the route has none. A detail out of view keeps the id
 * it last showed: a browser Back or Forward restores an older navigation state, in which the
 * hidden detail may hold another record's id or none; it neither loads for that nor asks for an
 * empty id, and takes the route's id once it is in view again.
 */
export function useRouteId(): string {
  const id = firstText(useLocalSearchParams<{ id?: string | string[] }>().id);
  const navigation = useNavigation();
  // Subscribed so the screen draws again when it comes into view; the navigator's own answer is
  // the one for the state being drawn.
  useIsFocused();
  const focused = navigation.isFocused();
  const [shown, setShown] = useState(id);
  const next = focused ? id : shown;
  if (next !== shown) setShown(next);
  return next;
}
