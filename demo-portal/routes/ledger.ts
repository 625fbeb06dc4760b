import type { Route } from '../router';

export const ledgerRoutes: Route[] = [];
