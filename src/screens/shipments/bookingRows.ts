// Pure rules of the bookings list: the query, row identity and the merge of a next page.
import type { BookingRow } from '@/portal/bookingsApi';
import type { PageQuery } from '@/portal/pageEnvelope';
import type { ShownKeys } from '@/shell/listGuard';
import type { RowMerge } from '@/shell/usePagedList';

/** `page`, then `status` unless "all", then the trimmed search when something is left. */
export function bookingsQuery(page: number, status: string, search: string): PageQuery {
  const query: PageQuery = { page };
  if (status !== '' && status !== 'all') query.status = status;
  const trimmed = search.trim();
  if (trimmed !== '') query.search = trimmed;
  return query;
}

/** What tells the cards apart: the row's identity, else its position. */
export function bookingRowIdentity(row: BookingRow, index: number): string {
  return row.identity ?? `booking-${index}`;
}

const bookingMergeKey = (row: BookingRow) => row.mergeKey;

/** The rows shown; their merge keys are held by the list's shown keys. */
export type MergedRows = { rows: BookingRow[]; hasRepeats: boolean };

/** A first page replaces the rows shown: only its keys are shown now. */
export function freshRows(shown: ShownKeys, rows: BookingRow[]): MergedRows {
  shown.clear();
  return { rows, hasRepeats: shown.record(rows, bookingMergeKey) };
}

/**
 * The old rows followed by the new, the first occurrence of each merge key kept in its place. A
 * first page may itself repeat a key; it is merged once, at the first append, after which the
 * rows carry no repeats and each append costs only its own page.
 */
export function appendRows(shown: ShownKeys, current: MergedRows, page: BookingRow[]): MergedRows {
  let base = current.rows;
  if (current.hasRepeats) {
    shown.clear();
    base = shown.keepNew(base, bookingMergeKey);
  }
  const added = shown.keepNew(page, bookingMergeKey);
  return { rows: added.length === 0 ? base : base.concat(added), hasRepeats: false };
}

/** The bookings list's row merge: a first page's own repeats wait for its first append. */
export function bookingRows(): RowMerge<BookingRow> {
  let hasRepeats = false;
  return {
    first: (shown, rows) => {
      const fresh = freshRows(shown, rows);
      hasRepeats = fresh.hasRepeats;
      return fresh.rows;
    },
    append: (shown, before, rows) => {
      const merged = appendRows(shown, { rows: before, hasRepeats }, rows);
      hasRepeats = merged.hasRepeats;
      return merged.rows;
    },
  };
}
