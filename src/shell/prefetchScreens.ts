// Phones carry every screen in their one bundle: there is nothing to fetch ahead.
export function usePrefetchScreens(): void {}

export function loadRouteCode(_name: string): Promise<void> {
  return Promise.resolve();
}

export function loadHomeCode(): Promise<void> {
  return Promise.resolve();
}
