import * as fc from 'fast-check';

import { isBrokenText } from '@test/anyAnswer';
import { isObject, ledgerAnswer } from '@test/billingAnswers';
import { READER_RUNS } from '@test/properties';

import { readLedger } from './ledgerAnswer';

test('the ledger reader takes any answer: rows are records with keys, the totals a record or none', () => {
  fc.assert(
    fc.property(ledgerAnswer, (body) => {
      const read = readLedger(body);
      const rows = isObject(body) && Array.isArray(body.data) ? body.data.filter(isObject) : [];
      expect(read.rows.map((item) => item.row)).toEqual(rows);
      for (const item of read.rows) {
        expect(item.key).not.toBe('');
        expect(isBrokenText(item.key)).toBe(false);
      }
      if (!isObject(body) || !isObject(body.summary)) expect(read.summary).toBeNull();
      else expect(read.summary).toEqual(body.summary);
    }),
    { numRuns: READER_RUNS },
  );
});
