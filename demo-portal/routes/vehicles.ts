import type { Route } from '../router';

export const vehiclesRoutes: Route[] = [];
