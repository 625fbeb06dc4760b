import { pathSegment, withQuery, type QueryParams } from './queryString';
import { asRecord } from './answerValues';
import { requestAnswer, requestRead } from './request';

// Answer records of the invoice endpoints. Every member is whatever JSON the portal sent, so each
// is read through the answer-value helpers before it is shown.

/** One row of the invoice list. */
export type InvoiceListRecord = {
  id?: unknown;
  invoice_number?: unknown;
  booking_number?: unknown;
  invoice_status?: unknown;
  shipper?: unknown;
  date?: unknown;
  due_date?: unknown;
  shipment_status?: unknown;
  total_amount_display?: unknown;
  total_paid_display?: unknown;
  balance_amount_display?: unknown;
};

/** The three totals above the list. */
export type InvoiceSummary = {
  receivables_display?: unknown;
  paid_display?: unknown;
  pending_display?: unknown;
};

/** One month of the invoice chart. */
export type InvoiceChartMonth = {
  amount?: unknown;
  invoice_count?: unknown;
  month_short?: unknown;
  year?: unknown;
  is_current_month?: unknown;
};

export type InvoiceBooking = {
  booking_number?: unknown;
  pol?: unknown;
  pod?: unknown;
  container_size?: unknown;
  shipping_line?: unknown;
  container_number?: unknown;
};

export type InvoiceCustomer = { name?: unknown; address?: unknown; phone?: unknown; email?: unknown };

export type InvoiceVehicle = { id?: unknown; year?: unknown; make_model?: unknown; vin?: unknown };

export type InvoiceCharges = {
  freight_charges?: unknown;
  destination_charges?: unknown;
  cargo_charges?: unknown;
  other_charges?: unknown;
  discount?: unknown;
  sub_total?: unknown;
  total_amount_display?: unknown;
  credit_display?: unknown;
  amount_due_display?: unknown;
};

export type InvoiceExtraCharge = { title?: unknown; amount_display?: unknown };

export type InvoiceCreditNote = { description?: unknown; issue_date?: unknown; amount_display?: unknown };

export type InvoiceBankInfo = {
  account_name?: unknown;
  bank_name?: unknown;
  account_number?: unknown;
  routing_number_domestic?: unknown;
  swift_code?: unknown;
  branch_address?: unknown;
};

/** The detail answer is the invoice itself. */
export type InvoiceDetailRecord = {
  invoice_number?: unknown;
  invoice_status?: unknown;
  date?: unknown;
  due_date?: unknown;
  description?: unknown;
  booking?: unknown;
  customer?: unknown;
  vehicles?: unknown;
  charges?: unknown;
  extra_charges?: unknown;
  credit_notes?: unknown;
  payment_terms?: unknown;
  bank_info?: unknown;
};

export const invoicesApi = {
  getList: (params?: QueryParams) => requestAnswer(withQuery('/api/invoices', params)),
  /** The body is the record; one that is no object (null, false, a number, a text, a list) is no invoice. */
  getDetail: (id: string | number) =>
    requestRead<InvoiceDetailRecord | null>(`/api/invoices/${pathSegment(id)}`, asRecord),
};
