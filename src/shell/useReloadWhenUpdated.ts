// A screen in front that shows a record named by a new update loads it again, once; screens
// behind it load as they always do when they come into view.
import { useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';

import { onUpdatesArrived } from './updatesFeed';
import { isRouteOf, type RecordRoute } from './updateRoute';

/**
 * With a detail route and an id, only updates of that record count; with the route alone, those of
 * any record it opens (a list of them); with neither, every new update.
 */
export function useReloadWhenUpdated(reload: () => unknown, pathname?: RecordRoute['pathname'], id?: string): void {
  const navigation = useNavigation();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(
    () =>
      onUpdatesArrived((routes) => {
        if (!navigation.isFocused()) return;
        const named =
          pathname === undefined ||
          routes.some((route) => (id === undefined ? route.pathname === pathname : isRouteOf(route, pathname, id)));
        if (named) void latest.current();
      }),
    [navigation, pathname, id],
  );
}
