// Reading the bookings list answer: the shapes it accepts.
import { asRecord } from './answerValues';
import type { BookingListRecord } from './bookingsApi';
import { bareArrayPage, emptyPage, envelopePage, memberPage, type Page } from './pageEnvelope';

export type BookingPage = Page<BookingListRecord>;

function rowsOf(list: unknown[]): BookingListRecord[] {
  return list.map((row) => asRecord(row) ?? {});
}

/** A bare array, the paged envelope, or an object with `bookings`; anything else has no rows. */
export function readBookingPage(answer: unknown, requestedPage: number): BookingPage {
  const rules = { rows: rowsOf, pageFallback: requestedPage, leastTotal: 0 };
  return (
    bareArrayPage(answer, requestedPage, rules) ??
    envelopePage(answer, rules) ??
    memberPage(answer, 'bookings', requestedPage, rules) ??
    emptyPage<BookingListRecord>(requestedPage)
  );
}
