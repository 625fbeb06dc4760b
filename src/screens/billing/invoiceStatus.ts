// Invoice badge: settled invoices (paid or collected, in any capitals) are green, all others amber.
import { statusWord, t } from '@/i18n';
import type { Palette } from '@/shell/theme';

export function isSettledInvoice(status: string | null): boolean {
  if (status === null) return false;
  const lower = status.toLowerCase();
  return lower === 'paid' || lower === 'collected';
}

export function getStatusColor(status: string | null, colors: Palette): string {
  return isSettledInvoice(status) ? colors.success : colors.warning;
}

/** The status as received (a known word in the customer's language), or "N/A" when there is none. */
export function invoiceStatusText(status: string | null): string {
  return status === null ? t('status.notAvailable') : statusWord('invoice', status);
}
