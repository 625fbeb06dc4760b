import * as fc from 'fast-check';

import { isBrokenText } from '@test/anyAnswer';
import { READER_RUNS } from '@test/properties';
import { isObject, listAnswer } from '@test/quotationAnswers';
import { departures } from '@test/readRecords';

import { keyedQuotationRows, readQuotationCard, readQuotationPage } from './quotationList';

const FULL = readQuotationCard({ id: 7, quotation_number: 'Q-7', status: 'Approved', booking_request: 2 });

test('the list reader takes any answer: the records of an envelope only, keyed, on safe page numbers', () => {
  fc.assert(
    fc.property(listAnswer, fc.integer({ min: 1, max: 9 }), (body, ticket) => {
      const page = readQuotationPage(body);
      const rows = keyedQuotationRows(page.rows, `${ticket}:1`);
      const records = isObject(body) && Array.isArray(body.data) ? body.data.filter(isObject) : [];
      expect(rows).toHaveLength(records.length);
      expect(
        departures(
          rows.map((row) => row.record),
          [FULL],
        ),
      ).toEqual([]);
      for (const row of rows) {
        expect(row.key).toMatch(new RegExp(`^(id:.+|${ticket}:1:\\d+)$`));
        expect(isBrokenText(row.key)).toBe(false);
      }
      for (const number of [page.currentPage, page.lastPage])
        expect(Number.isSafeInteger(number) && number >= 1).toBe(true);
    }),
    { numRuns: READER_RUNS },
  );
});

test.each([
  [2, '2'],
  ['3', '3'],
  [0, null],
  ['', null],
  ['-', null],
  [false, null],
  [null, null],
  [{ count: 2 }, null],
])('a booking request count of %j tags the card with %p', (sent, tag) => {
  expect(readQuotationCard({ booking_request: sent }).bookingRequests).toBe(tag);
});
