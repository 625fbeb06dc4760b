// Reading the ledger answer: its rows with their keys, and the four totals.
import { asArray, asRecord, presentText, toNumber, type JsonRecord } from './answerValues';
import type { LedgerRow, LedgerSummary } from './accountsApi';

export type LedgerRowItem = { key: string; row: LedgerRow };

export type LedgerRead = { rows: LedgerRowItem[]; summary: LedgerSummary | null };

/**
 * Rows with their keys: the row's `id`, else its position; a repeated id also falls back to it.
 * Entries that are not objects are no ledger rows and are left out, so no blank card is listed.
 */
export function keyedLedgerRows(data: unknown): LedgerRowItem[] {
  const seen = new Set<string>();
  const records = (asArray(data) ?? []).flatMap((entry) => {
    const record = asRecord(entry);
    return record ? [record] : [];
  });
  return records.map((record, index) => {
    const id = presentText(record.id);
    let key = id === null ? `ledger-${index}` : id;
    if (seen.has(key)) key = `ledger-${index}`;
    seen.add(key);
    return { key, row: readLedgerRow(record) };
  });
}

export function readLedgerRow(record: JsonRecord): LedgerRow {
  return {
    invoiceNumber: presentText(record.invoice_number),
    bookingNumber: presentText(record.booking_number),
    status: presentText(record.status),
    invoiceDate: presentText(record.invoice_date),
    description: presentText(record.description),
    invoiceAmountDisplay: presentText(record.invoice_amount_display),
    creditAmountDisplay: presentText(record.credit_amount_display),
    collectedAmountDisplay: presentText(record.collected_amount_display),
    balance: toNumber(record.balance),
    balanceDisplay: presentText(record.balance_display),
  };
}

function readSummary(value: unknown): LedgerSummary | null {
  const summary = asRecord(value);
  if (!summary) return null;
  return {
    totalAmountDisplay: presentText(summary.total_amount_display),
    totalCreditDisplay: presentText(summary.total_credit_display),
    totalPaidDisplay: presentText(summary.total_paid_display),
    balanceDisplay: presentText(summary.balance_display),
  };
}

/** Any answer: a body that is no object has no rows and no totals. */
export function readLedger(answer: unknown): LedgerRead {
  const body = asRecord(answer) ?? {};
  return { rows: keyedLedgerRows(body.data), summary: readSummary(body.summary) };
}
