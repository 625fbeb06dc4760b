// Reading the bookings list answer: the shapes it accepts, and each row as its card draws it.
import { presentText, recordList, scalarText, shownText, type JsonRecord } from './answerValues';
import type { BookingRow } from './bookingsApi';
import { bareArrayPage, emptyPage, envelopePage, memberPage, type Page } from './pageEnvelope';

export type BookingPage = Page<BookingRow>;

/** `id` even when 0 or empty; `booking_number` only when `id` is missing or null. */
function mergeKeyOf(raw: JsonRecord): string | null {
  const id = raw.id === undefined || raw.id === null ? raw.booking_number : raw.id;
  if (id === undefined || id === null) return null;
  return scalarText(id) ?? JSON.stringify(id);
}

/** One row of the list; an entry that is not a record reads as one with nothing in it. */
export function readBookingRow(raw: JsonRecord): BookingRow {
  return {
    identity: presentText(raw.uuid, raw.id, raw.booking_number),
    mergeKey: mergeKeyOf(raw),
    bookingNumber: presentText(raw.booking_number),
    status: shownText(raw.status),
    pol: presentText(raw.pol),
    pod: presentText(raw.pod),
    shippingLine: presentText(raw.shipping_line),
    vessel: presentText(raw.vessel),
    voyage: presentText(raw.voyage),
    containers: presentText(raw.containers),
  };
}

const rowsOf = (list: unknown[]): BookingRow[] => recordList(list).map(readBookingRow);

/** A bare array, the paged envelope, or an object with `bookings`; anything else has no rows. */
export function readBookingPage(answer: unknown, requestedPage: number): BookingPage {
  const rules = { rows: rowsOf, pageFallback: requestedPage, leastTotal: 0 };
  return (
    bareArrayPage(answer, requestedPage, rules) ??
    envelopePage(answer, rules) ??
    memberPage(answer, 'bookings', requestedPage, rules) ??
    emptyPage<BookingRow>(requestedPage)
  );
}
