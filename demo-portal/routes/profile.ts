import type { Route } from '../router';

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/profile',
    // The record under `data`, as the portal's other answers carry their payload.
    handler: ({ customer }) => [200, { status: true, message: 'Profile retrieved.', data: customer.user }],
  },
];
