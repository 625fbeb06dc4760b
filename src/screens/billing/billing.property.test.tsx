import * as fc from 'fast-check';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { anyJson, anyReply, brokenTexts, deepJson, recordWith } from '../../../test/anyAnswer';
import { installFakePortal, type FakeReply } from '../../../test/fakePortal';
import { renderApp } from '../../../test/renderApp';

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

test('any invoice list answer keeps the head up, with "No invoices found" when no row came', async () => {
  await fc.assert(
    fc.asyncProperty(anyReply(invoiceListAnswer), async (reply) => {
      const app = await renderApp('/invoice', { fakeTimers: true });
      app.portal.on('GET', '/api/invoices', reply);
      await act(() => jest.advanceTimersByTimeAsync(400));
      await screen.findByPlaceholderText('Search invoice, booking, container...');
      expect(screen.getByText('Sales / Invoices Summary')).toBeTruthy();
      if (!hasRows(reply)) expect(screen.getByText('No invoices found')).toBeTruthy();
      expect(brokenTexts(screen.toJSON())).toEqual([]);
      screen.unmount();
      jest.useRealTimers();
    }),
    { numRuns: 30 },
  );
});

const invoiceDetailRecord = recordWith(['invoice_number', 'invoice_status', 'date', 'due_date', 'description'], {
  booking: fc.oneof(anyJson, recordWith(['booking_number', 'pol', 'pod', 'container_size', 'shipping_line', 'container_number'])),
  customer: fc.oneof(anyJson, recordWith(['name', 'address', 'phone', 'email'])),
  vehicles: fc.oneof(anyJson, fc.array(fc.oneof(recordWith(['id', 'year', 'make_model', 'vin']), anyJson), { maxLength: 3 })),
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
  extra_charges: fc.oneof(anyJson, fc.array(fc.oneof(recordWith(['title', 'amount_display']), anyJson), { maxLength: 3 })),
  credit_notes: fc.oneof(anyJson, fc.array(fc.oneof(recordWith(['description', 'issue_date', 'amount_display']), anyJson), { maxLength: 3 })),
  payment_terms: fc.oneof(anyJson, fc.array(anyJson, { maxLength: 3 })),
  bank_info: fc.oneof(
    anyJson,
    recordWith(['account_name', 'bank_name', 'account_number', 'routing_number_domestic', 'swift_code', 'branch_address']),
  ),
});

test('any invoice detail answer shows the invoice or "Invoice not found", with no broken text', async () => {
  await fc.assert(
    fc.asyncProperty(anyReply(fc.oneof(anyJson, deepJson, invoiceDetailRecord)), async (reply) => {
      const portal = installFakePortal();
      portal.on('GET', '/api/invoices/1', reply);
      await renderApp('/invoice/1', { portal });
      await waitFor(() => expect(screen.queryByText('Invoice Details') ?? screen.queryByText('Invoice not found')).toBeTruthy());
      const json = 'json' in reply ? reply.json : undefined;
      if ('json' in reply && reply.status !== 404 && json !== null && typeof json === 'object' && !Array.isArray(json)) {
        // Every JSON object is shown as the invoice, its missing parts falling back; any other
        // body, and a 404, is no invoice.
        expect(screen.getByText('Bank Information')).toBeTruthy();
        expect(screen.getByText('Total Amount Due')).toBeTruthy();
      } else {
        expect(screen.getByText('Invoice not found')).toBeTruthy();
      }
      expect(brokenTexts(screen.toJSON())).toEqual([]);
      screen.unmount();
    }),
    { numRuns: 40 },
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
      summary: fc.oneof(anyJson, recordWith(['total_amount_display', 'total_credit_display', 'total_paid_display', 'balance_display'])),
    },
    { requiredKeys: [] },
  ),
);

test('any ledger answer keeps the filters up, counts what is listed and falls back to "$0.00"', async () => {
  await fc.assert(
    fc.asyncProperty(anyReply(ledgerAnswer), async (reply) => {
      const portal = installFakePortal();
      portal.on('GET', '/api/ledger', reply);
      await renderApp('/ledger', { portal });
      await waitFor(() => expect(screen.queryByLabelText('Loading ledger')).toBeNull());
      expect(screen.getByText('Customer Receivables / Ledger Statement')).toBeTruthy();
      const body = jsonOf(reply);
      if (!hasRows(reply)) {
        expect(screen.getByText('0 record(s) found')).toBeTruthy();
        expect(screen.getByText('No Ledger Records Found')).toBeTruthy();
      }
      if (!isObject(body) || !isObject(body.summary)) expect(screen.getAllByText('$0.00')).toHaveLength(4);
      expect(brokenTexts(screen.toJSON())).toEqual([]);
      screen.unmount();
    }),
    // Found by this property: an entry that was no object was listed as a blank card.
    { numRuns: 30, examples: [[{ status: 200, json: { data: [false] } }]] },
  );
});
