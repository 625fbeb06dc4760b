// Reading the parts of a quotation record; every part falls back to empty when it cannot be read.
import { asArray, asRecord, isPresent, scalarText } from './answerValues';
import type {
  QuotationApproval,
  QuotationCustomer,
  QuotationDetailRecord,
  QuotationRate,
  QuotationRejection,
  QuotationTerms,
} from './quotationsApi';

export type QuotationParts = {
  customer: QuotationCustomer;
  rates: QuotationRate[];
  specialNote: string | null;
  /** Present (as a record, `{}` when unreadable) only when the record carries one. */
  approval: QuotationApproval | null;
  rejection: QuotationRejection | null;
  terms: QuotationTerms;
};

/** The shipping lines joined with ", ", or "-" when there are none. */
export function shippingLinesText(value: unknown): string {
  const names = (asArray(value) ?? []).map(scalarText).filter((name): name is string => name !== null && name !== '');
  return names.length > 0 ? names.join(', ') : '-';
}

/** Approval and rejection values have no fallback: an absent one leaves its label alone. */
export function bareText(value: unknown): string {
  return value === undefined || value === null ? '' : (scalarText(value) ?? '');
}

/** A text field that shows only when present and not empty. */
export function shownText(value: unknown): string | null {
  if (!isPresent(value)) return null;
  const text = scalarText(value);
  return text === null || text === '' ? null : text;
}

export function quotationParts(quotation: QuotationDetailRecord): QuotationParts {
  return {
    customer: asRecord(quotation.customer) ?? {},
    rates: (asArray(quotation.rates) ?? []).map((rate) => asRecord(rate) ?? {}),
    specialNote: shownText(quotation.special_note),
    approval: isPresent(quotation.approval_info) ? (asRecord(quotation.approval_info) ?? {}) : null,
    rejection: isPresent(quotation.rejection_info) ? (asRecord(quotation.rejection_info) ?? {}) : null,
    terms: asRecord(quotation.print_terms) ?? {},
  };
}
