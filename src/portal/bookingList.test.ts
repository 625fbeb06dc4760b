/*
 * Checks how a bookings list answer becomes a page, and how one raw row becomes a card's texts.
 * Generated answers test the limits that hold for whatever arrives, while the tables fix the
 * result for each accepted shape and for paging values that cannot be used. The page tests build
 * their expected rows with readBookingRow, so its field rules are pinned separately at the end.
 */
import * as fc from 'fast-check';

import { READER_RUNS } from '@test/properties';
import { isBrokenText } from '@test/anyAnswer';
import { bookingListAnswer, bookingRowsIn } from '@test/shipmentAnswers';

import { readBookingPage, readBookingRow } from './bookingList';

test('the bookings reader takes any answer: rows whose texts betray nothing, page numbers and the total safe whole numbers', () => {
  fc.assert(
    fc.property(bookingListAnswer, fc.integer({ min: 1, max: 50 }), (body, requested) => {
      const page = readBookingPage(body, requested);
      for (const row of page.rows)
        for (const value of Object.values(row)) if (value !== null) expect(isBrokenText(value)).toBe(false);
      // Both page numbers need a floor of 1, while the total may be 0, as an answer without rows
      // gives.
      expect(Number.isSafeInteger(page.currentPage) && page.currentPage >= 1).toBe(true);
      expect(Number.isSafeInteger(page.lastPage) && page.lastPage >= 1).toBe(true);
      expect(Number.isSafeInteger(page.total) && page.total >= 0).toBe(true);
      if (!bookingRowsIn(body)) expect(page.rows).toEqual([]);
    }),
    { numRuns: READER_RUNS },
  );
});

describe('bookings list answers', () => {
  const raw = [{ id: 1 }, { id: 2 }];
  // Built in the describe body because test.each reads its table while the tests are being
  // collected, before a beforeEach hook would run.
  const rows = raw.map(readBookingRow);
  // Without usable paging the requested page stands for both page numbers, and the row count for
  // the total: a bare array asked for as page 3 gives 3, 3 and 2. The object with bookings does
  // the same, so its current_page of 9 has no effect.
  test.each([
    ['a bare array', raw, 3, { rows, currentPage: 3, lastPage: 3, total: 2 }],
    [
      'the paged envelope',
      { data: raw, current_page: 2, last_page: 5, total: 90 },
      1,
      { rows, currentPage: 2, lastPage: 5, total: 90 },
    ],
    ['an envelope without paging or total', { data: raw }, 4, { rows, currentPage: 4, lastPage: 4, total: 2 }],
    ['an envelope whose total is 0', { data: raw, total: 0 }, 1, { rows, currentPage: 1, lastPage: 1, total: 2 }],
    ['an object with bookings', { bookings: raw, current_page: 9 }, 2, { rows, currentPage: 2, lastPage: 2, total: 2 }],
    ['an error object', { message: 'Server Error' }, 2, { rows: [], currentPage: 2, lastPage: 2, total: 0 }],
    ['null', null, 1, { rows: [], currentPage: 1, lastPage: 1, total: 0 }],
    ['data that is not a list', { data: { id: 1 } }, 1, { rows: [], currentPage: 1, lastPage: 1, total: 0 }],
    // Past the safe whole numbers the next page would be the same number; below 1 there is no page.
    [
      'page numbers and a total past the safe whole numbers',
      { data: raw, current_page: 1e21, last_page: 2e21, total: 1e21 },
      1,
      { rows, currentPage: 1, lastPage: 1, total: 2 },
    ],
    [
      'page numbers below 1 and a negative total',
      { data: raw, current_page: -4, last_page: -1, total: -3 },
      2,
      { rows, currentPage: 2, lastPage: 2, total: 2 },
    ],
  ])('%s', (_name, answer, page, expected) => {
    expect(readBookingPage(answer, page)).toEqual(expected);
  });

  test('rows that are not records are read as empty records, never dropped', () => {
    expect(readBookingPage([null, 'x', { id: 3 }], 1).rows).toEqual([{}, {}, { id: 3 }].map(readBookingRow));
  });
});

describe('a row as its card reads it', () => {
  // The two keys part ways on { id: { n: 1 } }: the object is present but has no text, so identity
  // is null, while mergeKey falls back to its JSON. An empty uuid is skipped for identity, and
  // mergeKey does not read uuid at all.
  test.each([
    [
      'a status as sent, 0 and false too',
      { status: 0, pol: 0, vessel: false },
      { status: '0', pol: null, vessel: null },
    ],
    ['false as a status', { status: false, containers: 3 }, { status: 'false', containers: '3' }],
    ['no status', { status: null, pod: '' }, { status: null, pod: null }],
    ['an id that is a record merges by its JSON', { id: { n: 1 } }, { identity: null, mergeKey: '{"n":1}' }],
    ['an empty uuid gives way to the id', { uuid: '', id: 4 }, { identity: '4', mergeKey: '4' }],
  ])('%s', (_name, raw, expected) => {
    // Only the members a case names are compared; the rest of the row may hold anything.
    expect(readBookingRow(raw)).toMatchObject(expected);
  });
});
