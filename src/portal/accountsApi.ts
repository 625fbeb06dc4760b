import { withQuery, type QueryParams } from './queryString';
import { readLedger } from './ledgerAnswer';
import { requestRead } from './request';

// Records of the ledger endpoint as its reader leaves them: every text by the wide rule (missing,
// null, false, 0 and "" are none).

/** One invoice line of the ledger statement. */
export type LedgerRow = {
  invoiceNumber: string | null;
  bookingNumber: string | null;
  status: string | null;
  invoiceDate: string | null;
  description: string | null;
  invoiceAmountDisplay: string | null;
  creditAmountDisplay: string | null;
  collectedAmountDisplay: string | null;
  /** The balance as a number, for its colour; none when it does not read as one. */
  balance: number | null;
  balanceDisplay: string | null;
};

/** The four totals of the statement. */
export type LedgerSummary = {
  totalAmountDisplay: string | null;
  totalCreditDisplay: string | null;
  totalPaidDisplay: string | null;
  balanceDisplay: string | null;
};

export const accountsApi = {
  getLedger: (params?: QueryParams) => requestRead(withQuery('/api/ledger', params), readLedger),
};
