import * as fc from 'fast-check';
import { act, fireEvent, screen } from 'expo-router/testing-library';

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
import { READER_RUNS, RENDER_RUNS, eachRun, renderOnAnswer, waitForOneOf } from '@test/properties';
import { renderApp } from '@test/renderApp';

import { buildQuotationPrintHtml } from './printDocument';
import { bareText, quotationParts, shippingLinesText, shownText } from '@/portal/quotationDetail';
import { readQuotationPage, requestTagText } from '@/portal/quotationList';

const LIST_FIELDS = [
  'id',
  'quotation_number',
  'shipping_line_text',
  'status',
  'date',
  'validity_date',
  'pol',
  'pod',
  'amount_display',
  'booking_request',
];
const listAnswer = fc.oneof(
  anyJson,
  deepJson,
  fc.record({
    data: fc.array(fc.oneof(anyJson, recordWith(LIST_FIELDS)), { maxLength: 4 }),
    current_page: anyJson,
    last_page: anyJson,
  }),
);

const RATE = recordWith([
  'id',
  'shipping_line',
  'total_amount_display',
  'total_amount',
  'transit_time',
  'booking_type',
  'freight_charges',
  'destination_charges',
  'cargo_charges',
  'discount',
]);
const detailRecord = recordWith(
  [
    'quotation_number',
    'shipping_lines',
    'status',
    'date',
    'validity_date',
    'pol',
    'pod',
    'container_size',
    'cargo_type',
    'commodity',
    'amount_display',
    'cargo_notes',
    'special_note',
    'booking_request',
    'booking_request_detail',
    'booking_requested_at',
    'can_request_booking',
  ],
  {
    customer: fc.oneof(anyJson, recordWith(['name', 'ein_number', 'address', 'phone', 'email'])),
    rates: fc.oneof(anyJson, fc.array(fc.oneof(RATE, anyJson), { maxLength: 3 })),
    approval_info: fc.oneof(anyJson, recordWith(['approved_by', 'approved_at'])),
    rejection_info: fc.oneof(anyJson, recordWith(['rejected_by', 'rejected_at', 'reason'])),
    print_terms: fc.oneof(
      anyJson,
      recordWith(['terms_title', 'customs_notice', 'customs_notice_2', 'disclosure_title', 'disclosure'], {
        terms: fc.oneof(anyJson, fc.array(anyJson, { maxLength: 3 })),
      }),
    ),
    company: fc.oneof(anyJson, recordWith(['name', 'address', 'phone', 'logo'])),
  },
);

afterEach(() => {
  jest.useRealTimers();
});

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

test('the list reader takes any answer: the records of an envelope only, keyed, on safe page numbers', () => {
  fc.assert(
    fc.property(listAnswer, fc.integer({ min: 1, max: 9 }), (body, ticket) => {
      const page = readQuotationPage(body, `${ticket}:1`);
      const records = isObject(body) && Array.isArray(body.data) ? body.data.filter(isObject) : [];
      expect(page.rows.map((row) => row.record)).toEqual(records);
      for (const row of page.rows) {
        expect(row.key).toMatch(new RegExp(`^(id:.+|${ticket}:1:\\d+)$`));
        expect(isBrokenText(row.key)).toBe(false);
        const tag = requestTagText(row.record.booking_request);
        if (tag !== null) expect(isBrokenText(tag)).toBe(false);
      }
      for (const number of [page.currentPage, page.lastPage])
        expect(Number.isSafeInteger(number) && number >= 1).toBe(true);
    }),
    { numRuns: READER_RUNS },
  );
});

test('any list answer keeps the screen up with no broken text', async () => {
  await fc.assert(
    fc.asyncProperty(
      anyReply(listAnswer),
      eachRun(async (reply) => {
        const app = await renderApp('/quotation', { fakeTimers: true });
        app.portal.on('GET', '/api/quotations', reply);
        await act(() => jest.advanceTimersByTime(400));
        await screen.findByPlaceholderText('Search quotation #, EIN, shipping line...');
        const body = 'json' in reply ? reply.json : undefined;
        const rows =
          body !== null && typeof body === 'object' && !Array.isArray(body)
            ? (body as { data?: unknown }).data
            : undefined;
        const hasCards =
          Array.isArray(rows) && rows.some((row) => row !== null && typeof row === 'object' && !Array.isArray(row));
        // A failure is said, never shown as a customer without quotations.
        if (failsTheLoad(reply)) {
          expect(screen.getByText('Failed to load quotations')).toBeTruthy();
          expect(screen.queryByText('No Quotations Found')).toBeNull();
        } else if (!hasCards) expect(screen.getByText('No Quotations Found')).toBeTruthy();
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      }),
    ),
    { numRuns: RENDER_RUNS },
  );
});

test('the detail readers take any record: parts are records, approval and rejection only when sent, texts never broken', () => {
  fc.assert(
    fc.property(fc.oneof(anyJson, deepJson, detailRecord), (body) => {
      const record = isObject(body) ? body : {};
      const parts = quotationParts(record);
      expect(isObject(parts.customer)).toBe(true);
      expect(isObject(parts.terms)).toBe(true);
      for (const rate of parts.rates) expect(isObject(rate)).toBe(true);
      // Missing, null, false, 0 and "" send nothing.
      const sent = (value: unknown) => ![undefined, null, false, 0, ''].includes(value as never);
      expect(parts.approval !== null).toBe(sent(record.approval_info));
      expect(parts.rejection !== null).toBe(sent(record.rejection_info));
      for (const part of [parts.approval, parts.rejection]) if (part !== null) expect(isObject(part)).toBe(true);
      const texts = [
        shippingLinesText(record.shipping_lines),
        parts.specialNote ?? '',
        shownText(record.booking_requested_at) ?? '',
      ];
      for (const part of [parts.approval ?? {}, parts.rejection ?? {}])
        texts.push(...Object.values(part).map(bareText));
      for (const text of texts) expect(isBrokenText(text)).toBe(false);
      expect(shippingLinesText(record.shipping_lines)).not.toBe('');
    }),
    { numRuns: READER_RUNS },
  );
});

/** What the quotation detail shows of each outcome. */
const SHOWN_BY = {
  record: 'Quotation Details',
  'not-found': 'Quotation not found',
  failed: 'Failed to load quotation details',
} as const;

test('any detail answer shows the record, "Quotation not found" or the failure, with no broken text, terms open', async () => {
  await fc.assert(
    fc.asyncProperty(
      anyReply(fc.oneof(anyJson, deepJson, detailRecord)),
      eachRun(async (reply) => {
        await renderOnAnswer('/quotation/1', '/api/quotations/1', reply);
        await waitForOneOf(...Object.values(SHOWN_BY));
        const shows = detailShows(reply, (json) => json !== null && typeof json === 'object' && !Array.isArray(json));
        expect(screen.getByText(SHOWN_BY[shows])).toBeTruthy();
        const terms = screen.queryByText('Terms & Conditions');
        if (terms) fireEvent.press(terms);
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      }),
    ),
    { numRuns: RENDER_RUNS },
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
