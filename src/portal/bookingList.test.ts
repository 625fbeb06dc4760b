import * as fc from 'fast-check';

import { READER_RUNS } from '@test/properties';
import { bookingListAnswer, bookingRowsIn, isObject } from '@test/shipmentAnswers';

import { readBookingPage } from './bookingList';

test('the bookings reader takes any answer: records only, page numbers and the total safe whole numbers', () => {
  fc.assert(
    fc.property(bookingListAnswer, fc.integer({ min: 1, max: 50 }), (body, requested) => {
      const page = readBookingPage(body, requested);
      for (const row of page.rows) expect(isObject(row)).toBe(true);
      expect(Number.isSafeInteger(page.currentPage) && page.currentPage >= 1).toBe(true);
      expect(Number.isSafeInteger(page.lastPage) && page.lastPage >= 1).toBe(true);
      expect(Number.isSafeInteger(page.total) && page.total >= 0).toBe(true);
      if (!bookingRowsIn(body)) expect(page.rows).toEqual([]);
    }),
    { numRuns: READER_RUNS },
  );
});
