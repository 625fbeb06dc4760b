// The booking status codes the portal sends, with their labels and colours. The dashboard, the
// bookings list and the booking detail all read booking statuses through this table.
import { scalarText } from '@/portal/answerValues';
import type { Palette, PaletteColor } from '@/shell/theme';

export const BOOKING_STATUSES: Record<string, { label: string; color: PaletteColor }> = {
  pending: { label: 'Pending', color: 'warning' },
  bl_draft_send: { label: 'BL Draft Send', color: 'primary' },
  approved: { label: 'Approved', color: 'success' },
};

export type StatusFilterKey = 'all' | 'pending' | 'bl_draft_send' | 'approved';

export const STATUS_FILTER_OPTIONS: { key: StatusFilterKey; label: string }[] = [
  { key: 'all', label: 'All Bookings' },
  { key: 'pending', label: 'Pending' },
  { key: 'bl_draft_send', label: 'BL Draft Send' },
  { key: 'approved', label: 'Approved' },
];

function known(status: unknown) {
  return typeof status === 'string' && Object.hasOwn(BOOKING_STATUSES, status) ? BOOKING_STATUSES[status] : undefined;
}

/** The colour of a booking status; any code outside the table is grey. */
export function getStatusColor(status: unknown, colors: Palette): string {
  return colors[known(status)?.color ?? 'textSecondary'];
}

/** The label of a known code, else the code itself, else `fallback` (missing or empty). */
export function bookingStatusLabel(status: unknown, fallback: string): string {
  const label = known(status)?.label;
  if (label) return label;
  const code = scalarText(status);
  return code === null || code === '' ? fallback : code;
}
