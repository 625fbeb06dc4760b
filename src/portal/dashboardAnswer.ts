// Reading the dashboard answer: the four booking counts and the newest bookings.
import { asRecord, field, firstPresent, presentText, recordList, shownText, type JsonRecord } from './answerValues';
import type { Dashboard, RecentBooking } from './dashboardApi';
import type { UserRecord } from './storedSignIn';

const RECENT_LIMIT = 5;

export function readRecentBooking(entry: JsonRecord): RecentBooking {
  return {
    bookingNumber: presentText(entry.booking_number),
    status: shownText(entry.status),
    pol: presentText(entry.pol),
    pod: presentText(entry.pod),
  };
}

/** `recent_bookings` when present (an empty list counts), else `bookings`; the first five. */
function recentBookings(data: JsonRecord): RecentBooking[] {
  return recordList(firstPresent(data.recent_bookings, data.bookings)).slice(0, RECENT_LIMIT).map(readRecentBooking);
}

/** Any answer: a body that is not an object has none of the figures and no recent bookings. */
export function readDashboard(body: unknown): Dashboard {
  const data = asRecord(body) ?? {};
  return {
    counts: {
      total: presentText(data.total_bookings, data.total),
      pending: presentText(data.pending),
      blDraftSend: presentText(data.bl_draft_send, data.in_transit),
      approved: presentText(data.approved, data.delivered),
    },
    recent: recentBookings(data),
  };
}

/** The name the dashboard greets the stored customer by. */
export function greetedName(user: UserRecord | null): string | null {
  return presentText(field(user, 'name'));
}
