/*
 * Checks readDashboard in two ways. A property feeds it generated bodies and asserts the shape
 * each result must have, and fixed examples then pin the exact values: which field wins, what text
 * a number becomes, which bookings are kept. The examples carry the values because the property
 * accepts null for any figure.
 */
import * as fc from 'fast-check';

import { isBrokenText } from '@test/anyAnswer';
import { READER_RUNS } from '@test/properties';
import { dashboardAnswer, isObject } from '@test/shipmentAnswers';

import { readDashboard } from './dashboardAnswer';

test('the dashboard reader takes any answer: four figures, each a count as sent or none, and at most five recent records', () => {
  fc.assert(
    fc.property(dashboardAnswer, (body) => {
      const { counts, recent } = readDashboard(body);
      const figures = Object.values(counts);
      // Order is part of this check: the examples below compare Object.values by position.
      expect(Object.keys(counts)).toEqual(['total', 'pending', 'blDraftSend', 'approved']);
      for (const figure of figures) {
        expect(figure).not.toBe('');
        if (figure !== null) expect(isBrokenText(figure)).toBe(false);
      }
      expect(recent.length).toBeLessThanOrEqual(5);
      for (const entry of recent) expect(Object.keys(entry)).toEqual(['bookingNumber', 'status', 'pol', 'pod']);
      if (!isObject(body)) {
        expect(figures).toEqual([null, null, null, null]);
        expect(recent).toEqual([]);
      }
    }),
    { numRuns: READER_RUNS },
  );
});

// In the first row total_bookings is missing, so total 9 gives '9', and in_transit 3 steps in for
// bl_draft_send; delivered 0 has no text and ends as null.
test.each([
  [
    'the first present field of each count',
    { total: 9, pending: '2', in_transit: 3, delivered: 0 },
    ['9', '2', '3', null],
  ],
  [
    'the first choice over the second',
    { total_bookings: 12, total: 9, bl_draft_send: '1', in_transit: 3 },
    ['12', null, '1', null],
  ],
  ['counts that are not scalars have no text', { total_bookings: { n: 1 }, approved: [4] }, [null, null, null, null]],
])('dashboard counts: %s', (_name, body, expected) => {
  expect(Object.values(readDashboard(body).counts)).toEqual(expected);
});

test('recent bookings: an empty first list stands, else the second; five at most, entries that are not records read empty', () => {
  // One more than the limit, so B5 must fall off.
  const six = Array.from({ length: 6 }, (_, n) => ({ booking_number: `B${n}` }));
  expect(readDashboard({ recent_bookings: [], bookings: six }).recent).toEqual([]);
  expect(readDashboard({ recent_bookings: null, bookings: six }).recent.map((entry) => entry.bookingNumber)).toEqual([
    'B0',
    'B1',
    'B2',
    'B3',
    'B4',
  ]);
  // Zero goes two ways: status keeps it as '0', while pol reads it as null.
  expect(readDashboard({ recent_bookings: ['x', { status: 0, pol: 0 }] }).recent).toEqual([
    { bookingNumber: null, status: null, pol: null, pod: null },
    { bookingNumber: null, status: '0', pol: null, pod: null },
  ]);
});
