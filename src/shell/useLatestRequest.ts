import { useEffect, useMemo, useRef } from 'react';

export type LatestRequest = {
  /** Starts a load that overtakes every earlier one; returns its ticket. */
  begin(): number;
  /** Whether the load with this ticket is still the newest one and the screen is still there. */
  isCurrent(ticket: number): boolean;
};

/** Drops answers that a newer load has overtaken. */
export function useLatestRequest(): LatestRequest {
  const counter = useRef(0);
  useEffect(
    () => () => {
      counter.current += 1;
    },
    [],
  );
  return useMemo(
    () => ({
      begin: () => {
        counter.current += 1;
        return counter.current;
      },
      isCurrent: (ticket: number) => counter.current === ticket,
    }),
    [],
  );
}
