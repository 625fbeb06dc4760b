import * as fc from 'fast-check';

import { anyJson, deepJson } from '@test/anyAnswer';
import { READER_RUNS } from '@test/properties';
import { detailRecord, isObject } from '@test/quotationAnswers';
import { departures } from '@test/readRecords';

import { quotationRecord, readQuotationDetail } from './quotationDetail';

const FULL = quotationRecord({
  quotation_number: 'QT-1',
  shipping_lines: ['Line A'],
  status: 'Approved',
  customer: { name: 'Okafor Auto' },
  rates: [{ id: 1, shipping_line: 'Line A', freight_charges: 100, total_amount: 950 }],
  special_note: 'Note',
  approval_info: { approved_by: 'Grace' },
  rejection_info: { reason: 'Budget' },
  can_request_booking: true,
  print_terms: { terms: ['First'], customs_notice: 'Customs' },
  company: { name: 'Ostrevan', logo: 'https://portal.example/logo.png' },
});

test('the detail reader takes any answer: an object is a quotation of texts, approval and rejection only when sent', () => {
  fc.assert(
    fc.property(fc.oneof(anyJson, deepJson, detailRecord), (body) => {
      const record = readQuotationDetail(body);
      if (!isObject(body) || record === null) {
        expect(record).toBeNull();
        expect(isObject(body)).toBe(false);
        return;
      }
      // Missing, null, false, 0 and "" send nothing.
      const sent = (value: unknown) => ![undefined, null, false, 0, ''].includes(value as never);
      expect(record.approval !== null).toBe(sent(body.approval_info));
      expect(record.rejection !== null).toBe(sent(body.rejection_info));
      const reference = {
        ...FULL,
        approval: record.approval && FULL.approval,
        rejection: record.rejection && FULL.rejection,
      };
      expect(departures(record, reference)).toEqual([]);
      expect(record.shippingLines).not.toBe('');
    }),
    { numRuns: READER_RUNS },
  );
});

test('the screen and the printed page read the same values by their own rules', () => {
  const record = quotationRecord({
    shipping_lines: ['Line A', '', 7, { name: 'x' }, 'Line B'],
    customer: { name: 0, email: '' },
    cargo_notes: false,
    rates: [{ shipping_line: '', transit_time: 0, total_amount_display: '', total_amount: 950, discount: 0 }],
    approval_info: 'yes',
    print_terms: { terms: ['First', null, 3], customs_notice: '', disclosure_title: 0 },
  });
  expect(record).toMatchObject({
    shippingLines: 'Line A, 7, Line B',
    customer: { name: null, email: null },
    cargoNotes: null,
    rates: [{ shippingLine: null, transitTime: null, totalAmountDisplay: null, discount: '0' }],
    approval: { approvedBy: null, approvedAt: null },
    rejection: null,
    terms: { items: ['First', null, '3'], customsNotice: null, disclosureTitle: null },
    printed: {
      customer: { name: '0', email: '' },
      cargoNotes: 'false',
      customsNotice: '',
      rates: [{ shippingLine: '', transitTime: '0', charges: '950' }],
    },
  });
  expect(quotationRecord({ shipping_lines: [''] }).shippingLines).toBeNull();
});
