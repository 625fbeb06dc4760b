import type { Route } from '../router';

export const invoicesRoutes: Route[] = [];
