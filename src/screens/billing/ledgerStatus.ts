// The ledger's status vocabulary: exact, case-sensitive words, unlike the invoice badge.
import { toNumber } from '@/portal/answerValues';
import type { Palette } from '@/shell/theme';

export type LedgerStatusKey = 'all' | 'Opened' | 'Closed';

export const LEDGER_STATUSES: readonly { key: LedgerStatusKey; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'Opened', label: 'Opened' },
  { key: 'Closed', label: 'Closed' },
];

export function getStatusColor(status: unknown, colors: Palette): string {
  if (status === 'Closed') return colors.success;
  if (status === 'Opened') return colors.warning;
  return colors.textSecondary;
}

export function statusLabel(key: string): string {
  return LEDGER_STATUSES.find((status) => status.key === key)?.label ?? 'All';
}

/** An outstanding balance is amber; settled, negative or unreadable ones are green. */
export function balanceColor(balance: unknown, colors: Palette): string {
  const amount = toNumber(balance);
  return amount !== null && amount > 0 ? colors.warning : colors.success;
}
