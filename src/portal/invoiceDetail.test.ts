/*
 * Holds readInvoiceDetail to its promise for any body, then pins its field rules with one worked
 * record. The property compares each generated reading with FULL, a reading made by the same
 * function, and expects null for a body that is no object.
 */
import * as fc from 'fast-check';

import { anyJson, deepJson } from '@test/anyAnswer';
import { invoiceDetailRecord, isObject } from '@test/billingAnswers';
import { READER_RUNS } from '@test/properties';
import { departures } from '@test/readRecords';

import { readInvoiceDetail } from './invoiceDetail';

/**
 * Each list here has one entry, so the comparison has a sample of a vehicle, an extra charge, a
 * credit note and a payment term to go by.
 */
const FULL = readInvoiceDetail({
  invoice_number: 'INV-1',
  invoice_status: 'Paid',
  description: 'Ocean freight',
  date: '2026-03-05',
  booking: { booking_number: 'BK-1', pol: 'Houston' },
  customer: { name: 'Amara' },
  vehicles: [{ id: 3, year: 2019, make_model: 'Camry', vin: 'VIN3' }],
  charges: { freight_charges: 100, sub_total: '100', total_amount_display: '$100.00' },
  extra_charges: [{ title: 'Storage', amount_display: '$5.00' }],
  credit_notes: [{ description: 'Refund', issue_date: '2026-03-06', amount_display: '$1.00' }],
  payment_terms: ['Net 30'],
  bank_info: { bank_name: 'Harbor Bank' },
});

test('the invoice reader takes any answer: an object is an invoice of texts, numbers and lists of records, anything else none', () => {
  fc.assert(
    fc.property(fc.oneof(anyJson, deepJson, invoiceDetailRecord), (body) => {
      const record = readInvoiceDetail(body);
      if (!isObject(body)) expect(record).toBeNull();
      else expect(departures(record, FULL)).toEqual([]);
    }),
    { numRuns: READER_RUNS },
  );
});

test('the heading and the tiles read the number by their own rules, and charges count only above 0', () => {
  const record = readInvoiceDetail({
    invoice_number: 0,
    booking: { booking_number: '' },
    charges: { freight_charges: '12.5', cargo_charges: 0, other_charges: -3, discount: 'abc', sub_total: '40' },
    payment_terms: ['Net 30', { text: 'x' }, 7],
  });
  // Number 0 is null for the heading but '0' on the tile. '12.5' counts as 12.5, while 0, -3 and
  // 'abc' give null. The term that is an object keeps its place as null.
  expect(record).toMatchObject({
    invoiceNumber: null,
    bookingNumber: null,
    facts: { invoiceNumber: '0', bookingNumber: '', date: null },
    charges: { freightCharges: 12.5, cargoCharges: null, otherCharges: null, discount: null, subTotal: 40 },
    paymentTerms: ['Net 30', null, '7'],
  });
});
