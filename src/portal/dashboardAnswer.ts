// Reading the dashboard answer: the four booking counts and the newest bookings.
import { asArray, asRecord, firstPresent, textOr } from './answerValues';
import type { DashboardRecord, RecentBooking } from './dashboardApi';

const RECENT_LIMIT = 5;

export type DashboardCounts = { total: string; pending: string; blDraftSend: string; approved: string };

/** The four counts, each from its first present field, else 0. */
export function dashboardCounts(data: DashboardRecord | null): DashboardCounts {
  return {
    total: textOr('0', data?.total_bookings, data?.total),
    pending: textOr('0', data?.pending),
    blDraftSend: textOr('0', data?.bl_draft_send, data?.in_transit),
    approved: textOr('0', data?.approved, data?.delivered),
  };
}

/** `recent_bookings` when present (an empty list counts), else `bookings`; the first five. */
export function recentBookings(data: DashboardRecord | null): RecentBooking[] {
  const list = asArray(firstPresent(data?.recent_bookings, data?.bookings)) ?? [];
  return list.slice(0, RECENT_LIMIT).map((entry) => asRecord(entry) ?? {});
}
