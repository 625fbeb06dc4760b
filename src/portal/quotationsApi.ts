import { pathSegment, withQuery, type QueryParams } from './queryString';
import { asRecord } from './answerValues';
import { jsonBody, requestAnswer, requestRead } from './request';

// Answer records of the quotation group. Every member is optional and may hold any JSON: the
// screens read them through the helpers of answerValues, never by trusting these types.

/** One card of the quotations list. */
export type QuotationListRecord = {
  id?: unknown;
  quotation_number?: unknown;
  shipping_line_text?: unknown;
  status?: unknown;
  date?: unknown;
  validity_date?: unknown;
  pol?: unknown;
  pod?: unknown;
  amount_display?: unknown;
  booking_request?: unknown;
};

export type QuotationCustomer = {
  name?: unknown;
  ein_number?: unknown;
  address?: unknown;
  phone?: unknown;
  email?: unknown;
};

export type QuotationRate = {
  id?: unknown;
  shipping_line?: unknown;
  total_amount_display?: unknown;
  total_amount?: unknown;
  transit_time?: unknown;
  booking_type?: unknown;
  freight_charges?: unknown;
  destination_charges?: unknown;
  cargo_charges?: unknown;
  discount?: unknown;
};

export type QuotationApproval = { approved_by?: unknown; approved_at?: unknown };

export type QuotationRejection = { rejected_by?: unknown; rejected_at?: unknown; reason?: unknown };

export type QuotationTerms = {
  terms_title?: unknown;
  terms?: unknown;
  customs_notice?: unknown;
  customs_notice_2?: unknown;
  disclosure_title?: unknown;
  disclosure?: unknown;
};

export type QuotationCompany = { name?: unknown; address?: unknown; phone?: unknown; logo?: unknown };

/** The detail answer, taken as the record itself (no envelope). */
export type QuotationDetailRecord = {
  quotation_number?: unknown;
  shipping_lines?: unknown;
  status?: unknown;
  customer?: unknown;
  date?: unknown;
  validity_date?: unknown;
  pol?: unknown;
  pod?: unknown;
  container_size?: unknown;
  cargo_type?: unknown;
  commodity?: unknown;
  amount_display?: unknown;
  cargo_notes?: unknown;
  rates?: unknown;
  special_note?: unknown;
  approval_info?: unknown;
  rejection_info?: unknown;
  booking_request?: unknown;
  booking_request_detail?: unknown;
  booking_requested_at?: unknown;
  can_request_booking?: unknown;
  print_terms?: unknown;
  company?: unknown;
};

/** What the app sends with a booking request; a count that does not read as a number goes as null. */
export type BookingRequestBody = { booking_count: number | null; requirements: string };

/** The answer to a booking request; the app reads only whether it was refused, and why. */
export type BookingRequestAnswer = { success?: unknown; status?: unknown; errors?: unknown; message?: unknown };

export const quotationsApi = {
  getList: (params?: QueryParams) => requestAnswer(withQuery('/api/quotations', params)),
  /** The body is the record; one that is no object is no quotation. */
  getDetail: (id: string | number) =>
    requestRead<QuotationDetailRecord | null>(`/api/quotations/${pathSegment(id)}`, asRecord),
  submitBookingRequest: (id: string | number, fields: object) =>
    requestAnswer(`/api/quotations/${pathSegment(id)}/booking-request`, { method: 'POST', body: jsonBody(fields) }),
};
