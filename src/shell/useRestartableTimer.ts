import { useCallback, useEffect, useMemo, useRef } from 'react';

/**
 * A one-shot timer that each `restart` starts over (search delays, redirects). It dies with the
 * screen, so a late tick never runs against a screen that has gone.
 */
export function useRestartableTimer(): { restart: (delayMs: number, run: () => void) => void; cancel: () => void } {
  const handle = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (handle.current !== null) clearTimeout(handle.current);
    handle.current = null;
  }, []);

  const restart = useCallback(
    (delayMs: number, run: () => void) => {
      cancel();
      handle.current = setTimeout(() => {
        handle.current = null;
        run();
      }, delayMs);
    },
    [cancel],
  );

  useEffect(() => cancel, [cancel]);
  // One object for the screen's life, so it can sit in an effect's dependencies.
  return useMemo(() => ({ restart, cancel }), [restart, cancel]);
}
