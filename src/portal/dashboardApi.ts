import { debugLog } from '@/platform/debugLog';

import { asRecord } from './answerValues';
import { isLoadRefused, requestRead } from './request';

/** The dashboard answer. Every member is optional and may arrive as any JSON value. */
export type DashboardRecord = {
  total_bookings?: unknown;
  total?: unknown;
  pending?: unknown;
  bl_draft_send?: unknown;
  in_transit?: unknown;
  approved?: unknown;
  delivered?: unknown;
  /** A list of RecentBooking; first choice for the recent list. */
  recent_bookings?: unknown;
  /** Second choice for the recent list. */
  bookings?: unknown;
};

export type RecentBooking = { booking_number?: unknown; status?: unknown; pol?: unknown; pod?: unknown };

export const dashboardApi = {
  /** Any JSON is taken; a non-object simply has none of the figures. */
  getData: () =>
    requestRead<DashboardRecord>(
      '/api/dashboard',
      (body) => asRecord(body) ?? {},
      (answer) => {
        if (!isLoadRefused(answer)) debugLog('Dashboard data:', answer.body);
      },
    ),
};
