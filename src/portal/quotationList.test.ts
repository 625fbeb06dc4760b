import * as fc from 'fast-check';

import { isBrokenText } from '@test/anyAnswer';
import { READER_RUNS } from '@test/properties';
import { isObject, listAnswer } from '@test/quotationAnswers';

import { readQuotationPage, requestTagText } from './quotationList';

test('the list reader takes any answer: the records of an envelope only, keyed, on safe page numbers', () => {
  fc.assert(
    fc.property(listAnswer, fc.integer({ min: 1, max: 9 }), (body, ticket) => {
      const page = readQuotationPage(body, `${ticket}:1`);
      const records = isObject(body) && Array.isArray(body.data) ? body.data.filter(isObject) : [];
      expect(page.rows.map((row) => row.record)).toEqual(records);
      for (const row of page.rows) {
        expect(row.key).toMatch(new RegExp(`^(id:.+|${ticket}:1:\\d+)$`));
        expect(isBrokenText(row.key)).toBe(false);
        const tag = requestTagText(row.record.booking_request);
        if (tag !== null) expect(isBrokenText(tag)).toBe(false);
      }
      for (const number of [page.currentPage, page.lastPage])
        expect(Number.isSafeInteger(number) && number >= 1).toBe(true);
    }),
    { numRuns: READER_RUNS },
  );
});
