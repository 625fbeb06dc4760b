// Whether the system asks for less motion, and whether a screen reader runs: one watcher on the
// system for each, for the whole app, read by the carousel and the sheets.
import { useSyncExternalStore } from 'react';

import { watchReduceMotion, watchScreenReader, type WatchSetting } from './accessibilitySettings';

function settingStore(watch: WatchSetting) {
  let on = false;
  let watching = false;
  const drawn = new Set<() => void>();
  const subscribe = (redraw: () => void) => {
    drawn.add(redraw);
    if (!watching) {
      watching = true;
      watch((now) => {
        if (now === on) return;
        on = now;
        drawn.forEach((each) => each());
      });
    }
    return () => {
      drawn.delete(redraw);
    };
  };
  const read = () => on;
  return () => useSyncExternalStore(subscribe, read, read);
}

export const useReduceMotion = settingStore(watchReduceMotion);
export const useScreenReader = settingStore(watchScreenReader);

/** A sheet or dialog's entrance: its own, or none while the system asks for less motion. */
export function useModalAnimation<T extends 'slide' | 'fade'>(animation: T): T | 'none' {
  return useReduceMotion() ? 'none' : animation;
}
