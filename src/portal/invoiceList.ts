// Reading the invoice list answer: one page of records, the summary figures and the chart months.
import { asArray, asRecord, presentText, recordsIn, scalarText, toNumber, type JsonRecord } from './answerValues';
import { idText } from './recordTexts';
import type { InvoiceChartMonth, InvoiceListRecord, InvoiceSummary } from './invoicesApi';
import { recordPage, type Page } from './pageEnvelope';

/** A row with the key it is listed under. */
export type InvoiceRowItem = { key: string; record: InvoiceListRecord };

export type InvoiceListRead = {
  page: Page<InvoiceListRecord>;
  summary: InvoiceSummary | null;
  chart: InvoiceChartMonth[];
};

export function readInvoiceRow(record: JsonRecord): InvoiceListRecord {
  return {
    id: idText(record.id),
    invoiceNumber: presentText(record.invoice_number),
    bookingNumber: presentText(record.booking_number),
    invoiceStatus: presentText(record.invoice_status),
    shipper: presentText(record.shipper),
    date: presentText(record.date),
    dueDate: presentText(record.due_date),
    shipmentStatus: presentText(record.shipment_status),
    totalAmountDisplay: presentText(record.total_amount_display),
    totalPaidDisplay: presentText(record.total_paid_display),
    balanceAmountDisplay: presentText(record.balance_amount_display),
  };
}

/** Records of a page; entries that are not objects are not invoices and are left out. */
const pageRecords = (items: unknown[]): InvoiceListRecord[] => recordsIn(items).map(readInvoiceRow);

function readSummary(value: unknown): InvoiceSummary | null {
  const summary = asRecord(value);
  if (!summary) return null;
  return {
    receivablesDisplay: presentText(summary.receivables_display),
    paidDisplay: presentText(summary.paid_display),
    pendingDisplay: presentText(summary.pending_display),
  };
}

/** A month that is no object reads as an empty one: a stub of a bar with no labels. */
function readMonth(month: JsonRecord): InvoiceChartMonth {
  return {
    amount: toNumber(month.amount) ?? 0,
    invoiceCount: scalarText(month.invoice_count),
    monthShort: scalarText(month.month_short),
    year: scalarText(month.year),
    isCurrentMonth: month.is_current_month === true,
  };
}

function chartOf(value: unknown): InvoiceChartMonth[] {
  return (asArray(value) ?? []).map((entry) => readMonth(asRecord(entry) ?? {}));
}

/** Any answer: a body that is no object has no rows, no summary, no chart and one page. */
export function readInvoicePage(answer: unknown): InvoiceListRead {
  const body = asRecord(answer) ?? {};
  return {
    page: recordPage(body, { rows: pageRecords, pageFallback: 1 }),
    summary: readSummary(body.summary),
    chart: chartOf(body.chart),
  };
}

/**
 * The rows of a page with their keys: the invoice id, else the row's place in the whole list
 * (`shownBefore` rows come before this page).
 */
export function keyedInvoiceRows(records: InvoiceListRecord[], shownBefore: number): InvoiceRowItem[] {
  return records.map((record, index) => ({
    key: record.id === null ? `invoice-at-${shownBefore + index}` : `invoice-${record.id}`,
    record,
  }));
}
