// The booking status codes the portal sends, with their labels and colours. The dashboard, the
// bookings list and the booking detail all read booking statuses through this table.
import { t } from '@/i18n';
import type { Palette, PaletteColor } from '@/shell/theme';

type KnownStatus = 'pending' | 'bl_draft_send' | 'approved';

export const BOOKING_STATUSES: Record<KnownStatus, { color: PaletteColor }> = {
  pending: { color: 'warning' },
  bl_draft_send: { color: 'primary' },
  approved: { color: 'success' },
};

export type StatusFilterKey = 'all' | KnownStatus;

export const STATUS_FILTER_KEYS: StatusFilterKey[] = ['all', 'pending', 'bl_draft_send', 'approved'];

/** The filter's choices, named in the language of the moment. */
export function statusFilterOptions(): { key: StatusFilterKey; label: string }[] {
  return STATUS_FILTER_KEYS.map((key) => ({ key, label: t(`status.booking.${key}`) }));
}

function knownCode(status: string | null): KnownStatus | undefined {
  return status !== null && Object.hasOwn(BOOKING_STATUSES, status) ? (status as KnownStatus) : undefined;
}

function known(status: string | null) {
  const code = knownCode(status);
  return code === undefined ? undefined : { ...BOOKING_STATUSES[code], label: t(`status.booking.${code}`) };
}

/** The colour of a booking status; any code outside the table is grey. */
export function getStatusColor(status: string | null, colors: Palette): string {
  return colors[known(status)?.color ?? 'textSecondary'];
}

/** The label of a known code, else the code itself, else `fallback` (missing or empty). */
export function bookingStatusLabel(status: string | null, fallback: string): string {
  const label = known(status)?.label;
  if (label) return label;
  return status === null || status === '' ? fallback : status;
}
