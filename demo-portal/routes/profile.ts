import type { Route } from '../router';

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/profile',
    handler: ({ customer }) => [200, { status: true, data: customer.user }],
  },
];
