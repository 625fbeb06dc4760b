// The ledger's status vocabulary: exact, case-sensitive words, unlike the invoice badge.
import { t } from '@/i18n';
import type { Palette } from '@/shell/theme';

export type LedgerStatusKey = 'all' | 'Opened' | 'Closed';

const LEDGER_STATUS_KEYS: readonly LedgerStatusKey[] = ['all', 'Opened', 'Closed'];

const LABEL_KEYS = {
  all: 'status.ledger.all',
  Opened: 'status.ledger.opened',
  Closed: 'status.ledger.closed',
} as const satisfies Record<LedgerStatusKey, string>;

/** The filter's choices, named in the language of the moment. */
export function ledgerStatuses(): { key: LedgerStatusKey; label: string }[] {
  return LEDGER_STATUS_KEYS.map((key) => ({ key, label: t(LABEL_KEYS[key]) }));
}

export function getStatusColor(status: string | null, colors: Palette): string {
  if (status === 'Closed') return colors.success;
  if (status === 'Opened') return colors.warning;
  return colors.textSecondary;
}

function isLedgerStatusKey(key: string): key is LedgerStatusKey {
  return (LEDGER_STATUS_KEYS as readonly string[]).includes(key);
}

export function statusLabel(key: string): string {
  return t(LABEL_KEYS[isLedgerStatusKey(key) ? key : 'all']);
}

/** An outstanding balance is amber; settled, negative or unreadable ones are green. */
export function balanceColor(balance: number | null, colors: Palette): string {
  return balance !== null && balance > 0 ? colors.warning : colors.success;
}
