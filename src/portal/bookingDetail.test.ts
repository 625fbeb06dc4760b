/*
 * Checks the booking detail reader in two ways: generated answers must give a record or null
 * without a throw, and fixed answers pin which envelope is unwrapped and which text rule a field
 * follows. The field cases call readBooking directly, past the unwrapping that readBookingDetail
 * does first.
 */
import * as fc from 'fast-check';

import { READER_RUNS } from '@test/properties';
import { bookingDetailAnswer, isNothing } from '@test/shipmentAnswers';

import { readBooking, readBookingDetail } from './bookingDetail';

test('the booking reader takes any answer: a record, or none for nothing; documents only with a URL', () => {
  fc.assert(
    fc.property(bookingDetailAnswer, (body) => {
      const booking = readBookingDetail(body);
      if (isNothing(body)) expect(booking).toBeNull();
      else expect(booking).not.toBeNull();
      for (const line of booking?.documents ?? []) expect(line.url.trim()).not.toBe('');
    }),
    { numRuns: READER_RUNS },
  );
});

// The 0 in data is absent by the wide rule, so the search goes on to booking; the answer itself is
// read only when both are absent.
test.each([
  ['inside data', { data: { booking_number: 'A' }, booking: { booking_number: 'B' } }, 'A'],
  ['inside booking when data is empty', { data: 0, booking: { booking_number: 'B' } }, 'B'],
  ['the answer itself', { booking_number: 'C' }, 'C'],
])('the record %s', (_name, body, number) => {
  expect(readBookingDetail(body)?.bookingNumber).toBe(number);
});

describe('where one field is read by two rules, each place gets its own', () => {
  test.each([
    [0, null, '0'],
    [false, null, 'false'],
    ['', null, ''],
    [null, null, null],
    ['OSV1', 'OSV1', 'OSV1'],
  ])('a booking number or status of %p: %p for the share sheet and badge, %p as sent', (value, wide, asSent) => {
    const booking = readBooking({ booking_number: value, status: value });
    expect([booking.bookingNumber, booking.status]).toEqual([wide, wide]);
    expect([booking.bookingNumberAsSent, booking.statusAsSent]).toEqual([asSent, asSent]);
  });

  test('a container number, a linked vehicle id, year and product as sent; the rest by the wide rule', () => {
    const booking = readBooking({
      containers: [{ container_number: 0, seal_number: 0, weight: '', aes_number: false }, 'x'],
      vehicles: [{ id: 0, year: 0, vehicle: 0, product: false, chasis_no: '' }],
    });
    // The entry 'x' becomes {} in recordList, so it stays as a container of nulls and the list
    // keeps its length.
    expect(booking.containers).toEqual([
      { containerNumber: '0', sealNumber: null, weight: null, aesNumber: null },
      { containerNumber: null, sealNumber: null, weight: null, aesNumber: null },
    ]);
    expect(booking.vehicles).toEqual([{ id: '0', year: '0', vehicle: null, product: 'false', chassisNo: null }]);
  });

  test('documents keep their order, their English names and only a link that is a text', () => {
    const booking = readBooking({
      attachments: { title: 'https://d/t', odd_kind: 'https://d/o', bl_doc: ' ', imo_file: 3 },
    });
    // The blank bl_doc and the number in imo_file are left out; odd_kind has no entry in
    // ATTACHMENT_LABELS, so its key serves as the label.
    expect(booking.documents).toEqual([
      { key: 'title', label: 'Title Document', url: 'https://d/t' },
      { key: 'odd_kind', label: 'odd_kind', url: 'https://d/o' },
    ]);
  });
});
