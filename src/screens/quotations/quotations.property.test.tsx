import * as fc from 'fast-check';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { anyJson, anyReply, brokenTexts, deepJson, recordWith } from '../../../test/anyAnswer';
import { installFakePortal } from '../../../test/fakePortal';
import { renderApp } from '../../../test/renderApp';

import { buildQuotationPrintHtml } from './printDocument';

const LIST_FIELDS = ['id', 'quotation_number', 'shipping_line_text', 'status', 'date', 'validity_date', 'pol', 'pod', 'amount_display', 'booking_request'];
const listAnswer = fc.oneof(
  anyJson,
  deepJson,
  fc.record({ data: fc.array(fc.oneof(anyJson, recordWith(LIST_FIELDS)), { maxLength: 4 }), current_page: anyJson, last_page: anyJson }),
);

const RATE = recordWith(['id', 'shipping_line', 'total_amount_display', 'total_amount', 'transit_time', 'booking_type', 'freight_charges', 'destination_charges', 'cargo_charges', 'discount']);
const detailRecord = recordWith(
  ['quotation_number', 'shipping_lines', 'status', 'date', 'validity_date', 'pol', 'pod', 'container_size', 'cargo_type', 'commodity', 'amount_display', 'cargo_notes', 'special_note', 'booking_request', 'booking_request_detail', 'booking_requested_at', 'can_request_booking'],
  {
    customer: fc.oneof(anyJson, recordWith(['name', 'ein_number', 'address', 'phone', 'email'])),
    rates: fc.oneof(anyJson, fc.array(fc.oneof(RATE, anyJson), { maxLength: 3 })),
    approval_info: fc.oneof(anyJson, recordWith(['approved_by', 'approved_at'])),
    rejection_info: fc.oneof(anyJson, recordWith(['rejected_by', 'rejected_at', 'reason'])),
    print_terms: fc.oneof(
      anyJson,
      recordWith(['terms_title', 'customs_notice', 'customs_notice_2', 'disclosure_title', 'disclosure'], { terms: fc.oneof(anyJson, fc.array(anyJson, { maxLength: 3 })) }),
    ),
    company: fc.oneof(anyJson, recordWith(['name', 'address', 'phone', 'logo'])),
  },
);

afterEach(() => {
  jest.useRealTimers();
});

test('any list answer keeps the screen up with no broken text', async () => {
  await fc.assert(
    fc.asyncProperty(anyReply(listAnswer), async (reply) => {
      const app = await renderApp('/quotation', { fakeTimers: true });
      app.portal.on('GET', '/api/quotations', reply);
      await act(() => jest.advanceTimersByTime(400));
      await screen.findByPlaceholderText('Search quotation #, EIN, shipping line...');
      const body = 'json' in reply ? reply.json : undefined;
      const rows = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as { data?: unknown }).data : undefined;
      const hasCards = Array.isArray(rows) && rows.some((row) => row !== null && typeof row === 'object' && !Array.isArray(row));
      if (!hasCards) expect(screen.getByText('No Uuotations Found')).toBeTruthy();
      expect(brokenTexts(screen.toJSON())).toEqual([]);
      screen.unmount();
      jest.useRealTimers();
    }),
    { numRuns: 30 },
  );
});

test('any detail answer shows the record or "Quotation not found", with no broken text, terms open', async () => {
  await fc.assert(
    fc.asyncProperty(anyReply(fc.oneof(anyJson, deepJson, detailRecord)), async (reply) => {
      const portal = installFakePortal();
      portal.on('GET', '/api/quotations/1', reply);
      await renderApp('/quotation/1', { portal });
      await waitFor(() => expect(screen.queryByText('Quotation Details') ?? screen.queryByText('Quotation not found')).toBeTruthy());
      const terms = screen.queryByText('Terms & Conditions');
      if (terms) fireEvent.press(terms);
      expect(brokenTexts(screen.toJSON())).toEqual([]);
      screen.unmount();
    }),
    { numRuns: 40 },
  );
});

test('any record prints a document with no broken text', () => {
  fc.assert(
    fc.property(fc.oneof(anyJson, detailRecord), (record) => {
      const html = buildQuotationPrintHtml(record);
      for (const bad of ['undefined', 'NaN', '[object Object]']) expect(html).not.toContain(bad);
      expect(html.match(/<section class="page/g)).toHaveLength(2);
    }),
    { numRuns: 300 },
  );
});
