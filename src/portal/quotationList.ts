// Reading the quotation list answer: one page of cards, each keyed by its id or its place.
import { asRecord, isAbsent, presentText, scalarText, shownText, type JsonRecord } from './answerValues';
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

/** The records of a page; a record without an id is keyed by the page it came in and its place. */
function rowsOf(items: unknown[], keyPrefix: string): QuotationRow[] {
  const rows: QuotationRow[] = [];
  items.forEach((item, index) => {
    const record = asRecord(item);
    if (!record) return;
    const card = readQuotationCard(record);
    rows.push({ key: card.id !== null ? `id:${card.id}` : `${keyPrefix}:${index}`, record: card });
  });
  return rows;
}

/** A bare array or any other body is no envelope: no cards, and paging ends. */
export function readQuotationPage(answer: unknown, keyPrefix: string): Page<QuotationRow> {
  return recordPage(answer, { rows: (items) => rowsOf(items, keyPrefix), pageFallback: 1 });
}
