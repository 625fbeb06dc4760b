// Any answer the billing endpoints might send: the invoice list, an invoice record and the ledger.
import * as fc from 'fast-check';

import { anyJson, deepJson, recordWith } from './anyAnswer';

/**
 * Both extra checks matter because typeof gives 'object' for null and for arrays too. So {}
 * passes, while null, [] and 'x' fail, and a caller may read members by name after a true result.
 */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * One row of the list, kept apart from the list so it can also be drawn on its own.
 */
export const INVOICE_ROW = recordWith([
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
export const CHART_MONTH = recordWith(['amount', 'invoice_count', 'month_short', 'year', 'is_current_month']);
/**
 * The three branches are equally likely, so about one answer in six takes both the record branch
 * and its list branch for data (1/3 times 1/2). Each entry of that list is drawn separately, so a
 * shaped row can sit beside arbitrary JSON in one answer.
 */
export const invoiceListAnswer = fc.oneof(
  anyJson,
  deepJson,
  recordWith(['current_page', 'last_page'], {
    data: fc.oneof(anyJson, fc.array(fc.oneof(INVOICE_ROW, anyJson), { maxLength: 4 })),
    summary: fc.oneof(anyJson, recordWith(['receivables_display', 'paid_display', 'pending_display'])),
    chart: fc.oneof(anyJson, fc.array(fc.oneof(CHART_MONTH, anyJson), { maxLength: 4 })),
  }),
);

/**
 * Unlike the list and the ledger, this has no arbitrary JSON branch at the top. Each nested part
 * chooses on its own between arbitrary JSON and its expected shape, so one bad part can come with
 * good ones.
 */
export const invoiceDetailRecord = recordWith(['invoice_number', 'invoice_status', 'date', 'due_date', 'description'], {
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

export const LEDGER_ROW = recordWith([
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
/**
 * With requiredKeys empty, data and summary can each be absent, which gives {}, either one alone,
 * or both. An absent key is a different case from one holding null.
 */
export const ledgerAnswer = fc.oneof(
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
