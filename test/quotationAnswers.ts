// Any answer the quotation endpoints might send: the list and a quotation record.
import * as fc from 'fast-check';

import { anyJson, deepJson, recordWith } from './anyAnswer';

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
/**
 * In the record branch all three keys are present and data is a list of 0 to 4 entries. Data of
 * another kind can only come from the first two branches.
 */
export const listAnswer = fc.oneof(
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
/**
 * Parts with their own shape go in the second argument, each swapped for arbitrary JSON about half
 * the time. The terms inside print_terms make that choice again, one level deeper.
 */
export const detailRecord = recordWith(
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

// Importing this module registers the hook in the importing test file. It runs after failed tests
// too, so fake timers turned on by renderApp do not carry into the next test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Same check as isObject in billingAnswers, but a separate copy: a change to one does not reach
 * the other.
 */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
