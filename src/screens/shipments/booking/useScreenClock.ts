// What a screen shows of the clock: `compute` tells what the screen shows at a moment and when
// that changes. It is read again at that moment while the screen is in focus, at once on coming
// back into focus when the moment passed meanwhile, when the app returns to the front (the phone's
// clock or zone may have moved), and for a new `compute` (a new record). Nothing ticks behind a
// screen that is not shown.
import { useIsFocused } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

export function useScreenClock<T extends { changesAt: number }>(compute: (now: number) => T): T {
  const [now, setNow] = useState(Date.now);
  const focused = useIsFocused();
  const reading = useMemo(() => compute(now), [compute, now]);
  const { changesAt } = reading;

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setNow(Date.now());
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!focused) return;
    // A timer may fire a little early: the clock then reads the moment it waited for.
    const timer = setTimeout(() => setNow(Math.max(Date.now(), changesAt)), Math.max(0, changesAt - Date.now()));
    return () => clearTimeout(timer);
  }, [focused, changesAt]);

  return reading;
}
