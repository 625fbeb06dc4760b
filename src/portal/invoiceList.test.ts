import * as fc from 'fast-check';

import { isBrokenText } from '@test/anyAnswer';
import { invoiceListAnswer, isObject } from '@test/billingAnswers';
import { READER_RUNS } from '@test/properties';

import { keyedInvoiceRows, readInvoicePage } from './invoiceList';

const isSafePage = (value: number) => Number.isSafeInteger(value) && value >= 1;

/** Whether the answer carries at least one record-shaped row under `data`. */
const hasRows = (body: unknown) => isObject(body) && Array.isArray(body.data) && body.data.some(isObject);

test('the invoice list reader takes any answer: records only, safe page numbers, a summary record or none, chart months as records', () => {
  fc.assert(
    fc.property(invoiceListAnswer, fc.integer({ min: 0, max: 40 }), (body, shownBefore) => {
      const read = readInvoicePage(body);
      for (const row of read.page.rows) expect(isObject(row)).toBe(true);
      if (!hasRows(body)) expect(read.page.rows).toEqual([]);
      expect(isSafePage(read.page.currentPage)).toBe(true);
      expect(isSafePage(read.page.lastPage)).toBe(true);
      expect(read.summary === null || isObject(read.summary)).toBe(true);
      if (!isObject(body) || !isObject(body.summary)) expect(read.summary).toBeNull();
      for (const month of read.chart) expect(isObject(month)).toBe(true);
      const keys = keyedInvoiceRows(read.page.rows, shownBefore).map((row) => row.key);
      for (const key of keys) {
        expect(key).toMatch(/^invoice-./);
        expect(isBrokenText(key)).toBe(false);
      }
    }),
    { numRuns: READER_RUNS },
  );
});
