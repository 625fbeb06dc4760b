import { createShownKeys } from '@/shell/listGuard';
import { colors, statusTint } from '@/shell/theme';

import { readBookingPage } from '@/portal/bookingList';

import { appendRows, bookingRowIdentity, bookingsQuery, freshRows } from './bookingRows';
import { bookingStatusLabel, getStatusColor as bookingColor } from './bookingStatus';
import { getStatusColor as vehicleColor } from './vehicleStatus';
import { vehicleTitle } from './vehicleTitle';

describe('bookings list answers', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  test.each([
    ['a bare array', rows, 3, { rows, currentPage: 3, lastPage: 3, total: 2 }],
    [
      'the paged envelope',
      { data: rows, current_page: 2, last_page: 5, total: 90 },
      1,
      { rows, currentPage: 2, lastPage: 5, total: 90 },
    ],
    ['an envelope without paging or total', { data: rows }, 4, { rows, currentPage: 4, lastPage: 4, total: 2 }],
    ['an envelope whose total is 0', { data: rows, total: 0 }, 1, { rows, currentPage: 1, lastPage: 1, total: 2 }],
    [
      'an object with bookings',
      { bookings: rows, current_page: 9 },
      2,
      { rows, currentPage: 2, lastPage: 2, total: 2 },
    ],
    ['an error object', { message: 'Server Error' }, 2, { rows: [], currentPage: 2, lastPage: 2, total: 0 }],
    ['null', null, 1, { rows: [], currentPage: 1, lastPage: 1, total: 0 }],
    ['data that is not a list', { data: { id: 1 } }, 1, { rows: [], currentPage: 1, lastPage: 1, total: 0 }],
    // Past the safe whole numbers the next page would be the same number; below 1 there is no page.
    [
      'page numbers and a total past the safe whole numbers',
      { data: rows, current_page: 1e21, last_page: 2e21, total: 1e21 },
      1,
      { rows, currentPage: 1, lastPage: 1, total: 2 },
    ],
    [
      'page numbers below 1 and a negative total',
      { data: rows, current_page: -4, last_page: -1, total: -3 },
      2,
      { rows, currentPage: 2, lastPage: 2, total: 2 },
    ],
  ])('%s', (_name, answer, page, expected) => {
    expect(readBookingPage(answer, page)).toEqual(expected);
  });

  test('rows that are not records are read as empty records, never dropped', () => {
    expect(readBookingPage([null, 'x', { id: 3 }], 1).rows).toEqual([{}, {}, { id: 3 }]);
  });
});

describe('bookings query', () => {
  test.each([
    [1, 'all', '', 'page=1'],
    [1, '', '   ', 'page=1'],
    [2, 'pending', '  OSV 12  ', 'page=2&status=pending&search=OSV 12'],
    [1, 'approved', '', 'page=1&status=approved'],
  ])('page %p, status %p, search %p', (page, status, search, expected) => {
    const query = bookingsQuery(page, status, search);
    expect(
      Object.entries(query)
        .map(([key, value]) => `${key}=${value}`)
        .join('&'),
    ).toBe(expected);
  });
});

describe('row identity and merge', () => {
  test.each([
    [{ uuid: 'u', id: 2, booking_number: 'B' }, 'u'],
    [{ uuid: '', id: 2, booking_number: 'B' }, '2'],
    [{ id: 0, booking_number: 'B' }, 'B'],
    [{}, 'booking-7'],
  ])('identity of %j', (row, expected) => {
    expect(bookingRowIdentity(row, 7)).toBe(expected);
  });

  test('a booking repeated on the next page is kept once, at its first place', () => {
    const shown = createShownKeys();
    const first = freshRows(shown, [
      { id: 1, booking_number: 'A' },
      { id: 2, booking_number: 'B' },
    ]);
    const merged = appendRows(shown, first, [{ id: 2, booking_number: 'B-again' }, { id: 3 }]);
    expect(merged.rows).toEqual([{ id: 1, booking_number: 'A' }, { id: 2, booking_number: 'B' }, { id: 3 }]);
  });

  test('the merge key is the id even when 0 or empty, else the booking number', () => {
    const shown = createShownKeys();
    const first = freshRows(shown, [
      { id: 0, booking_number: 'A' },
      { id: '', booking_number: 'B' },
      { booking_number: 'C' },
    ]);
    const merged = appendRows(shown, first, [
      { id: 0, booking_number: 'Z' },
      { id: null, booking_number: 'C' },
      { booking_number: 'A' },
      { id: '' },
    ]);
    expect(merged.rows.map((row) => row.booking_number ?? '?')).toEqual(['A', 'B', 'C', 'A']);
  });

  test('repeats inside the first page are merged at the first append; rows without a key all stay', () => {
    const shown = createShownKeys();
    const first = freshRows(shown, [{ id: 1 }, {}, { id: 1, booking_number: 'dup' }, {}]);
    expect(first.rows).toHaveLength(4);
    const merged = appendRows(shown, first, [{ id: 2 }]);
    expect(merged.rows).toEqual([{ id: 1 }, {}, {}, { id: 2 }]);
  });

  test('appending checks the new page against a key set and leaves the old rows in place', () => {
    const shown = createShownKeys();
    const big = freshRows(
      shown,
      Array.from({ length: 2000 }, (_, id) => ({ id })),
    );
    const merged = appendRows(shown, big, [{ id: 1999 }, { id: 2000 }]);
    expect(merged.rows).toHaveLength(2001);
    expect(merged.rows[0]).toBe(big.rows[0]);
    expect(shown.has('2000')).toBe(true);
  });
});

describe('status vocabularies', () => {
  test.each([
    ['pending', 'Pending', colors.warning],
    ['bl_draft_send', 'BL Draft Send', colors.primary],
    ['approved', 'Approved', colors.success],
    ['cancelled', 'cancelled', colors.textSecondary],
    ['Pending', 'Pending', colors.textSecondary],
    [undefined, '-', colors.textSecondary],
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

  test.each([
    [undefined, colors.primary],
    ['', colors.primary],
    ['In YARD', colors.warning],
    ['yard, loaded', colors.warning],
    ['On Shipment', colors.success],
    ['LOADED', colors.success],
    ['Delivered', colors.primary],
  ])('vehicle status %p is %p', (status, color) => {
    expect(vehicleColor(status, colors)).toBe(color);
  });

  test.each([
    [{ year: 2020, vehicle: 'Camry', product: 'LE' }, '2020 Camry LE'],
    [{ year: 2020 }, '2020 - '],
    [{ vehicle: '', product: 'LE' }, ' - LE'],
  ])('vehicle title of %j', (entry, expected) => {
    expect(vehicleTitle(entry)).toBe(expected);
  });
});
