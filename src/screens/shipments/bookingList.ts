// Pure rules of the bookings list: the accepted answer shapes, the query, row identity and the
// merge of a next page.
import { asArray, asRecord, isAbsent, scalarText, textOr, toNumber } from '@/portal/answerValues';
import type { BookingListRecord } from '@/portal/bookingsApi';
import type { QueryParams } from '@/portal/queryString';

export type BookingPage = { rows: BookingListRecord[]; currentPage: number; lastPage: number; total: number };

function rowsOf(list: unknown[]): BookingListRecord[] {
  return list.map((row) => asRecord(row) ?? {});
}

/** A safe whole number of at least `least` (past the safe range a next page repeats itself); else the fallback. */
function wholeOr(value: unknown, fallback: number, least: number): number {
  const number = toNumber(value);
  return number !== null && Number.isSafeInteger(number) && number >= least ? number : fallback;
}

/** A bare array, the paged envelope, or an object with `bookings`; anything else has no rows. */
export function readBookingPage(answer: unknown, requestedPage: number): BookingPage {
  const bare = asArray(answer);
  if (bare) return { rows: rowsOf(bare), currentPage: requestedPage, lastPage: requestedPage, total: bare.length };
  const record = asRecord(answer);
  const data = asArray(record?.data);
  if (data) {
    return {
      rows: rowsOf(data),
      currentPage: isAbsent(record?.current_page) ? requestedPage : wholeOr(record?.current_page, requestedPage, 1),
      lastPage: isAbsent(record?.last_page) ? requestedPage : wholeOr(record?.last_page, requestedPage, 1),
      total: isAbsent(record?.total) ? data.length : wholeOr(record?.total, data.length, 0),
    };
  }
  const bookings = asArray(record?.bookings);
  if (bookings) return { rows: rowsOf(bookings), currentPage: requestedPage, lastPage: requestedPage, total: bookings.length };
  return { rows: [], currentPage: requestedPage, lastPage: requestedPage, total: 0 };
}

/** `page`, then `status` unless "all", then the trimmed search when something is left. */
export function bookingsQuery(page: number, status: string, search: string): QueryParams {
  const query: QueryParams = { page };
  if (status !== '' && status !== 'all') query.status = status;
  const trimmed = search.trim();
  if (trimmed !== '') query.search = trimmed;
  return query;
}

/** What tells the cards apart: `uuid`, else `id`, else `booking_number`, else the position. */
export function bookingRowIdentity(row: BookingListRecord, index: number): string {
  return textOr(`booking-${index}`, row.uuid, row.id, row.booking_number);
}

/** `id` even when 0 or empty; `booking_number` only when `id` is missing or null. */
export function bookingMergeKey(row: BookingListRecord): string | null {
  const id = row.id === undefined || row.id === null ? row.booking_number : row.id;
  if (id === undefined || id === null) return null;
  return scalarText(id) ?? JSON.stringify(id);
}

/** Rows with their merge keys, kept so that a next page is checked against a set, not the list. */
export type MergedRows = { rows: BookingListRecord[]; keys: Set<string>; hasRepeats: boolean };

export function freshRows(rows: BookingListRecord[]): MergedRows {
  const keys = new Set<string>();
  let hasRepeats = false;
  for (const row of rows) {
    const key = bookingMergeKey(row);
    if (key === null) continue;
    if (keys.has(key)) hasRepeats = true;
    keys.add(key);
  }
  return { rows, keys, hasRepeats };
}

/**
 * The old rows followed by the new, the first occurrence of each merge key kept in its place. A
 * first page may itself repeat a key; it is merged once, at the first append, after which the
 * rows carry no repeats and each append costs only its own page.
 */
export function appendRows(current: MergedRows, page: BookingListRecord[]): MergedRows {
  let base = current;
  if (current.hasRepeats) {
    const seen = new Set<string>();
    const rows = current.rows.filter((row) => {
      const key = bookingMergeKey(row);
      if (key === null) return true;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    base = { rows, keys: seen, hasRepeats: false };
  }
  const keys = base.keys;
  const added: BookingListRecord[] = [];
  for (const row of page) {
    const key = bookingMergeKey(row);
    if (key !== null) {
      if (keys.has(key)) continue;
      keys.add(key);
    }
    added.push(row);
  }
  return { rows: added.length === 0 ? base.rows : base.rows.concat(added), keys, hasRepeats: false };
}
