// The vocabulary of updates: the kinds of change a customer is told of, and the dates that move.
export const UPDATE_KINDS = [
  'date_changed',
  'status_changed',
  'document_ready',
  'invoice_issued',
  'photos_added',
] as const;
export type UpdateKind = (typeof UPDATE_KINDS)[number];

export const DATE_FIELDS = ['etd', 'eta', 'si_cutoff', 'aes_cutoff', 'cy_cutoff', 'imo_cutoff'] as const;
export type DateField = (typeof DATE_FIELDS)[number];

export const DATE_FIELD_LABELS: Record<DateField, string> = {
  etd: 'ETD',
  eta: 'ETA',
  si_cutoff: 'SI cut-off',
  aes_cutoff: 'AES cut-off',
  cy_cutoff: 'CY cut-off',
  imo_cutoff: 'IMO cut-off',
};

/** Booking statuses as the portal names them to people. */
export const BOOKING_STATUS_LABELS: Record<string, string> = {
  pending: 'Pending',
  approved: 'Approved',
  bl_draft_send: 'BL Draft Send',
  cancelled: 'Cancelled',
};

/** The step a booking's status takes next; the last one and a cancelled booking take none. */
export const NEXT_BOOKING_STATUS: Record<string, string> = { pending: 'approved', approved: 'bl_draft_send' };

export function isUpdateKind(value: unknown): value is UpdateKind {
  return typeof value === 'string' && (UPDATE_KINDS as readonly string[]).includes(value);
}

export function isDateField(value: unknown): value is DateField {
  return typeof value === 'string' && (DATE_FIELDS as readonly string[]).includes(value);
}
