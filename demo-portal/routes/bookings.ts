import type { Route } from '../router';

export const bookingsRoutes: Route[] = [];
