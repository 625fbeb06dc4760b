import type { Route } from '../router';

export const dashboardRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/dashboard',
    handler: () => [200, { status: true, data: { total_bookings: 0, recent_bookings: [] } }],
  },
];
