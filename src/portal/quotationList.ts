// Reading the quotation list answer: one page of cards, each keyed by its id or its place.
import { isAbsent, presentText, recordsIn, scalarText, shownText, type JsonRecord } from './answerValues';
import { idText } from './recordTexts';
import type { QuotationListRecord } from './quotationsApi';
import { recordPage, type Page } from './pageEnvelope';

/** A card's record with the identity the list keys it by. */
export type QuotationRow = { key: string; record: QuotationListRecord };

/** The request tag is left out for an absent, empty, 0 or "-" value. */
function bookingRequestsText(value: unknown): string | null {
  return isAbsent(value) || value === '-' ? null : scalarText(value);
}

export function readQuotationCard(record: JsonRecord): QuotationListRecord {
  return {
    id: idText(record.id),
    quotationNumber: shownText(record.quotation_number),
    status: presentText(record.status),
    shippingLineText: presentText(record.shipping_line_text),
    date: presentText(record.date),
    validityDate: presentText(record.validity_date),
    pol: presentText(record.pol),
    pod: presentText(record.pod),
    amountDisplay: presentText(record.amount_display),
    bookingRequests: bookingRequestsText(record.booking_request),
  };
}

/** A bare array or any other body is no envelope: no cards, and paging ends. Entries that are not records are no cards. */
export function readQuotationPage(answer: unknown): Page<QuotationListRecord> {
  return recordPage(answer, { rows: (items) => recordsIn(items).map(readQuotationCard), pageFallback: 1 });
}

/** The cards of a page with their keys: the id, else the page they came in (`keyPrefix`) and their place there. */
export function keyedQuotationRows(records: QuotationListRecord[], keyPrefix: string): QuotationRow[] {
  return records.map((record, index) => ({
    key: record.id !== null ? `id:${record.id}` : `${keyPrefix}:${index}`,
    record,
  }));
}
