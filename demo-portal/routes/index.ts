/*
 * Flattens the route arrays of the feature modules into one list, keeping each module's own order
 * and placing the modules in the order spread below. A new module's routes join the list only once
 * its array is both imported and spread here.
 */
import type { Route } from '../router';

import { appLinkRoutes } from './appLinks';
import { assetRoutes } from './assets';
import { authRoutes } from './auth';
import { bookingsRoutes } from './bookings';
import { dashboardRoutes } from './dashboard';
import { invoicesRoutes } from './invoices';
import { ledgerRoutes } from './ledger';
import { passwordRecoveryRoutes } from './passwordRecovery';
import { profileRoutes } from './profile';
import { quotationsRoutes } from './quotations';
import { vehiclesRoutes } from './vehicles';
import { videosRoutes } from './videos';
import { updatesRoutes } from '../updates/routes';

export const allRoutes: Route[] = [
  ...assetRoutes,
  ...appLinkRoutes,
  ...authRoutes,
  ...passwordRecoveryRoutes,
  ...profileRoutes,
  ...dashboardRoutes,
  ...bookingsRoutes,
  ...vehiclesRoutes,
  ...quotationsRoutes,
  ...invoicesRoutes,
  ...ledgerRoutes,
  ...videosRoutes,
  ...updatesRoutes,
];
