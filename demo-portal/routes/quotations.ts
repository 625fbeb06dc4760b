import type { Route } from '../router';

export const quotationsRoutes: Route[] = [];
