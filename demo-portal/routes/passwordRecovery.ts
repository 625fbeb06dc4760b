import type { Route } from '../router';

export const passwordRecoveryRoutes: Route[] = [];
