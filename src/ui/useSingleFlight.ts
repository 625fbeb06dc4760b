import { useCallback, useMemo, useRef, useState } from 'react';

export type SingleFlight = {
  /** Whether a task is running; read at once, without waiting for a render. */
  isRunning(): boolean;
  /** Runs the task unless one is running; a dropped call resolves to undefined without running. */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
  /** The same as `isRunning()`, as state to draw a busy button with. */
  running: boolean;
};

/**
 * One task at a time for a button: state lands a render late, so a quick second tap would
 * otherwise send a second request.
 */
export function useSingleFlight(): SingleFlight {
  const flying = useRef(false);
  const [running, setRunning] = useState(false);
  const isRunning = useCallback(() => flying.current, []);
  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (flying.current) return undefined;
    flying.current = true;
    setRunning(true);
    try {
      return await task();
    } finally {
      flying.current = false;
      setRunning(false);
    }
  }, []);
  return useMemo(() => ({ isRunning, run, running }), [isRunning, run, running]);
}
