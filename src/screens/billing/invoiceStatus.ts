// Invoice badge: settled invoices (paid or collected, in any capitals) are green, all others amber.
import { statusWord, t } from '@/i18n';
import { isPresent, scalarText } from '@/portal/answerValues';
import type { Palette } from '@/shell/theme';

export function isSettledInvoice(status: unknown): boolean {
  if (typeof status !== 'string') return false;
  const lower = status.toLowerCase();
  return lower === 'paid' || lower === 'collected';
}

export function getStatusColor(status: unknown, colors: Palette): string {
  return isSettledInvoice(status) ? colors.success : colors.warning;
}

/** The status as received (a known word in the customer's language), or "N/A" when there is none. */
export function invoiceStatusText(status: unknown): string {
  const sent = isPresent(status) ? scalarText(status) : null;
  return sent === null ? t('status.notAvailable') : statusWord('invoice', sent);
}
