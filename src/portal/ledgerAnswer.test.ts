/*
 * Tests readLedger on generated answers and on one fixed row. The property works out from the body
 * itself how many rows are due, then checks the row shapes, the keys and the totals of the
 * reading.
 */
import * as fc from 'fast-check';

import { isBrokenText } from '@test/anyAnswer';
import { isObject, ledgerAnswer } from '@test/billingAnswers';
import { READER_RUNS } from '@test/properties';
import { departures } from '@test/readRecords';

import { readLedger } from './ledgerAnswer';

const FULL = readLedger({
  data: [{ id: 4, invoice_number: 'INV-4', status: 'Opened', balance: '300', balance_display: '$300.00' }],
  summary: { total_amount_display: '$500.00' },
});

test('the ledger reader takes any answer: a row for each record, with keys, the totals a record or none', () => {
  fc.assert(
    fc.property(ledgerAnswer, (body) => {
      const read = readLedger(body);
      // Entries that are no objects are dropped, not blanked: [5, { id: 1 }] must give one row.
      const rows = isObject(body) && Array.isArray(body.data) ? body.data.filter(isObject) : [];
      expect(read.rows).toHaveLength(rows.length);
      expect(
        departures(
          read.rows.map((item) => item.row),
          FULL.rows.map((item) => item.row),
        ),
      ).toEqual([]);
      for (const item of read.rows) {
        // A row whose id has no text still needs a key, which then comes from its position, as in
        // ledger-0.
        expect(item.key).not.toBe('');
        expect(isBrokenText(item.key)).toBe(false);
      }
      if (!isObject(body) || !isObject(body.summary)) expect(read.summary).toBeNull();
      else expect(departures(read.summary, FULL.summary)).toEqual([]);
    }),
    { numRuns: READER_RUNS },
  );
});

test('a row reads its texts by the wide rule and its balance as a number', () => {
  const [{ row }] = readLedger({
    data: [{ invoice_number: 0, status: 'Closed', description: '', balance: '12.5' }],
  }).rows;
  expect(row).toMatchObject({ invoiceNumber: null, status: 'Closed', description: null, balance: 12.5 });
});
