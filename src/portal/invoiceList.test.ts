/*
 * Runs generated list answers through readInvoicePage, then passes the rows it returns to
 * keyedInvoiceRows, so the keys are tested on rows as the reader leaves them. Rows, summary and
 * chart months are each compared with their counterpart in FULL.
 */
import * as fc from 'fast-check';

import { isBrokenText } from '@test/anyAnswer';
import { invoiceListAnswer, isObject } from '@test/billingAnswers';
import { READER_RUNS } from '@test/properties';
import { departures } from '@test/readRecords';

import { keyedInvoiceRows, readInvoicePage } from './invoiceList';

/**
 * Being an integer is not enough: 1e21 is one, yet adding 1 to it gives the same number, so a next
 * page could not be told from this one.
 */
const isSafePage = (value: number) => Number.isSafeInteger(value) && value >= 1;

/** Whether the answer carries at least one record-shaped row under `data`. */
const hasRows = (body: unknown) => isObject(body) && Array.isArray(body.data) && body.data.some(isObject);

const FULL = readInvoicePage({
  data: [{ id: 1, invoice_number: 'INV-1', invoice_status: 'Paid' }],
  summary: { receivables_display: '$1.00' },
  chart: [{ amount: 5, invoice_count: 2, month_short: 'Mar', year: 2026, is_current_month: true }],
});

test('the invoice list reader takes any answer: records only, safe page numbers, a summary record or none, chart months as records', () => {
  fc.assert(
    fc.property(invoiceListAnswer, fc.integer({ min: 0, max: 40 }), (body, shownBefore) => {
      const read = readInvoicePage(body);
      expect(departures(read.page.rows, FULL.page.rows)).toEqual([]);
      if (!hasRows(body)) expect(read.page.rows).toEqual([]);
      expect(isSafePage(read.page.currentPage)).toBe(true);
      expect(isSafePage(read.page.lastPage)).toBe(true);
      if (!isObject(body) || !isObject(body.summary)) expect(read.summary).toBeNull();
      else expect(departures(read.summary, FULL.summary)).toEqual([]);
      expect(departures(read.chart, FULL.chart)).toEqual([]);
      // The offset matters for rows without an id: with 20 shown before, the third row of the page
      // gets invoice-at-22.
      const keys = keyedInvoiceRows(read.page.rows, shownBefore).map((row) => row.key);
      for (const key of keys) {
        expect(key).toMatch(/^invoice-./);
        expect(isBrokenText(key)).toBe(false);
      }
    }),
    { numRuns: READER_RUNS },
  );
});
