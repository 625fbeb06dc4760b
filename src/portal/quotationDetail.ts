// Reading a quotation record, and the answer to a booking request; every part falls back to empty
// when it cannot be read.
import { asArray, asRecord, isPresent, presentText, scalarText, shownText, type JsonRecord } from './answerValues';
import { textsOf, type TextRule } from './recordTexts';

// The record a screen and the printed page draw. "Wide" texts count missing, null, false, 0 and ""
// as none; "narrow" ones only missing and null, so "", 0 and false show as text.

export type QuotationCustomer = {
  name: string | null;
  einNumber: string | null;
  address: string | null;
  phone: string | null;
  email: string | null;
};

export type QuotationRate = {
  /** Any scalar id as text, for the block's key. */
  id: string | null;
  shippingLine: string | null;
  totalAmountDisplay: string | null;
  transitTime: string | null;
  bookingType: string | null;
  /** The four charges are narrow. */
  freightCharges: string | null;
  destinationCharges: string | null;
  cargoCharges: string | null;
  discount: string | null;
};

/** Narrow: an absent value leaves its label alone. */
export type QuotationApproval = { approvedBy: string | null; approvedAt: string | null };

export type QuotationRejection = { rejectedBy: string | null; rejectedAt: string | null; reason: string | null };

export type QuotationTerms = {
  /** Each term, narrow. */
  items: (string | null)[];
  title: string | null;
  customsNotice: string | null;
  customsNotice2: string | null;
  disclosureTitle: string | null;
  disclosure: string | null;
};

/** Narrow, but for the logo: a wide one, as only a logo that is there is drawn. */
export type QuotationCompany = {
  name: string | null;
  address: string | null;
  phone: string | null;
  logo: string | null;
};

/** A rate as the printed page lists it: narrow texts, and the charges of the display text or the amount. */
export type PrintedRate = { shippingLine: string | null; transitTime: string | null; charges: string | null };

/** What the printed page reads by the narrow rule where the screen reads the wide one. */
export type PrintedQuotation = {
  customer: QuotationCustomer;
  cargoNotes: string | null;
  customsNotice: string | null;
  customsNotice2: string | null;
  disclosure: string | null;
  rates: PrintedRate[];
};

/** The detail answer, taken as the record itself (no envelope). */
export type QuotationDetailRecord = {
  /** The facts of the tiles and the printed page are narrow. */
  quotationNumber: string | null;
  date: string | null;
  validityDate: string | null;
  pol: string | null;
  pod: string | null;
  containerSize: string | null;
  cargoType: string | null;
  commodity: string | null;
  amountDisplay: string | null;
  /** The names of the shipping lines joined with ", "; none when there is no name. */
  shippingLines: string | null;
  status: string | null;
  customer: QuotationCustomer;
  cargoNotes: string | null;
  rates: QuotationRate[];
  specialNote: string | null;
  /** Only when the record carries one (a part that is no object has none of its texts). */
  approval: QuotationApproval | null;
  rejection: QuotationRejection | null;
  bookingRequest: string | null;
  bookingRequestDetail: string | null;
  bookingRequestedAt: string | null;
  canRequestBooking: boolean;
  terms: QuotationTerms;
  company: QuotationCompany;
  printed: PrintedQuotation;
};

/**
 * The answer to a booking request: whether its body refuses it (`success` or `status` false, or
 * `errors` listed) and the portal's own words, trimmed, when it has any.
 */
export type BookingRequestReply = { refused: boolean; message: string | null };

/** The shipping lines joined with ", ", or none when there are none. */
function shippingLinesText(value: unknown): string | null {
  const names = (asArray(value) ?? []).map(scalarText).filter((name): name is string => name !== null && name !== '');
  return names.length > 0 ? names.join(', ') : null;
}

const CUSTOMER_FIELDS = { name: 'name', einNumber: 'ein_number', address: 'address', phone: 'phone', email: 'email' };

const readCustomer = (customer: JsonRecord, rule: TextRule): QuotationCustomer =>
  textsOf(customer, rule, CUSTOMER_FIELDS);

const RATE_LINES = {
  shippingLine: 'shipping_line',
  totalAmountDisplay: 'total_amount_display',
  transitTime: 'transit_time',
  bookingType: 'booking_type',
};

const RATE_CHARGES = {
  freightCharges: 'freight_charges',
  destinationCharges: 'destination_charges',
  cargoCharges: 'cargo_charges',
  discount: 'discount',
};

/** The facts of the tiles and of the printed page. */
const FACT_FIELDS = {
  quotationNumber: 'quotation_number',
  date: 'date',
  validityDate: 'validity_date',
  pol: 'pol',
  pod: 'pod',
  containerSize: 'container_size',
  cargoType: 'cargo_type',
  commodity: 'commodity',
  amountDisplay: 'amount_display',
};

/** The name, the total and the terms by the wide rule; the four charges by the narrow one. */
function readRate(rate: JsonRecord): QuotationRate {
  return {
    id: scalarText(rate.id),
    ...textsOf(rate, presentText, RATE_LINES),
    ...textsOf(rate, shownText, RATE_CHARGES),
  };
}

function printedRate(rate: JsonRecord): PrintedRate {
  return {
    ...textsOf(rate, shownText, { shippingLine: 'shipping_line', transitTime: 'transit_time' }),
    charges: presentText(rate.total_amount_display, rate.total_amount),
  };
}

/** A part sent present (by the wide rule), read as a record; one that is no object reads as `{}`. */
function sentPart(value: unknown): JsonRecord | null {
  return isPresent(value) ? (asRecord(value) ?? {}) : null;
}

/** A quotation record read whole. */
export function quotationRecord(record: JsonRecord): QuotationDetailRecord {
  const customer = asRecord(record.customer) ?? {};
  const rates = (asArray(record.rates) ?? []).map((rate) => asRecord(rate) ?? {});
  const terms = asRecord(record.print_terms) ?? {};
  const company = asRecord(record.company) ?? {};
  const approval = sentPart(record.approval_info);
  const rejection = sentPart(record.rejection_info);
  return {
    ...textsOf(record, shownText, FACT_FIELDS),
    shippingLines: shippingLinesText(record.shipping_lines),
    status: presentText(record.status),
    customer: readCustomer(customer, presentText),
    cargoNotes: presentText(record.cargo_notes),
    rates: rates.map(readRate),
    specialNote: presentText(record.special_note),
    approval: approval && { approvedBy: shownText(approval.approved_by), approvedAt: shownText(approval.approved_at) },
    rejection: rejection && {
      rejectedBy: shownText(rejection.rejected_by),
      rejectedAt: shownText(rejection.rejected_at),
      reason: shownText(rejection.reason),
    },
    bookingRequest: presentText(record.booking_request),
    bookingRequestDetail: presentText(record.booking_request_detail),
    bookingRequestedAt: presentText(record.booking_requested_at),
    canRequestBooking: record.can_request_booking === true,
    terms: {
      items: (asArray(terms.terms) ?? []).map(shownText),
      title: presentText(terms.terms_title),
      customsNotice: presentText(terms.customs_notice),
      customsNotice2: presentText(terms.customs_notice_2),
      disclosureTitle: presentText(terms.disclosure_title),
      disclosure: presentText(terms.disclosure),
    },
    company: {
      name: shownText(company.name),
      address: shownText(company.address),
      phone: shownText(company.phone),
      logo: presentText(company.logo),
    },
    printed: {
      customer: readCustomer(customer, shownText),
      cargoNotes: shownText(record.cargo_notes),
      customsNotice: shownText(terms.customs_notice),
      customsNotice2: shownText(terms.customs_notice_2),
      disclosure: shownText(terms.disclosure),
      rates: rates.map(printedRate),
    },
  };
}

/** Any answer: one that is no object is no quotation. */
export function readQuotationDetail(answer: unknown): QuotationDetailRecord | null {
  const record = asRecord(answer);
  return record ? quotationRecord(record) : null;
}

function hasErrors(value: unknown): boolean {
  if (!isPresent(value)) return false;
  const list = asArray(value);
  if (list) return list.length > 0;
  const record = asRecord(value);
  return record ? Object.keys(record).length > 0 : true;
}

/** Any body: one that is no object refuses nothing and says nothing. */
export function readBookingRequestAnswer(body: unknown): BookingRequestReply {
  const record = asRecord(body) ?? {};
  const message = typeof record.message === 'string' ? record.message.trim() : '';
  return {
    refused: record.success === false || record.status === false || hasErrors(record.errors),
    message: message === '' ? null : message,
  };
}
