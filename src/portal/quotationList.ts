// Reading the quotation list answer: one page of cards, each keyed by its id or its place.
import { asRecord, isAbsent, scalarText } from './answerValues';
import type { QuotationListRecord } from './quotationsApi';
import { recordPage, type Page } from './pageEnvelope';

/** A card's record with the identity the list keys it by. */
export type QuotationRow = { key: string; record: QuotationListRecord };

/** The request tag is left out for an absent, empty, 0 or "-" value. */
export function requestTagText(value: unknown): string | null {
  if (isAbsent(value) || value === '-') return null;
  const text = scalarText(value);
  return text === null ? null : `Booking Req: ${text}`;
}

/** The records of a page; a record without an id is keyed by the page it came in and its place. */
function rowsOf(items: unknown[], keyPrefix: string): QuotationRow[] {
  const rows: QuotationRow[] = [];
  items.forEach((item, index) => {
    const record = asRecord(item);
    if (!record) return;
    const id = scalarText(record.id);
    rows.push({ key: id !== null && id !== '' ? `id:${id}` : `${keyPrefix}:${index}`, record });
  });
  return rows;
}

/** A bare array or any other body is no envelope: no cards, and paging ends. */
export function readQuotationPage(answer: unknown, keyPrefix: string): Page<QuotationRow> {
  return recordPage(answer, { rows: (items) => rowsOf(items, keyPrefix), pageFallback: 1 });
}
