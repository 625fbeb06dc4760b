import { withQuery, type QueryParams } from './queryString';
import { readLedger } from './ledgerAnswer';
import { requestRead } from './request';

// Answer records of the ledger endpoint; members are any JSON until read through the helpers.

/** One invoice line of the ledger statement. */
export type LedgerRow = {
  id?: unknown;
  invoice_number?: unknown;
  booking_number?: unknown;
  status?: unknown;
  invoice_date?: unknown;
  description?: unknown;
  invoice_amount_display?: unknown;
  credit_amount_display?: unknown;
  collected_amount_display?: unknown;
  balance?: unknown;
  balance_display?: unknown;
};

/** The four totals of the statement. */
export type LedgerSummary = {
  total_amount_display?: unknown;
  total_credit_display?: unknown;
  total_paid_display?: unknown;
  balance_display?: unknown;
};

export const accountsApi = {
  getLedger: (params?: QueryParams) => requestRead(withQuery('/api/ledger', params), readLedger),
};
