// The quotation status rule, shared by the list cards and the detail's summary badge.
import { statusWord, t } from '@/i18n';
import type { Palette } from '@/shell/theme';

/** Substring tests in a fixed order; the first that matches decides. */
export function getStatusColor(status: string | null, colors: Palette): string {
  const text = (status ?? '').toLowerCase();
  if (text.includes('approve')) return colors.success;
  if (text.includes('reject')) return colors.danger;
  if (text.includes('draft')) return colors.warning;
  return colors.primary;
}

/** The badge shows the status as received (a known word in the customer's language), or "N/A". */
export function statusLabel(status: string | null): string {
  return status === null ? t('status.notAvailable') : statusWord('quotation', status);
}
