// The dashboard's figures, asked for at the route change that lands a sign-in on the tab group,
// so that the request leaves with it rather than once the tabs are built. The dashboard's first
// load takes the answer (once, while fresh, under the same sign-in; a refused or failed one is
// not kept). It imports nothing of the signed-in screens: the login form's first load carries it.
import { dashboardApi } from '@/portal/dashboardApi';
import { isRefusal } from '@/portal/request';

import { recordPrefetch } from './recordPrefetch';

const HOME = 'dashboard';

const prefetch = recordPrefetch(() => dashboardApi.getData(), isRefusal);

export function startDashboardRequest(): void {
  prefetch.start(HOME);
}

export function takeDashboardRequest(): ReturnType<typeof dashboardApi.getData> | null {
  return prefetch.take(HOME);
}
