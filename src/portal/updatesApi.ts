// The updates endpoints: the customer's inbox of changes to bookings, invoices and vehicles, its
// unread count, the alert preferences and the phones that receive alerts. A portal without them
// answers 404. Every member of an answer may be absent or of any JSON type, so the readers here
// turn answers into typed records the screens can draw.
import { asRecord, isAbsent, scalarText, toNumber } from './answerValues';
import { recordPage, wholeNumberOr, type Page, type PageQuery } from './pageEnvelope';
import { withQuery, pathSegment } from './queryString';
import { jsonBody, requestAnswer, requestRead } from './request';

export const UPDATE_KINDS = [
  'date_changed',
  'status_changed',
  'document_ready',
  'invoice_issued',
  'photos_added',
] as const;
export type UpdateKind = (typeof UPDATE_KINDS)[number];

/** The dates of a booking that a `date_changed` update may name. */
export const UPDATE_DATE_FIELDS = ['etd', 'eta', 'si_cutoff', 'aes_cutoff', 'cy_cutoff', 'imo_cutoff'] as const;
export type UpdateDateField = (typeof UPDATE_DATE_FIELDS)[number];

/** The record an update names, by what opens it. */
export type UpdateSubject = {
  bookingNumber: string | null;
  invoiceId: string | null;
  invoiceNumber: string | null;
  vehicleId: string | null;
};

/** One update as the app reads it; a text the portal did not send (or sent as no text) is null. */
export type Update = UpdateSubject & {
  id: string | null;
  /** Null for a kind this app does not know. */
  kind: UpdateKind | null;
  createdAtDisplay: string | null;
  read: boolean;
  field: UpdateDateField | null;
  beforeDisplay: string | null;
  afterDisplay: string | null;
  documentName: string | null;
  amountDisplay: string | null;
  photoCount: number | null;
};

export type UpdatesPage = { page: Page<Update>; unreadCount: number | null };

export type QuietHours = { start: string; end: string };

export type UpdatePreferences = {
  kinds: Record<UpdateKind, boolean>;
  quietHours: QuietHours | null;
  lockScreenDetails: boolean;
};

/** What a customer starts with: every kind on, no quiet hours, no details on the lock screen. */
export const DEFAULT_PREFERENCES: UpdatePreferences = {
  kinds: { date_changed: true, status_changed: true, document_ready: true, invoice_issued: true, photos_added: true },
  quietHours: null,
  lockScreenDetails: false,
};

const oneOf = <T extends string>(values: readonly T[], value: unknown): T | null =>
  typeof value === 'string' && (values as readonly string[]).includes(value) ? (value as T) : null;

/** A text to show: a string or a number, not blank; anything else is none. */
function shownText(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = scalarText(value);
  return text === null || text.trim() === '' ? null : text;
}

/**
 * The identifier of a record to open: a non-blank text or a number other than 0, as the lists
 * take it; a boolean, an object or a blank is no identifier.
 */
export function recordIdText(value: unknown): string | null {
  if (isAbsent(value)) return null;
  return shownText(value);
}

/** The record named by an update or by an alert's data. */
export function readSubject(value: unknown): UpdateSubject {
  const record = asRecord(value) ?? {};
  return {
    bookingNumber: recordIdText(record.booking_number),
    invoiceId: recordIdText(record.invoice_id),
    invoiceNumber: shownText(record.invoice_number),
    vehicleId: recordIdText(record.vehicle_id),
  };
}

export function readUpdate(value: unknown): Update {
  const record = asRecord(value) ?? {};
  const count = toNumber(record.photo_count);
  return {
    ...readSubject(record),
    id: recordIdText(record.id),
    kind: oneOf(UPDATE_KINDS, record.kind),
    createdAtDisplay: shownText(record.created_at_display),
    // Only an explicit "read" counts as read: an update of unknown state is shown as new.
    read: record.read === true,
    field: oneOf(UPDATE_DATE_FIELDS, record.field),
    beforeDisplay: shownText(record.before_display),
    afterDisplay: shownText(record.after_display),
    documentName: shownText(record.document_name),
    amountDisplay: shownText(record.amount_display),
    photoCount: count !== null && Number.isSafeInteger(count) && count > 0 ? count : null,
  };
}

/** A count of unread updates: a safe whole number from 0 on, else none. */
export function readUnreadCount(value: unknown): number | null {
  const count = wholeNumberOr(value, -1, 0);
  return count < 0 ? null : count;
}

/** Any answer of the inbox: entries that are not objects are no updates. */
export function readUpdatesPage(answer: unknown): UpdatesPage {
  const body = asRecord(answer) ?? {};
  const rows = (items: unknown[]) => items.filter((item) => asRecord(item) !== null).map(readUpdate);
  return {
    page: recordPage(body, { rows, pageFallback: 1, leastTotal: 0 }),
    unreadCount: readUnreadCount(body.unread_count),
  };
}

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

/** "HH:MM" on a 24-hour clock. */
export function isTimeOfDay(value: unknown): value is string {
  return typeof value === 'string' && TIME_OF_DAY.test(value);
}

/** Any answer of the preferences, over the defaults: a member that is not of its type keeps its default. */
export function readPreferences(answer: unknown): UpdatePreferences {
  const data = asRecord(asRecord(answer)?.data) ?? {};
  const kinds = asRecord(data.kinds) ?? {};
  const quiet = asRecord(data.quiet_hours);
  return {
    kinds: Object.fromEntries(
      UPDATE_KINDS.map((kind) => [
        kind,
        typeof kinds[kind] === 'boolean' ? kinds[kind] : DEFAULT_PREFERENCES.kinds[kind],
      ]),
    ) as Record<UpdateKind, boolean>,
    quietHours:
      quiet && isTimeOfDay(quiet.start) && isTimeOfDay(quiet.end) ? { start: quiet.start, end: quiet.end } : null,
    lockScreenDetails: data.lock_screen_details === true,
  };
}

export function preferencesBody(preferences: UpdatePreferences): object {
  return {
    kinds: preferences.kinds,
    quiet_hours: preferences.quietHours,
    lock_screen_details: preferences.lockScreenDetails,
  };
}

/** The id the portal gave a registered phone. */
export function readDeviceId(answer: unknown): string | null {
  return recordIdText(asRecord(asRecord(answer)?.data)?.id);
}

/** `unread_count` of a mark-read answer, when it says it succeeded. */
export function readMarkedAnswer(answer: unknown): { unreadCount: number | null } | null {
  const body = asRecord(answer);
  return body?.success === true ? { unreadCount: readUnreadCount(body.unread_count) } : null;
}

export type PushDevice = { token: string; platform: string; locale: string };

export const updatesApi = {
  getPage: (query: PageQuery) => requestRead(withQuery('/api/updates', query), readUpdatesPage),
  markRead: (ids: string[]) => requestAnswer('/api/updates/read', { method: 'POST', body: jsonBody({ ids }) }),
  markAllRead: () => requestAnswer('/api/updates/read', { method: 'POST', body: jsonBody({ all: true }) }),
  /** The preferences read over the defaults, with the status (a refusal's body is no preferences). */
  getPreferences: () => requestRead('/api/update-preferences', readPreferences),
  savePreferences: (preferences: UpdatePreferences) =>
    requestAnswer('/api/update-preferences', { method: 'PUT', body: jsonBody(preferencesBody(preferences)) }),
  registerDevice: (device: PushDevice) =>
    requestAnswer('/api/push-devices', { method: 'POST', body: jsonBody(device) }),
  removeDevice: (id: string) => requestAnswer(`/api/push-devices/${pathSegment(id)}`, { method: 'DELETE' }),
};
