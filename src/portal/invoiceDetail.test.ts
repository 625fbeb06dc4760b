import * as fc from 'fast-check';

import { anyJson, deepJson } from '@test/anyAnswer';
import { invoiceDetailRecord, isObject } from '@test/billingAnswers';
import { READER_RUNS } from '@test/properties';

import { invoiceParts } from './invoiceDetail';

test('the invoice record reader takes any record: every part a record, every list of records, the description a text or none', () => {
  fc.assert(
    fc.property(fc.oneof(anyJson, deepJson, invoiceDetailRecord), (body) => {
      const parts = invoiceParts(isObject(body) ? body : {});
      for (const part of [parts.booking, parts.customer, parts.charges, parts.bank]) expect(isObject(part)).toBe(true);
      for (const list of [parts.vehicles, parts.extraCharges, parts.creditNotes]) {
        for (const entry of list) expect(isObject(entry)).toBe(true);
      }
      expect(Array.isArray(parts.paymentTerms)).toBe(true);
      expect(parts.description === null || typeof parts.description === 'string').toBe(true);
    }),
    { numRuns: READER_RUNS },
  );
});
