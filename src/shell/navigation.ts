// Navigation helpers shared by the screens and the shell.
import { router, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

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
