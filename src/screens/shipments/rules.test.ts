/*
 * Pins the plain rules behind the shipment lists and details without drawing a screen. Records
 * shaped like the portal's pass through its readers first, so a case covers the reader and the
 * rule together. The merge tests depend on one order: a new key set, freshRows for page one, then
 * appendRows with that same set and the first result.
 */
import { createShownKeys } from '@/shell/listGuard';
import { colors, statusTint } from '@/shell/theme';

import { readBookingRow } from '@/portal/bookingList';
import { readVehicleDetail } from '@/portal/vehicleDetail';

import { appendRows, bookingRowIdentity, bookingsQuery, freshRows } from './bookingRows';
import { bookingStatusLabel, getStatusColor as bookingColor } from './bookingStatus';
import { getStatusColor as vehicleColor } from './vehicleStatus';
import { vehicleTitle } from './vehicleTitle';

/** A record as the portal sends it. */
type PortalRecord = Parameters<typeof readBookingRow>[0];

/** The rows of a page as the portal sends it. */
const rows = (raw: PortalRecord[]) => raw.map(readBookingRow);

describe('bookings query', () => {
  test.each([
    [1, 'all', '', 'page=1'],
    [1, '', '   ', 'page=1'],
    [2, 'pending', '  OSV 12  ', 'page=2&status=pending&search=OSV 12'],
    [1, 'approved', '', 'page=1&status=approved'],
  ])('page %p, status %p, search %p', (page, status, search, expected) => {
    const query = bookingsQuery(page, status, search);
    // Joining the entries also pins their order and catches a key left in with no value, which
    // would read "status=undefined".
    expect(
      Object.entries(query)
        .map(([key, value]) => `${key}=${value}`)
        .join('&'),
    ).toBe(expected);
  });
});

describe('row identity and merge', () => {
  // An empty uuid and an id of 0 are both passed over here, down to the given position, 7, in
  // "booking-7". The merge key below treats 0 differently.
  test.each([
    [{ uuid: 'u', id: 2, booking_number: 'B' }, 'u'],
    [{ uuid: '', id: 2, booking_number: 'B' }, '2'],
    [{ id: 0, booking_number: 'B' }, 'B'],
    [{}, 'booking-7'],
  ])('identity of %j', (row, expected) => {
    expect(bookingRowIdentity(readBookingRow(row), 7)).toBe(expected);
  });

  test('a booking repeated on the next page is kept once, at its first place', () => {
    const shown = createShownKeys();
    const first = freshRows(
      shown,
      rows([
        { id: 1, booking_number: 'A' },
        { id: 2, booking_number: 'B' },
      ]),
    );
    const merged = appendRows(shown, first, rows([{ id: 2, booking_number: 'B-again' }, { id: 3 }]));
    expect(merged.rows).toEqual(rows([{ id: 1, booking_number: 'A' }, { id: 2, booking_number: 'B' }, { id: 3 }]));
  });

  test('the merge key is the id even when 0 or empty, else the booking number', () => {
    const shown = createShownKeys();
    const first = freshRows(
      shown,
      rows([{ id: 0, booking_number: 'A' }, { id: '', booking_number: 'B' }, { booking_number: 'C' }]),
    );
    // Page one holds the keys 0, empty and C. Of the new rows, 0, C (its id is null) and empty
    // repeat them; A is new, because the first A was keyed by its id 0.
    const merged = appendRows(
      shown,
      first,
      rows([{ id: 0, booking_number: 'Z' }, { id: null, booking_number: 'C' }, { booking_number: 'A' }, { id: '' }]),
    );
    expect(merged.rows.map((row) => row.bookingNumber ?? '?')).toEqual(['A', 'B', 'C', 'A']);
  });

  test('repeats inside the first page are merged at the first append; rows without a key all stay', () => {
    const shown = createShownKeys();
    const first = freshRows(shown, rows([{ id: 1 }, {}, { id: 1, booking_number: 'dup' }, {}]));
    expect(first.rows).toHaveLength(4);
    // The append drops the second id 1 from the old rows too: four rows become three, and id 2
    // makes four again.
    const merged = appendRows(shown, first, rows([{ id: 2 }]));
    expect(merged.rows).toEqual(rows([{ id: 1 }, {}, {}, { id: 2 }]));
  });

  test('appending checks the new page against a key set and leaves the old rows in place', () => {
    const shown = createShownKeys();
    const big = freshRows(shown, rows(Array.from({ length: 2000 }, (_, id) => ({ id }))));
    const merged = appendRows(shown, big, rows([{ id: 1999 }, { id: 2000 }]));
    expect(merged.rows).toHaveLength(2001);
    // toBe asks for the very same object, so an append that copied the old rows would fail.
    expect(merged.rows[0]).toBe(big.rows[0]);
    // Keys are held as text: the number 2000 is found as '2000'.
    expect(shown.has('2000')).toBe(true);
  });
});

describe('status vocabularies', () => {
  // Matching is exact, so 'Pending' is an unknown status shown as sent. 'toString' guards the
  // lookup against names that plain objects inherit.
  test.each([
    ['pending', 'Pending', colors.warning],
    ['bl_draft_send', 'BL Draft Send', colors.primary],
    ['approved', 'Approved', colors.success],
    ['cancelled', 'cancelled', colors.textSecondary],
    ['Pending', 'Pending', colors.textSecondary],
    [null, '-', colors.textSecondary],
    ['', '-', colors.textSecondary],
    ['toString', 'toString', colors.textSecondary],
  ])('booking status %p: %p in %p', (status, label, color) => {
    expect(bookingStatusLabel(status, '-')).toBe(label);
    expect(bookingColor(status, colors)).toBe(color);
  });

  test('a badge tint is the six-digit colour followed by 20', () => {
    expect(statusTint(bookingColor('pending', colors))).toBe('#FFA00020');
    expect(statusTint(bookingColor('other', colors))).toBe('#66666620');
  });

  // Matching ignores case and accepts part of the text. 'yard, loaded' fits two rules and must
  // take the yard colour, so the order of the checks matters.
  test.each([
    [null, colors.primary],
    ['', colors.primary],
    ['In YARD', colors.warning],
    ['yard, loaded', colors.warning],
    ['On Shipment', colors.success],
    ['LOADED', colors.success],
    ['Delivered', colors.primary],
  ])('vehicle status %p is %p', (status, color) => {
    expect(vehicleColor(status, colors)).toBe(color);
  });

  // A missing part leaves " - " standing, with no doubled space before it.
  test.each([
    [{ year: 2020, vehicle: 'Camry', product: 'LE' }, '2020 Camry LE'],
    [{ year: 2020 }, '2020 - '],
    [{ vehicle: '', product: 'LE' }, ' - LE'],
  ])('vehicle title of %j', (entry, expected) => {
    expect(vehicleTitle(readVehicleDetail(entry)!)).toBe(expected);
  });
});
