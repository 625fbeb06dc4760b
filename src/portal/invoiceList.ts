// Reading the invoice list answer: one page of records, the summary figures and the chart months.
import { asArray, asRecord, scalarText } from './answerValues';
import type { InvoiceChartMonth, InvoiceListRecord, InvoiceSummary } from './invoicesApi';
import { recordPage, type Page } from './pageEnvelope';

/** A row with the key it is listed under. */
export type InvoiceRowItem = { key: string; record: InvoiceListRecord };

export type InvoiceListRead = {
  page: Page<InvoiceListRecord>;
  summary: InvoiceSummary | null;
  chart: InvoiceChartMonth[];
};

export function invoiceId(record: InvoiceListRecord): string | null {
  const id = scalarText(record.id);
  return id === null || id === '' ? null : id;
}

/** Records of a page; entries that are not objects are not invoices and are left out. */
function pageRecords(items: unknown[]): InvoiceListRecord[] {
  return items.flatMap((entry) => {
    const record = asRecord(entry);
    return record ? [record as InvoiceListRecord] : [];
  });
}

function chartOf(value: unknown): InvoiceChartMonth[] {
  return (asArray(value) ?? []).map((entry) => (asRecord(entry) ?? {}) as InvoiceChartMonth);
}

/** Any answer: a body that is no object has no rows, no summary, no chart and one page. */
export function readInvoicePage(answer: unknown): InvoiceListRead {
  const body = asRecord(answer) ?? {};
  return {
    page: recordPage(body, { rows: pageRecords, pageFallback: 1 }),
    summary: (asRecord(body.summary) as InvoiceSummary | null) ?? null,
    chart: chartOf(body.chart),
  };
}

/**
 * The rows of a page with their keys: the invoice id, else the row's place in the whole list
 * (`shownBefore` rows come before this page).
 */
export function keyedInvoiceRows(records: InvoiceListRecord[], shownBefore: number): InvoiceRowItem[] {
  return records.map((record, index) => {
    const id = invoiceId(record);
    return { key: id === null ? `invoice-at-${shownBefore + index}` : `invoice-${id}`, record };
  });
}
