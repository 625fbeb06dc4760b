// Reading the ledger answer: its rows with their keys, and the four totals.
import { asArray, asRecord, isPresent, scalarText } from './answerValues';
import type { LedgerRow, LedgerSummary } from './accountsApi';

export type LedgerRowItem = { key: string; row: LedgerRow };

export type LedgerRead = { rows: LedgerRowItem[]; summary: LedgerSummary | null };

/**
 * Rows with their keys: the row's `id`, else its position; a repeated id also falls back to it.
 * Entries that are not objects are no ledger rows and are left out, so no blank card is listed.
 */
export function keyedLedgerRows(data: unknown): LedgerRowItem[] {
  const seen = new Set<string>();
  const rows = (asArray(data) ?? []).flatMap((entry) => {
    const row = asRecord(entry);
    return row ? [row as LedgerRow] : [];
  });
  return rows.map((row, index) => {
    const id = isPresent(row.id) ? scalarText(row.id) : null;
    let key = id === null || id === '' ? `ledger-${index}` : id;
    if (seen.has(key)) key = `ledger-${index}`;
    seen.add(key);
    return { key, row };
  });
}

/** Any answer: a body that is no object has no rows and no totals. */
export function readLedger(answer: unknown): LedgerRead {
  const body = asRecord(answer) ?? {};
  return { rows: keyedLedgerRows(body.data), summary: (asRecord(body.summary) as LedgerSummary | null) ?? null };
}
