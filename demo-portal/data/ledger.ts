// The ledger statement: one line per invoice, opened while a balance remains and closed once it
// is settled, filtered by invoice day and status.
import { displayDate, money } from './catalog';
import type { Invoice } from './invoices';

export type LedgerStatus = 'Opened' | 'Closed';

export type LedgerFilter = { from?: string; to?: string; status?: LedgerStatus };

export function ledgerStatusOf(invoice: Invoice): LedgerStatus {
  return invoice.balance > 0 ? 'Opened' : 'Closed';
}

/** Whether a text is a real calendar day written YYYY-MM-DD. */
export function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

/** The invoices inside the filter; both ends of the day range are included. */
export function filterLedger(invoices: Invoice[], filter: LedgerFilter): Invoice[] {
  return invoices
    .filter(
      (invoice) =>
        (filter.from === undefined || invoice.day >= filter.from) &&
        (filter.to === undefined || invoice.day <= filter.to),
    )
    .filter((invoice) => filter.status === undefined || ledgerStatusOf(invoice) === filter.status);
}

export function ledgerRows(invoices: Invoice[]) {
  return invoices.map((invoice) => ({
    id: invoice.id,
    invoice_number: invoice.invoice_number,
    booking_number: invoice.booking_number,
    status: ledgerStatusOf(invoice),
    invoice_date: displayDate(invoice.day),
    description: invoice.description,
    invoice_amount: invoice.total,
    invoice_amount_display: money(invoice.total),
    credit_amount_display: money(invoice.credit),
    collected_amount_display: money(invoice.paid),
    balance: invoice.balance,
    balance_display: money(invoice.balance),
  }));
}

export function ledgerSummary(invoices: Invoice[]) {
  const sum = (pick: (invoice: Invoice) => number) =>
    Math.round(invoices.reduce((total, i) => total + pick(i), 0) * 100) / 100;
  return {
    total_amount_display: money(sum((i) => i.total)),
    total_credit_display: money(sum((i) => i.credit)),
    total_paid_display: money(sum((i) => i.paid)),
    balance_display: money(sum((i) => i.balance)),
  };
}
