import type { Route } from '../router';

export const videosRoutes: Route[] = [];
