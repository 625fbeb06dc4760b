import * as fc from 'fast-check';
import { act, screen, waitFor } from 'expo-router/testing-library';

import {
  anyJson,
  anyReply,
  brokenTexts,
  deepJson,
  detailShows,
  failsTheLoad,
  isBrokenText,
  recordWith,
} from '@test/anyAnswer';
import type { FakeReply } from '@test/fakePortal';
import { READER_RUNS, RENDER_RUNS, eachRun, renderOnAnswer, waitForOneOf } from '@test/properties';
import { renderApp } from '@test/renderApp';

import { invoiceParts } from '@/portal/invoiceDetail';
import { keyedInvoiceRows, readInvoicePage } from '@/portal/invoiceList';
import { readLedger } from '@/portal/ledgerAnswer';

/** The JSON body of a reply that carries one, else undefined (a dead network or a text body). */
function jsonOf(reply: FakeReply): unknown {
  return 'json' in reply ? reply.json : undefined;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Whether the answer carries at least one record-shaped row under `data`. */
function hasRows(reply: FakeReply): boolean {
  const body = jsonOf(reply);
  return isObject(body) && Array.isArray(body.data) && body.data.some(isObject);
}

afterEach(() => {
  jest.useRealTimers();
});

const isSafePage = (value: number) => Number.isSafeInteger(value) && value >= 1;

const INVOICE_ROW = recordWith([
  'id',
  'invoice_number',
  'booking_number',
  'invoice_status',
  'shipper',
  'date',
  'due_date',
  'shipment_status',
  'total_amount_display',
  'total_paid_display',
  'balance_amount_display',
]);
const CHART_MONTH = recordWith(['amount', 'invoice_count', 'month_short', 'year', 'is_current_month']);
const invoiceListAnswer = fc.oneof(
  anyJson,
  deepJson,
  recordWith(['current_page', 'last_page'], {
    data: fc.oneof(anyJson, fc.array(fc.oneof(INVOICE_ROW, anyJson), { maxLength: 4 })),
    summary: fc.oneof(anyJson, recordWith(['receivables_display', 'paid_display', 'pending_display'])),
    chart: fc.oneof(anyJson, fc.array(fc.oneof(CHART_MONTH, anyJson), { maxLength: 4 })),
  }),
);

test('the invoice list reader takes any answer: records only, safe page numbers, a summary record or none, chart months as records', () => {
  fc.assert(
    fc.property(invoiceListAnswer, fc.integer({ min: 0, max: 40 }), (body, shownBefore) => {
      const read = readInvoicePage(body);
      for (const row of read.page.rows) expect(isObject(row)).toBe(true);
      if (!hasRows({ json: body })) expect(read.page.rows).toEqual([]);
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

test('any invoice list answer keeps the head up: a failed load said, else "No invoices found" when no row came', async () => {
  await fc.assert(
    fc.asyncProperty(
      anyReply(invoiceListAnswer),
      eachRun(async (reply) => {
        const app = await renderApp('/invoice', { fakeTimers: true });
        app.portal.on('GET', '/api/invoices', reply);
        await act(() => jest.advanceTimersByTimeAsync(400));
        await screen.findByPlaceholderText('Search invoice, booking, container...');
        if (failsTheLoad(reply)) {
          // Nothing was loaded: no totals and no chart to show.
          expect(screen.getByText('Failed to load invoices')).toBeTruthy();
          expect(screen.queryByText('No invoices found')).toBeNull();
          expect(screen.queryByText('Sales / Invoices Summary')).toBeNull();
        } else {
          expect(screen.getByText('Sales / Invoices Summary')).toBeTruthy();
          if (!hasRows(reply)) expect(screen.getByText('No invoices found')).toBeTruthy();
        }
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      }),
    ),
    { numRuns: RENDER_RUNS },
  );
});

const invoiceDetailRecord = recordWith(['invoice_number', 'invoice_status', 'date', 'due_date', 'description'], {
  booking: fc.oneof(
    anyJson,
    recordWith(['booking_number', 'pol', 'pod', 'container_size', 'shipping_line', 'container_number']),
  ),
  customer: fc.oneof(anyJson, recordWith(['name', 'address', 'phone', 'email'])),
  vehicles: fc.oneof(
    anyJson,
    fc.array(fc.oneof(recordWith(['id', 'year', 'make_model', 'vin']), anyJson), { maxLength: 3 }),
  ),
  charges: fc.oneof(
    anyJson,
    recordWith([
      'freight_charges',
      'destination_charges',
      'cargo_charges',
      'other_charges',
      'discount',
      'sub_total',
      'total_amount_display',
      'credit_display',
      'amount_due_display',
    ]),
  ),
  extra_charges: fc.oneof(
    anyJson,
    fc.array(fc.oneof(recordWith(['title', 'amount_display']), anyJson), { maxLength: 3 }),
  ),
  credit_notes: fc.oneof(
    anyJson,
    fc.array(fc.oneof(recordWith(['description', 'issue_date', 'amount_display']), anyJson), { maxLength: 3 }),
  ),
  payment_terms: fc.oneof(anyJson, fc.array(anyJson, { maxLength: 3 })),
  bank_info: fc.oneof(
    anyJson,
    recordWith([
      'account_name',
      'bank_name',
      'account_number',
      'routing_number_domestic',
      'swift_code',
      'branch_address',
    ]),
  ),
});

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

test('any invoice detail answer shows the invoice, "Invoice not found" or the failure, with no broken text', async () => {
  await fc.assert(
    fc.asyncProperty(
      anyReply(fc.oneof(anyJson, deepJson, invoiceDetailRecord)),
      eachRun(async (reply) => {
        await renderOnAnswer('/invoice/1', '/api/invoices/1', reply);
        await waitForOneOf('Invoice Details', 'Invoice not found', 'Failed to load invoice details');
        // Every JSON object answered is shown as the invoice, its missing parts falling back; any
        // other body, and a 404, is no invoice; a failed or refused load is said as one.
        const shows = detailShows(reply, (json) => json !== null && typeof json === 'object' && !Array.isArray(json));
        if (shows === 'record') {
          expect(screen.getByText('Bank Information')).toBeTruthy();
          expect(screen.getByText('Total Amount Due')).toBeTruthy();
        } else if (shows === 'not-found') {
          expect(screen.getByText('Invoice not found')).toBeTruthy();
        } else expect(screen.getByText('Failed to load invoice details')).toBeTruthy();
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      }),
    ),
    { numRuns: RENDER_RUNS },
  );
});

const LEDGER_ROW = recordWith([
  'id',
  'invoice_number',
  'booking_number',
  'status',
  'invoice_date',
  'description',
  'invoice_amount_display',
  'credit_amount_display',
  'collected_amount_display',
  'balance',
  'balance_display',
]);
const ledgerAnswer = fc.oneof(
  anyJson,
  deepJson,
  fc.record(
    {
      data: fc.oneof(anyJson, fc.array(fc.oneof(LEDGER_ROW, anyJson), { maxLength: 4 })),
      summary: fc.oneof(
        anyJson,
        recordWith(['total_amount_display', 'total_credit_display', 'total_paid_display', 'balance_display']),
      ),
    },
    { requiredKeys: [] },
  ),
);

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

test('any ledger answer keeps the filters up, says a failed load, counts what is listed and falls back to "$0.00"', async () => {
  await fc.assert(
    fc.asyncProperty(
      anyReply(ledgerAnswer),
      eachRun(async (reply) => {
        await renderOnAnswer('/ledger', '/api/ledger', reply);
        await waitFor(() => expect(screen.queryByLabelText('Loading ledger')).toBeNull());
        expect(screen.getByText('Customer Receivables / Ledger Statement')).toBeTruthy();
        const body = jsonOf(reply);
        const fails = failsTheLoad(reply);
        if (fails) {
          expect(screen.getByText('Failed to load ledger records')).toBeTruthy();
          expect(screen.queryByText('No Ledger Records Found')).toBeNull();
        } else if (!hasRows(reply)) {
          expect(screen.getByText('0 record(s) found')).toBeTruthy();
          expect(screen.getByText('No Ledger Records Found')).toBeTruthy();
        }
        if (fails) expect(screen.queryAllByText('$0.00')).toHaveLength(0);
        else if (!isObject(body) || !isObject(body.summary)) expect(screen.getAllByText('$0.00')).toHaveLength(4);
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      }),
    ),
    // Found by this property: an entry that was no object was listed as a blank card.
    { numRuns: RENDER_RUNS, examples: [[{ status: 200, json: { data: [false] } }]] },
  );
});
