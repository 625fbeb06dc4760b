import { useEffect, useState } from 'react';

export type LatestRequest = {
  /** Starts a load that overtakes every earlier one; returns its ticket. */
  begin(): number;
  /** Whether the load with this ticket is still the newest one and the screen is still there. */
  isCurrent(ticket: number): boolean;
};

/** The counter behind `useLatestRequest`; `retire` is called when the screen goes away. */
export function createLatestRequest(): LatestRequest & { retire(): void } {
  let counter = 0;
  return {
    begin: () => {
      counter += 1;
      return counter;
    },
    isCurrent: (ticket: number) => counter === ticket,
    retire: () => {
      counter += 1;
    },
  };
}

/** Keeps one instance for the life of the screen and retires it when the screen goes. */
export function useRetiring<T extends { retire(): void }>(create: () => T): T {
  const [instance] = useState(create);
  useEffect(() => () => instance.retire(), [instance]);
  return instance;
}

/** Drops answers that a newer load has overtaken. */
export function useLatestRequest(): LatestRequest {
  return useRetiring(createLatestRequest);
}
