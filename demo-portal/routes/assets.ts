// Files the portal serves beside its API: the logo of the sign-in screens and the like.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sendBytes } from '../http';
import type { Route } from '../router';

const ASSETS = join(__dirname, '..', 'assets');
const logo = readFileSync(join(ASSETS, 'logo.png'));

export const assetRoutes: Route[] = [
  {
    method: 'GET',
    path: '/loginpg/images/logo.png',
    public: true,
    handler: ({ res }) => {
      sendBytes(res, 'image/png', logo);
      return undefined;
    },
  },
];
