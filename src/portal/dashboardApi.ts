import { debugLog } from '@/platform/debugLog';

import { readDashboard } from './dashboardAnswer';
import { isLoadRefused, requestRead } from './request';

/** The four booking counts, each from its first present field; none when the answer has none. */
export type DashboardCounts = {
  total: string | null;
  pending: string | null;
  blDraftSend: string | null;
  approved: string | null;
};

/** One of the newest bookings. */
export type RecentBooking = {
  bookingNumber: string | null;
  /** As sent: only missing or null has no text. */
  status: string | null;
  pol: string | null;
  pod: string | null;
};

/** The dashboard answer as the screen draws it. */
export type Dashboard = { counts: DashboardCounts; recent: RecentBooking[] };

export const dashboardApi = {
  /** Any JSON is taken; a non-object simply has none of the figures. */
  getData: () =>
    requestRead('/api/dashboard', readDashboard, (answer) => {
      if (!isLoadRefused(answer)) debugLog('Dashboard data:', answer.body);
    }),
};
